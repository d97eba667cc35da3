import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Endpoint, Envelope, MemberSource, Transport } from '../../contract/endpoint.ts';
import { type Field, type Infer, parseFields } from '../../contract/fields.ts';
import { NotifyReply } from '../../contract/payment.ts';
import type { AppSettings } from '../../contract/settings.ts';
import { INTERFACE_ROOT, isSuccess } from '../../contract/wire.ts';
import type { ServerConfig } from '../config.ts';
import type { Repos } from '../repos/index.ts';
import type { Services } from '../services/index.ts';
import { replyUnderway } from './batches.ts';
import { asBodyError } from './body-errors.ts';
import { ErrCode, refuse, Texts, toStatsReply } from './envelope.ts';
import { isCallbackName, jsonpBody } from './jsonp.ts';
import { routeLimit } from './limits.ts';
import { collectFields } from './raw-fields.ts';
import { type Binding, bindUser, currentSession } from './session.ts';

/**
 * The transport layer, written once. `registerEndpoint` mounts a contract entry under the
 * interface root and does, per its transport, everything before and after the handler:
 * reading form, query or multipart fields, the auth info in `default_val`, the wrapper's auth
 * headers, the session binding of the user id, the login rule, the field rules, and the
 * reply form (envelope, JSONP call, statistics record or plain text).
 */

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface EndpointContext<F, U extends number | null = number | null> {
  fields: F;
  /**
   * The member the request acts for, once every name of them it carries agrees with its session;
   * always there for an endpoint that needs a login, otherwise null for a visitor.
   */
  userId: U;
  /** The parsed `default_val` record ({} when absent). */
  auth: Record<string, unknown>;
  files: UploadedFile[];
  req: FastifyRequest;
  reply: FastifyReply;
  repos: Repos;
  services: Services;
  settings: AppSettings;
  config: ServerConfig;
  publicHost: string;
}

type Rules = Record<string, Field<unknown, unknown>>;

/** The member id a handler gets: a number when the endpoint refuses visitors. */
type MemberOf<L extends boolean> = L extends true ? number : number | null;

export type EndpointHandler<S extends Rules, D, L extends boolean = boolean> = (
  ctx: EndpointContext<Infer<S>, MemberOf<L>>,
) => Envelope<D> | Promise<Envelope<D>>;

interface RegisterOptions {
  /** Also answer GET, for an envelope endpoint that some screens ask by GET. */
  alsoGet?: boolean;
}

export interface MountedEndpoint {
  transport: Transport;
  methods: string[];
  /** The endpoint's per-address limit, for a request that reaches it by another spelling. */
  limit?: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  run(req: FastifyRequest, reply: FastifyReply): Promise<unknown>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Mounted endpoints by path (without leading "/"), for the interface fallback. */
    endpoints: Map<string, MountedEndpoint>;
  }
  interface FastifyContextConfig {
    transport?: Transport;
  }
}

// Routes mount their few non-contract addresses under the root through this layer.
export { INTERFACE_ROOT };

const requestTransport = new WeakMap<FastifyRequest, Transport>();

/** The transport of the endpoint a request reached (also through the interface fallback). */
export const transportOf = (req: FastifyRequest): Transport | undefined =>
  requestTransport.get(req) ?? req.routeOptions.config?.transport;
export const endpointKey = (path: string) => path.replace(/^\/+/, '');
const interfaceUrl = (path: string) => INTERFACE_ROOT + endpointKey(path);

function methodsOf(e: Endpoint<Rules, unknown>, o: RegisterOptions): string[] {
  switch (e.transport) {
    case 'jsonp':
      return ['GET'];
    case 'envelope':
      return e.method === 'get' || o.alsoGet ? ['GET', 'POST'] : ['POST'];
    case 'plain':
      return ['GET', 'POST'];
    default:
      return ['POST'];
  }
}

export function registerEndpoint<S extends Rules, D, L extends boolean>(
  app: FastifyInstance,
  endpoint: Endpoint<S, D, L>,
  handler: EndpointHandler<S, D, L>,
  options: RegisterOptions = {},
): void {
  const methods = methodsOf(endpoint, options);
  const run = (req: FastifyRequest, reply: FastifyReply) => runEndpoint(endpoint, handler, req, reply);
  const key = endpointKey(endpoint.path);
  if (app.endpoints.has(key)) throw new Error(`endpoint registered twice: ${endpoint.path}`);
  const rateLimit = routeLimit(app.config.limits, key);
  const limit = rateLimit && app.rateLimit(rateLimit);
  app.endpoints.set(key, { transport: endpoint.transport, methods, run, ...(limit ? { limit } : {}) });
  app.route({
    method: methods,
    url: interfaceUrl(endpoint.path),
    config: { transport: endpoint.transport, ...(rateLimit ? { rateLimit } : {}) },
    handler: run,
  });
}

/** Sends an envelope in the form of the transport. */
export function sendEnvelope(
  reply: FastifyReply,
  transport: Transport | undefined,
  env: Envelope<unknown>,
  status = 200,
  callback?: string,
): FastifyReply {
  reply.code(status);
  if (transport === 'jsonp' && callback) {
    return reply.type('application/javascript; charset=utf-8').send(jsonpBody(callback, env));
  }
  if (transport === 'stats') return reply.send(toStatsReply(env));
  if (transport === 'plain') {
    const text = isSuccess(env.errCode) ? NotifyReply.accepted : NotifyReply.refused;
    return reply.type('text/plain; charset=utf-8').send(text);
  }
  return reply.send(env);
}

