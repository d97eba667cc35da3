/** A callback name that can only call a function: an identifier, no dots, no brackets. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

export const isCallbackName = (v: unknown): v is string => typeof v === 'string' && CALLBACK_NAME.test(v);

/** JSON that is also safe inside a script: the two line separators JSON allows are escaped. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const jsonpBody = (callback: string, value: unknown) => `${callback}(${scriptJson(value)})`;
