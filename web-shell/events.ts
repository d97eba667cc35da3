/*
 * Keeps page listeners by event name on the `PageSession` itself and delivers events to them
 * through `deliver`. A broadcast goes through the sessions the host supplies and fires on those
 * that are live. `scrolltobottom` works differently: `add` also attaches a scroll handler to the
 * page's window, and `checkBottom` then decides per listener whether to deliver.
 */
import type { AddEventListenerOptions } from '../app/shell/contract.ts';
import {
  deliver,
  type EventListenerEntry,
  isLive,
  type PageCallback,
  type PageSession,
} from './page-session.ts';
import { bottomWatcher } from './scroll.ts';

/** Broadcast events between pages, and the system events the host fires. */
export class EventBus {
  /**
   * A function rather than a list, so a broadcast asks for the pages that exist at that moment.
   */
  constructor(private readonly sessions: () => Iterable<PageSession>) {}

  add(s: PageSession, o: AddEventListenerOptions, cb: PageCallback): void {
    if (!o?.name || typeof cb !== 'function') return;
    const entry: EventListenerEntry = { cb, extra: o.extra };
    if (o.name === 'scrolltobottom') {
      // Every entry gets its own check, since listeners of one page may ask for different
      // thresholds; without one it is 0.
      entry.atEnd = bottomWatcher(Number(o.extra?.threshold ?? 0));
      watchScroll(s, this);
    }
    const list = s.listeners.get(o.name) ?? [];
    list.push(entry);
    s.listeners.set(o.name, list);
  }

  /**
   * Drops all listeners of that name at once. A scroll handler stays attached, but `checkBottom`
   * returns early until a listener is added again.
   */
  remove(s: PageSession, name: string): void {
    s.listeners.delete(name);
  }

  /** `sendEvent`: every listener of every live page gets `extra` as `value`. */
  broadcast(name: string, extra: unknown): void {
    if (!name) return;
    for (const s of this.sessions()) this.fire(s, name, extra);
  }

  fire(s: PageSession, name: string, value?: unknown): void {
    if (!isLive(s)) return;
    for (const l of s.listeners.get(name) ?? []) deliver(s, l.cb, { value });
  }

  has(s: PageSession, name: string): boolean {
    return isLive(s) && (s.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Runs the scroll-end check of a page's scrolltobottom listeners. */
  checkBottom(s: PageSession): void {
    const list = s.listeners.get('scrolltobottom');
    if (!list || !isLive(s)) return;
    const el = s.doc.scrollingElement ?? s.doc.documentElement;
    const m = { scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight };
    for (const l of list) if (l.atEnd?.(m)) deliver(s, l.cb, { value: undefined });
  }
}

/**
 * Pages that already have a scroll handler. `checkBottom` walks all the listeners of a page, so a
 * second handler would run the checks twice per scroll; being weak, the set keeps no closed
 * session in memory.
 */
const watched = new WeakSet<PageSession>();

function watchScroll(s: PageSession, bus: EventBus): void {
  if (watched.has(s)) return;
  watched.add(s);
  const onScroll = () => bus.checkBottom(s);
  s.win.addEventListener('scroll', onScroll, { passive: true });
  s.disposers.push(() => {
    try {
      s.win.removeEventListener('scroll', onScroll);
    } catch {
      // The page is already gone.
    }
  });
}
