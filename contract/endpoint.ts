import type { Field, Infer, InferInput } from './fields.ts';

/**
 * How a request travels:
 * - `envelope`: POST (or GET) through the shell's `ajax`, form fields beside `default_val`;
 * - `jsonp`: GET by script tag with a `callback` name;
 * - `wrapper`: POST through the request wrapper, every field inside `default_val`, auth headers;
 * - `stats`: the seller statistics form, plain fields, reply `state` and `data`;
 * - `plain`: an address the app only links to or the payment services call.
 */
export type Transport = 'envelope' | 'jsonp' | 'wrapper' | 'stats' | 'plain';

/** The reply of every envelope, JSONP and wrapper endpoint. */
export interface Envelope<D = unknown> {
  errCode: number | string;
  errText: string;
  data?: D;
}

/** The reply of the statistics transport. */
export interface StatsReply<D = unknown> {
  state: number | string;
  data?: D;
}

/**
 * Where a request names the member it acts for. Every name given must be the session's own
 * account (the wire carries them in the clear); the backend checks them before the handler runs.
 * - `auth`: the `userid` of the `default_val` record;
 * - `header`: the wrapper's `AUTH-ID` header;
 * - `{ field }`: a plain request field (`seller_id` of the statistics form, `uid` of some JSONP calls);
 * - `session`: when nothing on the wire names one, the session's own account is the member.
 */
export type MemberSource = 'auth' | 'header' | 'session' | { readonly field: string };

/** Where each transport names the member when the declaration says nothing. */
const transportMember: Record<Transport, readonly MemberSource[]> = {
  envelope: ['auth'],
  jsonp: ['auth'],
  wrapper: ['auth', 'header'],
  stats: [{ field: 'seller_id' }],
  plain: [],
};

type Rules = Record<string, Field<unknown, unknown>>;

export interface Endpoint<S extends Rules, D, L extends boolean = boolean> {
  /** Path under the interface root exactly as the app sends it. */
  readonly path: string;
  readonly transport: Transport;
  readonly fields: S;
  /** Envelope calls that go as GET (some ask the shell to allow a cached answer). */
  readonly method?: 'get' | 'post';
  readonly cache?: boolean;
  /** The backend refuses the call without a logged-in member; its handler always has one. */
  readonly login?: L;
  /** Wrapper calls that open the login window on a 403; the backend refuses them without a member. */
  readonly needAuth?: L;
  readonly member: readonly MemberSource[];
  /** Type carrier for the reply's `data`; never set at run time. */
  readonly __data?: D;
}

/** What a caller sends. */
export type RequestOf<E> = E extends Endpoint<infer S, unknown> ? InferInput<S> : never;
/** What the handler gets once the field rules have read the request. */
export type ParsedRequestOf<E> = E extends Endpoint<infer S, unknown> ? Infer<S> : never;
export type DataOf<E> = E extends Endpoint<Rules, infer D> ? D : never;

type Declaration<S extends Rules, D, L extends boolean> = Omit<Endpoint<S, D, L>, '__data' | 'member'> & {
  readonly member?: readonly MemberSource[];
};

/** Declares one endpoint; `D` is the type of the reply's `data`. */
export function endpoint<D>() {
  return <S extends Rules, L extends boolean = false>(e: Declaration<S, D, L>): Endpoint<S, D, L> => ({
    ...e,
    member: e.member ?? transportMember[e.transport],
  });
}

// Kept here for the many callers that import it with the endpoint types; defined with the other wire facts.
export { isSuccess } from './wire.ts';
