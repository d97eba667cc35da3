import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

export interface SettlementEntry {
  /** Number of the order the amount belongs to. */
  sid: string;
  s_money: string;
  update_time: string;
}

/** `type` 1: amounts settled to the merchant; 2: amounts still to settle. */
export const SettlementKind = { settled: '1', unsettled: '2' } as const;

export const settlement = endpoint<SettlementEntry[] | null>()({
  path: 'seller/settlement/',
  transport: 'stats',
  login: true,
  fields: {
    seller_id: f.text('商家', { max: 20 }),
    start_date: f.text('开始日期', { max: 20 }),
    end_date: f.text('结束日期', { max: 20 }),
    type: f.oneOf('结算状态', ['1', '2']),
  },
});
