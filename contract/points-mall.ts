import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** One points goods item of the mall. */
export interface PointsGoodsItem {
  good_id: number;
  /** Picture name under the image base path. */
  logo: string;
  name: string;
  /** Points for one piece. */
  score: number;
}

interface PointsMall {
  /** The member's balance; absent or empty reads as 0 (a guest has none). */
  score?: number | '';
  good_list: PointsGoodsItem[];
}

/** Price direction of the mall's list: empty = default order ("综合"). */
const POINTS_SORTS = ['', 'asc', 'desc'] as const;
export type PointsSort = (typeof POINTS_SORTS)[number];

/** The points goods (no paging) and the balance; guests are served too. */
export const getPointsMall = endpoint<PointsMall>()({
  path: 'integralmall/integral_mall',
  transport: 'jsonp',
  fields: { sorts: f.optional(f.oneOf('排序', POINTS_SORTS)) },
});

/** A rewarded action: type 2 = a rebate in percent of the goods price, any other a fixed number of points. */
export interface EarnRule {
  name: string;
  type: number;
  back_rate: number;
  score: number;
}

/** The earning rules and the balance; its good reply carries errCode "0". */
export const getEarnRules = endpoint<{ score?: number | ''; score_earn: EarnRule[] }>()({
  path: 'integralmall/earn_score',
  transport: 'jsonp',
  fields: {},
});

interface PointsIncome {
  sname: string;
  add_time: string;
  score: number;
}

interface PointsSpending {
  name: string;
  add_time: string;
  score: number;
}

/** The ledger: each list absent when empty; spending grouped by order. */
export interface PointsLedger {
  income?: PointsIncome[];
  order_goods?: PointsSpending[][];
}

/** Points received (type 1) or spent (type 2); the reply carries both lists. */
export const getPointsLedger = endpoint<PointsLedger>()({
  path: 'integralmall/int_det',
  transport: 'jsonp',
  login: true,
  fields: { type: f.oneOf('类型', ['1', '2']) },
});

/** The order number of a trade number, so a redemption's result can open that order. */
export const getOrderIdByTrade = endpoint<string>()({
  path: 'order/getOrderId/',
  transport: 'envelope',
  login: true,
  fields: { payid: f.text('交易号', { pattern: /^\d{1,32}$/ }) },
});
