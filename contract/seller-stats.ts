import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/**
 * The seller's figures, over the statistics transport (`seller_id` = the logged-in merchant).
 * Money as yuan texts with two decimals.
 */
const seller = { seller_id: f.text('商家', { min: 1, max: 20 }) };

export interface SalesFigures {
  today: { t: string; cnt: number };
  thismonth: { t: string; cnt: number };
  thisyear: { t: string };
}

export const orderStatics = endpoint<SalesFigures>()({
  path: 'seller/order_statics/',
  transport: 'stats',
  login: true,
  fields: seller,
});

export interface GoodsMoneySums {
  /** Settled to the merchant. */
  already: string;
  /** Owed, not yet settled. */
  still: string;
}

export const settlementSum = endpoint<GoodsMoneySums>()({
  path: 'seller/settlement_sum/',
  transport: 'stats',
  login: true,
  fields: seller,
});

/** A chart series: labels and values, each one text of comma-separated elements. */
export interface SalesSeries {
  ks: string;
  vs: string;
}

export const orderStaticsMonth = endpoint<SalesSeries>()({
  path: 'seller/order_statics_month/',
  transport: 'stats',
  login: true,
  fields: seller,
});

export const orderStaticsNMonth = endpoint<SalesSeries>()({
  path: 'seller/order_statics_n_month/',
  transport: 'stats',
  login: true,
  fields: { ...seller, n: f.oneOf('月数', ['3', '6', '12']) },
});

export const orderSum = endpoint<{ t: string }>()({
  path: 'seller/order_sum/',
  transport: 'stats',
  login: true,
  fields: {
    ...seller,
    start_date: f.text('开始日期', { max: 20 }),
    end_date: f.text('结束日期', { max: 20 }),
  },
});
