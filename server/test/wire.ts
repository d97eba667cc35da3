import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type {
  DataOf,
  Endpoint,
  Envelope,
  RequestOf,
  StatsReply,
  Transport,
} from '../../contract/endpoint.ts';
import type { Field } from '../../contract/fields.ts';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import { type FilePart, multipart } from './helper.ts';

/**
 * The wire as the app writes it, for tests that call an endpoint the way a screen does: each
 * transport's encoding (form fields beside `default_val`, the JSONP query and callback, the
 * wrapper's packed record and headers, the statistics form) in one place, typed by the contract.
 */

// biome-ignore lint/suspicious/noExplicitAny: matches every endpoint whatever its field rules and reply type
export type AnyEndpoint = Endpoint<Record<string, Field<any>>, any>;

/** The member a request acts for: their id goes where the transport names one, their cookie with it. */
export interface Caller {
  userId: number | string;
  cookie: string;
}

interface CallOptions {
  as?: Caller | undefined;
  /**
   * The `default_val` record sent instead of the app's own (`{ userid }`, or `{}` for a visitor's
   * envelope call), or `false` for none, as the account calls before a login send.
   */
  auth?: Record<string, unknown> | false;
  /** For an envelope endpoint asked the other way than its declaration (some screens GET). */
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Name of the JSONP callback; "cb" unless given. */
  callback?: string;
  /** Pictures sent beside the fields: the body goes as multipart, as the shell uploads. */
  files?: FilePart[];
}

interface Called<R> {
  /** The reply as the caller reads it (a JSONP reply out of its callback). */
  reply: R;
  res: LightMyRequestResponse;
}

/** Where and how a request goes: an endpoint declaration, or only its path and transport. */
export interface Route {
  path: string;
  transport: Transport;
  method?: 'get' | 'post';
  fields?: Record<string, unknown>;
}

/** A field as the shell writes it: records and lists as JSON text, null as empty, undefined left out. */
const fieldText = (v: unknown): string | undefined =>
  v === undefined ? undefined : v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

function formOf(fields: Record<string, unknown>): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    const text = fieldText(v);
    if (text !== undefined) out.append(k, text);
  }
  return out;
}

/** The JSONP query: lists as repeated `name[]` pairs, as the script loader writes them. */
function jsonpQuery(fields: Record<string, unknown>): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (!Array.isArray(v)) {
      const text = fieldText(v);
      if (text !== undefined) out.append(k, text);
      continue;
    }
    for (const item of v) {
      const text = fieldText(item);
      if (text !== undefined) out.append(`${k}[]`, text);
    }
  }
  return out;
}

const withQuery = (url: string, query: URLSearchParams) => {
  const q = query.toString();
  return q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url;
};

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A POST body of the fields: urlencoded, or multipart when files go with them. */
function postBody(fields: URLSearchParams, files: FilePart[] | undefined, headers: Record<string, string>) {
  if (!files) return { payload: fields.toString(), headers: { ...FORM, ...headers } };
  const body = multipart(Object.fromEntries(fields), files);
  return { payload: body.payload, headers: { ...body.headers, ...headers } };
}

