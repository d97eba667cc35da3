import type { GoodsMoneySums, SalesFigures, SalesSeries } from '../../../contract/seller-stats.ts';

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
interface SalesTiles {
  today: string;
  todayCount: string;
  month: string;
  monthCount: string;
  year: string;
  already: string;
  still: string;
}

const initialTiles: SalesTiles = {
  today: '0',
  todayCount: '0',
  month: '0',
  monthCount: '0',
  year: '0',
  already: '0',
  still: '0',
};

/** The sales screen: its tiles, whether the figures are in (they start the chart), the marked range. */
interface SalesState {
  tiles: SalesTiles;
  figuresIn: boolean;
  tab: number;
}

export const salesStart: SalesState = { tiles: initialTiles, figuresIn: false, tab: 0 };

type SalesAction =
  | { type: 'figures'; figures: SalesFigures }
  | { type: 'sums'; sums: GoodsMoneySums }
  | { type: 'tab'; tab: number };

/** A figure missing from a reply keeps what the tile shows. */
export function salesReducer(s: SalesState, a: SalesAction): SalesState {
  const t = s.tiles;
  switch (a.type) {
    case 'figures': {
      const d = a.figures;
      const tiles = {
        ...t,
        today: String(d.today?.t ?? t.today),
        todayCount: String(d.today?.cnt ?? t.todayCount),
        month: String(d.thismonth?.t ?? t.month),
        monthCount: String(d.thismonth?.cnt ?? t.monthCount),
        year: String(d.thisyear?.t ?? t.year),
      };
      return { ...s, tiles, figuresIn: true };
    }
    case 'sums':
      return {
        ...s,
        tiles: { ...t, already: String(a.sums.already ?? t.already), still: String(a.sums.still ?? t.still) },
      };
    case 'tab':
      return { ...s, tab: a.tab };
  }
}