async function readInput(
  req: FastifyRequest,
): Promise<{ raw: Record<string, unknown>; files: UploadedFile[] }> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    return { raw: collectFields(req.query as Record<string, unknown>), files: [] };
  }
  if (req.isMultipart()) {
    const pairs: Record<string, unknown[]> = Object.create(null);
    const files: UploadedFile[] = [];
    try {
      await readParts(req, pairs, files);
    } catch (err) {
      throw asBodyError(err);
    }
    return { raw: collectFields(pairs), files };
  }
  const body = req.body;
  return {
    raw: body && typeof body === 'object' ? collectFields(body as Record<string, unknown>) : {},
    files: [],
  };
}

/** Fields and files of a multipart body, in the order they come. */
async function readParts(req: FastifyRequest, pairs: Record<string, unknown[]>, files: UploadedFile[]) {
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (data.length === 0 && !part.filename) continue;
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      const list = pairs[part.fieldname] ?? [];
      list.push(part.value);
      pairs[part.fieldname] = list;
    }
  }
}

/** `default_val` is JSON text of a record (or, from a nested form encoding, the record itself). */
function parseAuthInfo(value: unknown): Record<string, unknown> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

const digest = (s: string) => createHash('sha256').update(s).digest();

/** Constant-time comparison of the wrapper's token with the setting. */
function tokenMatches(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given === '') return false;
  return timingSafeEqual(digest(given), digest(expected));
}

/** The names of the member a request carries, from each place its endpoint declares. */
function memberClaims(
  sources: readonly MemberSource[],
  auth: Record<string, unknown>,
  raw: Record<string, unknown>,
  req: FastifyRequest,
): unknown[] {
  return sources.flatMap((s) => {
    if (s === 'auth') return [auth.userid];
    if (s === 'header') return [req.headers['auth-id']];
    if (s === 'session') return [];
    return [raw[s.field]];
  });
}

/**
 * The one place a request's member is settled: every name it carries must be its session's
 * account; an endpoint that takes the member from the session alone gets that account.
 */
function settleMember(
  endpoint: Endpoint<Rules, unknown>,
  claims: readonly unknown[],
  req: FastifyRequest,
): Binding {
  const binding = bindUser(claims, () => currentSession(req));
  if (!binding.ok || binding.userId !== null || !endpoint.member.includes('session')) return binding;
  return { ok: true, userId: currentSession(req)?.account_id ?? null };
}

/**
 * A JSONP reply is a script any page may include, and the session cookie rides along from a
 * neighbouring port or subdomain too. A browser marks what another page started with its fetch
 * metadata; the app's own pages are same-origin, and shells that send none are the app itself.
 */
function fromOwnPage(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin';
}

/** Whether the member id fits the endpoint: one that refuses visitors must have a member. */
const fitsMember = <L extends boolean>(
  e: { login?: L; needAuth?: L },
  userId: number | null,
): userId is MemberOf<L> => userId !== null || !(e.login || e.needAuth);

async function runEndpoint<S extends Rules, D, L extends boolean>(
  endpoint: Endpoint<S, D, L>,
  handler: EndpointHandler<S, D, L>,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<unknown> {
  const transport = endpoint.transport;
  const app = req.server;
  requestTransport.set(req, transport);

  let callback: string | undefined;
  if (transport === 'jsonp') {
    const cb = (req.query as Record<string, unknown> | undefined)?.callback;
    if (cb !== undefined) {
      if (!isCallbackName(cb)) refuse(Texts.badCallback, ErrCode.fail, 400);
      callback = cb;
    }
  }
  const authStatus = transport === 'wrapper' ? 403 : 200;
  // The wrapper's token is in the headers: check it before reading (maybe large) bodies.
  if (transport === 'wrapper' && !tokenMatches(req.headers['auth-token'], app.settings.authToken)) {
    refuse(Texts.badToken, ErrCode.sessionLost, 403);
  }

  const { raw, files } = await readInput(req);

  let auth: Record<string, unknown> = {};
  let fieldsRaw = raw;
  if (transport === 'envelope' || transport === 'jsonp' || transport === 'wrapper') {
    const dv = raw.default_val;
    if (dv !== undefined && dv !== '') {
      const parsed = parseAuthInfo(dv);
      if (!parsed) refuse(Texts.badFormat);
      auth = parsed;
    }
    if (transport === 'wrapper') {
      // The wrapper packs every field into default_val; a caller that sends its own body keeps its fields.
      const { default_val: _packed, ...plain } = raw;
      fieldsRaw = { ...plain, ...auth };
    }
  }

  const binding = settleMember(endpoint, memberClaims(endpoint.member, auth, fieldsRaw, req), req);
  if (!binding.ok) refuse(Texts.sessionLost, ErrCode.sessionLost, authStatus);
  const { userId } = binding;
  if (transport === 'jsonp' && userId !== null && !fromOwnPage(req))
    refuse(Texts.needLogin, ErrCode.needLogin, authStatus);
  if (!fitsMember(endpoint, userId)) refuse(Texts.needLogin, ErrCode.needLogin, authStatus);

  const fields = parseFields(endpoint.fields, fieldsRaw);
  if (!fields.ok) refuse(Texts.badField(fields.label));

  const env = await handler({
    fields: fields.value,
    userId,
    auth,
    files,
    req,
    reply,
    repos: app.repos,
    services: app.services,
    settings: app.settings,
    config: app.config,
    publicHost: app.publicHostOf(req),
  });
  if (replyUnderway(reply)) return reply;
  return sendEnvelope(reply, transport, env, 200, callback);
}
