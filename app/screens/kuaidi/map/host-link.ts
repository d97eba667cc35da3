/** Window messages between the map page and the page that embeds it. */
export type HostMessage = Record<string, unknown> & { type: string };

export interface HostLink {
  post(msg: HostMessage): void;
  listen(fn: (msg: HostMessage) => void): void;
}

export interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The parts of a window the link uses. */
export interface LinkWindow {
  parent: { postMessage(msg: unknown, targetOrigin: string): void };
  location: { origin: string; ancestorOrigins?: ArrayLike<string> };
  document: { referrer: string };
  addEventListener(type: 'message', fn: (e: MessageLike) => void): void;
}

/** The embedding page's origin, or null when there is none to trust (not embedded, opaque). */
function parentOrigin(w: LinkWindow): string | null {
  if (Object.is(w.parent, w)) return null;
  let origin: string | undefined = w.location.ancestorOrigins?.[0];
  if (!origin && w.document.referrer) {
    try {
      origin = new URL(w.document.referrer).origin;
    } catch {
      origin = undefined;
    }
  }
  // Without a word on the parent, only a same-origin parent can receive (or send) anything.
  origin ||= w.location.origin;
  return origin && origin !== 'null' ? origin : null;
}

const isMessage = (v: unknown): v is HostMessage =>
  typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';

/**
 * Posts to the parent at its own origin only, and takes messages only from the parent window at
 * that origin: another frame or window cannot steer the map or read what it reports.
 */
export function hostLink(w: LinkWindow = window): HostLink {
  const origin = parentOrigin(w);
  return {
    post(msg) {
      if (origin) w.parent.postMessage(msg, origin);
    },
    listen(fn) {
      w.addEventListener('message', (e) => {
        if (!origin || e.source !== w.parent || e.origin !== origin || !isMessage(e.data)) return;
        fn(e.data);
      });
    },
  };
}
