import type { DeliverEntry } from '../../../contract/confirm.ts';

/** The express company list as drawn: the entries so far, a page on its way, the end reached. */
interface DeliverList {
  entries: DeliverEntry[];
  loading: boolean;
  ended: boolean;
}

type DeliverAction =
  | { type: 'asking' }
  /** A reply of the current start: a page of entries, an empty one (the end) or none (failed). */
  | { type: 'reply'; page?: DeliverEntry[] }
  /** A new search: the list starts over, empty and not ended. */
  | { type: 'restart' };

export const deliverStart: DeliverList = { entries: [], loading: false, ended: false };

export function deliverReducer(s: DeliverList, a: DeliverAction): DeliverList {
  switch (a.type) {
    case 'asking':
      return { ...s, loading: true };
    case 'reply':
      if (!a.page) return { ...s, loading: false };
      if (a.page.length === 0) return { ...s, loading: false, ended: true };
      return { ...s, loading: false, entries: [...s.entries, ...a.page] };
    case 'restart':
      return { ...s, entries: [], ended: false };
  }
}