/** The request an app screen would send for the route, as inject options. */
function wireRequest(
  app: FastifyInstance,
  route: Route,
  fields: Record<string, unknown>,
  o: CallOptions = {},
): InjectOptions {
  const url = INTERFACE_ROOT + route.path.replace(/^\/+/, '');
  const headers: Record<string, string> = { ...(o.as ? { cookie: o.as.cookie } : {}), ...o.headers };
  const own = o.as ? { userid: String(o.as.userId) } : route.transport === 'envelope' ? {} : undefined;
  const auth = o.auth ?? own;
  const dv = auth ? { default_val: JSON.stringify(auth) } : {};
  switch (route.transport) {
    case 'envelope': {
      const form = formOf({ ...fields, ...dv });
      if ((o.method ?? route.method?.toUpperCase()) === 'GET')
        return { method: 'GET', url: withQuery(url, form), headers };
      return { method: 'POST', url, ...postBody(form, o.files, headers) };
    }
    case 'jsonp': {
      const callback = o.callback ?? 'cb';
      const query = jsonpQuery({ ...fields, ...dv });
      const at = url.includes('callback=?') ? url.replace('callback=?', `callback=${callback}`) : url;
      const full = at === url ? withQuery(url, new URLSearchParams({ callback })) : at;
      return { method: 'GET', url: withQuery(full, query), headers };
    }
    case 'wrapper': {
      // The wrapper packs every field with the identity and the position into `default_val`.
      const id = o.as ? String(o.as.userId) : 0;
      const record = {
        ...fields,
        userid: id,
        rand_code: app.settings.authToken,
        lat: 0,
        lon: 0,
        ...(o.auth || {}),
      };
      const auth = { 'AUTH-ID': String(id), 'AUTH-TOKEN': app.settings.authToken, ...headers };
      return { method: 'POST', url, ...postBody(formOf({ default_val: record }), o.files, auth) };
    }
    case 'stats': {
      const own =
        route.fields && 'seller_id' in route.fields && o.as ? { seller_id: String(o.as.userId) } : {};
      return {
        method: 'POST',
        url,
        payload: formOf({ ...own, ...fields }).toString(),
        headers: { ...FORM, ...headers },
      };
    }
    case 'plain':
      return { method: 'POST', url, payload: formOf(fields).toString(), headers: { ...FORM, ...headers } };
  }
}

/** The reply record of a response: JSON, or the JSON inside a `callback(...)` script. */
function replyOf(res: LightMyRequestResponse, callback = 'cb'): unknown {
  const body = res.body.trim();
  if (body.startsWith(`${callback}(`)) {
    const m = /^[\w$]+\(([\s\S]*)\);?$/.exec(body);
    if (!m) throw new Error(`not a JSONP reply: ${res.body}`);
    return JSON.parse(m[1]);
  }
  try {
    return JSON.parse(body);
  } catch {
    throw new Error(`not a JSON reply (${res.statusCode}): ${res.body.slice(0, 200)}`);
  }
}

/** Sends a request by path and transport (for the untyped callers); gives the reply record. */
export async function send(
  app: FastifyInstance,
  route: Route,
  fields: Record<string, unknown>,
  o: CallOptions = {},
): Promise<Called<unknown>> {
  const res = await app.inject(wireRequest(app, route, fields, o));
  return { reply: replyOf(res, o.callback), res };
}

/** Calls an envelope, JSONP or wrapper endpoint as a screen does; the reply typed by the contract. */
export async function call<E extends AnyEndpoint>(
  app: FastifyInstance,
  ep: E,
  fields: RequestOf<E>,
  o: CallOptions = {},
): Promise<Called<Envelope<DataOf<E>>>> {
  if (ep.transport === 'stats' || ep.transport === 'plain')
    throw new Error(`${ep.path} is no envelope endpoint`);
  const { reply, res } = await send(app, ep, fields as Record<string, unknown>, o);
  return { reply: reply as Envelope<DataOf<E>>, res };
}

/** Calls a statistics endpoint; `seller_id` is the caller's own id unless the fields name one. */
export async function callStats<E extends AnyEndpoint>(
  app: FastifyInstance,
  ep: E,
  fields: Partial<RequestOf<E>>,
  o: CallOptions = {},
): Promise<Called<StatsReply<DataOf<E>> & { msg: string }>> {
  if (ep.transport !== 'stats') throw new Error(`${ep.path} is no statistics endpoint`);
  const { reply, res } = await send(app, ep, fields as Record<string, unknown>, o);
  return { reply: reply as StatsReply<DataOf<E>> & { msg: string }, res };
}

/** `call` bound to a server and a member (none: a visitor), giving the reply alone. */
export const callAs =
  (app: FastifyInstance, as?: Caller) =>
  async <E extends AnyEndpoint>(ep: E, fields: RequestOf<E>, o: CallOptions = {}) =>
    (await call(app, ep, fields, { as, ...o })).reply;

/** The field record of a query written out (`a=1&pid[]=2&pid[]=3`): `name[]` pairs as one list. */
export function queryFields(query: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of new URLSearchParams(query)) {
    if (!k.endsWith('[]')) out[k] = v;
    else {
      const name = k.slice(0, -2);
      const list = out[name];
      out[name] = Array.isArray(list) ? [...list, v] : [v];
    }
  }
  return out;
}
