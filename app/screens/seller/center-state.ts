import type { CounterGroup, ShopSummary } from '../../../contract/seller.ts';

interface CenterEntry {
  label: string;
  group: CounterGroup;
  /** The sales orders' filter code it opens. */
  code: number;
}

export const CENTER_COUNTERS: readonly CenterEntry[] = [
  { label: '待收货', group: 'ready_to_ship', code: 1 },
  { label: '已完成', group: 'complete', code: 5 },
  { label: '退换/售后', group: 'cancel', code: 6 },
];

export type Counters = Partial<Record<CounterGroup, string>>;

/**
 * The counters a reply shows: each known group whose `c` is above 0; groups at 0, absent or
 * unknown are hidden. A reply that is not a list shows none.
 */
export function countersOf(data: unknown): Counters {
  const out: Counters = {};
  if (!Array.isArray(data)) return out;
  for (const e of data) {
    const entry = CENTER_COUNTERS.find((k) => k.group === e?.status_desc);
    const n = Number(e?.c);
    if (entry && Number.isFinite(n) && n > 0) out[entry.group] = String(e.c);
  }
  return out;
}

/** `pin` when present, otherwise `slogo`; null for neither (the default picture stays). */
export const shopPicture = (s: Pick<ShopSummary, 'pin' | 'slogo'>): string | null =>
  s.pin ? s.pin : s.slogo ? s.slogo : null;

/** The entries below the counters; each opens its screen under the same name as its window. */
export const CENTER_LINKS: readonly { label: string; page: string }[] = [
  { label: '我的销售额', page: 'sales' },
  { label: '我的二维码', page: 'my_code' },
  { label: '我的银行卡', page: 'my_bankcard' },
];
