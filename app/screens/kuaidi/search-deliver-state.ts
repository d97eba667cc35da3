import type { ExpressListItem, ExpressOrder } from '../../../contract/express.ts';

/** Where the finder asks from until a fix succeeds. */
const DEFAULT_POINT = { x: 113.975425, y: 22.539927 } as const;

export interface FinderState {
  x: number;
  y: number;
  city: string;
  key: string;
  order: ExpressOrder;
}

export const initialFinder = (city: string): FinderState => ({
  ...DEFAULT_POINT,
  city,
  key: '',
  order: 'all',
});

type Fix = { status?: unknown; lon?: unknown; lat?: unknown } | undefined;

/** A successful fix replaces the position; any other answer keeps the last one known. */
export function located(s: FinderState, fix: Fix): FinderState {
  if (fix?.status !== true) return s;
  const { lon, lat } = fix;
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat))
    return s;
  return { ...s, x: lon, y: lat };
}

/**
 * "搜索": the text becomes the key even when empty, so an empty search clears the key for the next
 * tab tap; only a text that is not empty asks for the list.
 */
export const searched = (s: FinderState, text: string): { state: FinderState; ask: boolean } => ({
  state: { ...s, key: text },
  ask: text !== '',
});

export const listQuery = (s: FinderState) => ({ x: s.x, y: s.y, key: s.key, city: s.city, type: s.order });

/** A good reply's list, or none (the list gives way to the end row alone). */
export const listOf = (data: unknown): ExpressListItem[] => (Array.isArray(data) ? data : []);
