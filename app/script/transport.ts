import type { DataOf, Endpoint, Envelope, RequestOf } from '../../contract/endpoint.ts';
import type { Field } from '../../contract/fields.ts';
import type { AjaxFiles, AjaxOptions, Shell, ShellError } from '../shell/contract.ts';
import { auth_info, interface_path } from './service.ts';

// biome-ignore lint/suspicious/noExplicitAny: matches every endpoint whatever its field rules and reply type
type AnyEndpoint = Endpoint<Record<string, Field<any>>, any>;

export type ReplyCallback<D> = (reply: Envelope<D> | undefined, err: ShellError | undefined) => void;

/** Error record given for a reply that is no response envelope. */
export const badReplyMsg = '数据有误';

/** The reply as a response envelope, or `undefined` when it is none (not JSON, no `errCode`). */
export function toEnvelope<D>(raw: unknown): Envelope<D> | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw) || !('errCode' in raw)) return undefined;
  const r = raw as Record<string, unknown>;
  const code = r.errCode;
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  const text = r.errText;
  return {
    errCode: code,
    errText: text === undefined || text === null ? '' : String(text),
    data: r.data as D,
  };
}

interface PostOptions {
  /** A few calls go as "get", some allowing a cached answer. */
  method?: 'get' | 'post';
  cache?: boolean;
  /** File parts by field name: local paths the shell uploads beside the fields. */
  files?: AjaxFiles;
  /** False for the account calls made before a login (sign-in, registration): no auth info. */
  auth?: boolean;
  /** A reply record without `errCode` counts as `errCode` 0 (a few endpoints answer so). */
  codeOptional?: boolean;
}

/** Options of the account calls made before a login: their bodies hold only their own fields. */
export const noAuth: PostOptions = { auth: false };

/**
 * Envelope POST through the shell: the auth info as JSON text in `default_val`, beside the
 * endpoint's own fields. The callback gets either a reply or an error record; a body that is no
 * envelope comes as an error record, so it takes the caller's failure path.
 */
export function post<E extends AnyEndpoint>(
  shell: Shell,
  ep: E,
  fields: RequestOf<E>,
  cb: ReplyCallback<DataOf<E>>,
  o: PostOptions = {},
): void {
  const method = o.method ?? ep.method ?? 'post';
  const cache = o.cache ?? ep.cache;
  const options: AjaxOptions = {
    url: interface_path + ep.path,
    method,
    // The auth info comes last: `default_val` always carries the login record, never a caller's value.
    data: {
      values:
        o.auth === false
          ? { ...(fields as Record<string, unknown>) }
          : { ...(fields as Record<string, unknown>), default_val: JSON.stringify(auth_info()) },
    },
    dataType: 'json',
  };
  if (cache !== undefined) options.cache = cache;
  if (o.files && options.data) options.data.files = o.files;
  shell.ajax<unknown>(options, (ret, err) => {
    if (err) return cb(undefined, err);
    const withCode =
      o.codeOptional && ret !== null && typeof ret === 'object' && !Array.isArray(ret) && !('errCode' in ret)
        ? { ...ret, errCode: 0 }
        : ret;
    const env = toEnvelope<DataOf<E>>(withCode);
    if (env) cb(env, undefined);
    else cb(undefined, { msg: badReplyMsg });
  });
}

/** The usual failure display of a refused call: its `errText` in a toast in the middle. */
export function toastErrText(shell: Shell, reply: Envelope<unknown>): void {
  shell.toast({ msg: reply.errText, location: 'middle' });
}

/** The usual failure display of a lost envelope POST: the error record as JSON text in an alert. */
export function alertError(shell: Shell, err: ShellError): void {
  shell.alert({ msg: JSON.stringify(err) });
}

/** Query text of a field record: lists as repeated `name[]` pairs, records as JSON text. */
export function queryOf(fields: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (name: string, v: unknown) => {
    if (v === undefined) return;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    // Brackets stay readable: the backend takes `pid[]` either way.
    pairs.push(`${encodeURIComponent(name).replace(/%5B%5D$/, '[]')}=${encodeURIComponent(text)}`);
  };
  for (const [name, v] of Object.entries(fields)) {
    if (Array.isArray(v)) for (const item of v) add(`${name}[]`, item);
    else add(name, v);
  }
  return pairs.join('&');
}

interface JsonpOptions {
  /** Adds `default_val` (the auth info) as a query field. */
  auth?: boolean;
  /** Runs instead of the callback when the reply is no response envelope. */
  invalid?: (raw: unknown) => void;
  /** Milliseconds after which a load that has not answered counts as lost. */
  timeout?: number;
  /** Runs once when the load ends without a response envelope (failed, lost or not one). */
  failed?: () => void;
}

const jsonpTimeout = 15000;
let seq = 0;

/**
 * JSONP GET by script tag. A lost or failed load runs no callback; either way the tag and the
 * generated global are removed once the load ends, and a reply is passed on at most once.
 */
export function jsonp<E extends AnyEndpoint>(
  ep: E,
  fields: RequestOf<E>,
  cb: (reply: Envelope<DataOf<E>>) => void,
  o: JsonpOptions = {},
): void {
  const name = `tavrelleJsonp${Date.now().toString(36)}${(seq++).toString(36)}`;
  const record: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  if (o.auth) record.default_val = JSON.stringify(auth_info());
  const query = queryOf(record);
  const path = ep.path.includes('callback=?')
    ? ep.path.replace('callback=?', `callback=${name}`)
    : `${ep.path}${ep.path.includes('?') ? '&' : '?'}callback=${name}`;
  const script = document.createElement('script');
  // JSONP callbacks are page globals under generated names.
  const w: Record<string, unknown> = window as typeof window & Record<string, unknown>;
  let answered = false;
  let delivered = false;
  let ended = false;
  const finish = () => {
    clearTimeout(timer);
    delete w[name];
    script.remove();
    if (ended) return;
    ended = true;
    if (!delivered) o.failed?.();
  };
  const timer = setTimeout(finish, o.timeout ?? jsonpTimeout);
  w[name] = (raw?: unknown) => {
    if (answered) return;
    answered = true;
    const env = toEnvelope<DataOf<E>>(raw);
    delivered = env !== undefined;
    if (env) cb(env);
    else o.invalid?.(raw);
  };
  script.async = true;
  script.src = `${interface_path}${path}${query ? `&${query}` : ''}`;
  script.addEventListener('load', finish);
  script.addEventListener('error', finish);
  document.head.appendChild(script);
}
