import type { SalesSeries } from '../../../contract/seller-stats.ts';

export interface ChartSeries {
  categories: string[];
  values: number[];
  /** The legend's name for the series. */
  legend: string;
}

/** `ks` and `vs` split at every comma; each value read as a decimal, an empty or unreadable one as 0. */
export function parseSeries(s: Partial<SalesSeries> | undefined, legend: string): ChartSeries {
  const split = (t: unknown) => (typeof t === 'string' && t !== '' ? t.split(',') : []);
  const values = split(s?.vs).map((v) => {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  });
  return { categories: split(s?.ks), values, legend };
}

export type SalesRange = { label: string; legend: string; months: null | 3 | 6 | 12 };

/** The range tabs: the last month by day, then by month over 3, 6 and 12 months. */
export const SALES_RANGES: readonly SalesRange[] = [
  { label: '近一月', legend: '30天', months: null },
  { label: '近三月', legend: '近三月', months: 3 },
  { label: '近六月', legend: '近六月', months: 6 },
  { label: '近一年', legend: '近一年', months: 12 },
];

/**
 * Which chart reply is current: each tap starts a new turn and only the reply of the latest turn
 * is drawn, so a slow reply of an earlier tab never replaces the tab the merchant chose last.
 */
export class LatestTurn {
  private turn = 0;
  start(): number {
    return ++this.turn;
  }
  isCurrent(turn: number): boolean {
    return turn === this.turn;
  }
}

/** Figures as the tiles show them: 0 until the reply arrives. */
export interface SalesTiles {
  today: string;
  todayCount: string;
  month: string;
  monthCount: string;
  year: string;
  already: string;
  still: string;
}

export const initialTiles: SalesTiles = {
  today: '0',
  todayCount: '0',
  month: '0',
  monthCount: '0',
  year: '0',
  already: '0',
  still: '0',
};
