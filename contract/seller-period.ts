import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

export interface PeriodDates {
  /** Day texts as the backend formats them ("2026-12-18"), handed back unchanged. */
  start_date: string;
  end_date: string;
}

/** The dates of a period ending today, used by the sales check and the settlement screens. */
export const calDay = endpoint<PeriodDates>()({
  path: 'seller/cal_day/',
  transport: 'stats',
  /** 1 one week, 2 one month, 3 three months, each ending today. */
  fields: { type: f.oneOf('时间跨度', ['1', '2', '3']) },
});
