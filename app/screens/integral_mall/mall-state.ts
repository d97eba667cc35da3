import type { PointsSort } from '../../../contract/points-mall.ts';

/** Which sort tab is marked: none at start. */
type MallTab = 'none' | 'all' | 'price';

export interface MallSort {
  tab: MallTab;
  sorts: PointsSort;
}

export const initialSort: MallSort = { tab: 'none', sorts: '' };

/** "综合" resets the direction; "价格" goes up first, then toggles. */
export function tapSort(s: MallSort, tab: 'all' | 'price'): MallSort {
  if (tab === 'all') return { tab, sorts: '' };
  return { tab, sorts: s.sorts === 'asc' ? 'desc' : 'asc' };
}

/** A balance as the screen shows it: 0 when absent or empty. */
export const balanceOf = (score: unknown): number => {
  const n = typeof score === 'number' ? score : Number.parseInt(String(score ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** What a rule shows on its right: a rebate reads "商品价格" and the percent, others their points. */
export const ruleAmount = (r: {
  type: number | string;
  back_rate: number | string;
  score: number | string;
}) => (Number(r.type) === 2 ? `商品价格${r.back_rate}%` : String(r.score));

/** Points to deduct: the base points times the quantity. */
export const pointsToDeduct = (base: number, quantity: number): number => base * quantity;
