import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Periods of the seller's checks: 1 = one week, 2 = one month, 3 = three months, each ending now. */
export const SellerPeriod = { week: 1, month: 2, threeMonths: 3 } as const;

export interface PeriodDates {
  /** Day texts as the backend formats them ("2026-12-18"), handed back unchanged. */
  start_date: string;
  end_date: string;
}

/** The dates of a period ending today, used by the sales check and the settlement screens. */
export const calDay = endpoint<PeriodDates>()({
  path: 'seller/cal_day/',
  transport: 'stats',
  fields: { type: f.oneOf('时间跨度', ['1', '2', '3']) },
});
