import type { AddEventListenerOptions } from '../app/shell/contract.ts';
import type { Slot } from './slot.ts';

/** A page's callback; it belongs to the page's realm and must only be called while the page lives. */
// biome-ignore lint/suspicious/noExplicitAny: page callbacks take whatever the operation returns.
export type PageCallback = (...args: any[]) => unknown;

export interface EventListenerEntry {
  cb: PageCallback;
  extra?: AddEventListenerOptions['extra'];
  /** For scrolltobottom: decides whether a scroll position is a fresh arrival at the end. */
  atEnd?: (m: { scrollTop: number; clientHeight: number; scrollHeight: number }) => boolean;
}

/** One loaded document in a window or frame iframe. A new document in the same iframe is a new session. */
export interface PageSession {
  readonly id: number;
  readonly slot: Slot;
  readonly win: Window;
  readonly doc: Document;
  alive: boolean;
  readonly listeners: Map<string, EventListenerEntry[]>;
  readonly disposers: (() => void)[];
}

export function isLive(s: PageSession | undefined): s is PageSession {
  if (!s?.alive) return false;
  try {
    return s.slot.iframe.isConnected && s.slot.iframe.contentDocument === s.doc;
  } catch {
    return false;
  }
}

/**
 * Copies a value into the page's own realm, so page code sees plain objects and arrays of its own
 * (`instanceof Array` and friends keep working there).
 */
export function toPage(s: PageSession, value: unknown): unknown {
  if (value === undefined) return undefined;
  const text = JSON.stringify(value);
  if (text === undefined) return undefined;
  return (s.win as Window & typeof globalThis).JSON.parse(text);
}

/**
 * Calls a page callback on the page's own timer, as a native bridge answers: asynchronously, with
 * errors reported in the page, and never once the page has gone (its timers die with it).
 */
export function deliver(s: PageSession, cb: unknown, ret?: unknown, err?: unknown): void {
  if (typeof cb !== 'function' || !isLive(s)) return;
  try {
    s.win.setTimeout(cb as PageCallback, 0, toPage(s, ret), toPage(s, err));
  } catch {
    // The page went away between the check and the call.
  }
}

/** Host-side copy of an option record a page passed in (it comes from another realm). */
export function copyIn<T extends object>(o: T | undefined | null): T {
  if (o === undefined || o === null) return {} as T;
  try {
    return JSON.parse(JSON.stringify(o)) as T;
  } catch {
    return {} as T;
  }
}
