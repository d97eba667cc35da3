/** A call of a named page function, as `execScript` accepts it. */
interface ScriptCall {
  fn: string;
  args: unknown[];
}

const callForm = /^\s*([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/**
 * Accepts only `fnName()` or `fnName(<JSON values, comma separated>)`; anything else is refused with
 * undefined, so a script text can never run more than the one named function.
 */
export function parseScriptCall(script: string): ScriptCall | undefined {
  const m = callForm.exec(String(script ?? ''));
  if (!m) return undefined;
  const inner = m[2].trim();
  if (!inner) return { fn: m[1], args: [] };
  try {
    const args: unknown = JSON.parse(`[${inner}]`);
    return Array.isArray(args) ? { fn: m[1], args } : undefined;
  } catch {
    return undefined;
  }
}
