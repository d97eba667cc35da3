import type { Field, Infer } from './fields.ts';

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

export interface Endpoint<S extends Record<string, Field<unknown>>, D> {
  /** Path under the interface root exactly as the app sends it. */
  readonly path: string;
  readonly transport: Transport;
  readonly fields: S;
  /** Envelope calls that go as GET (some ask the shell to allow a cached answer). */
  readonly method?: 'get' | 'post';
  readonly cache?: boolean;
  /** The backend refuses the call without a logged-in session. */
  readonly login?: boolean;
  /** Wrapper calls that open the login window on a 403. */
  readonly needAuth?: boolean;
  /** Type carrier for the reply's `data`; never set at run time. */
  readonly __data?: D;
}

export type RequestOf<E> = E extends Endpoint<infer S, unknown> ? Infer<S> : never;
export type DataOf<E> = E extends Endpoint<Record<string, Field<unknown>>, infer D> ? D : never;

/** Declares one endpoint; `D` is the type of the reply's `data`. */
export function endpoint<D>() {
  return <S extends Record<string, Field<unknown>>>(e: Omit<Endpoint<S, D>, '__data'>): Endpoint<S, D> => e;
}

// Kept here for the many callers that import it with the endpoint types; defined with the other wire facts.
export { isSuccess } from './wire.ts';
