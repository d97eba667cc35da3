/*
 * Holds what differs between settled and unsettled screens, so that one period view and one result
 * view serve both.
 */
import { SettlementKind } from '../../../contract/settlement.ts';

/** The two kinds of settlement screens: settled amounts (type 1) and amounts still to settle (type 2). */
export interface Kind {
  /**
   * The union of SettlementKind's values, sent as the request's type.
   */
  type: (typeof SettlementKind)[keyof typeof SettlementKind];
  periodTitle: string;
  resultTitle: string;
  periodWin: string;
  resultWin: string;
  resultPage: string;
  note: string;
}

/**
 * periodWin and resultWin are window names used to close the screens; resultPage is the page
 * opened.
 */
export const SETTLED: Kind = {
  type: SettlementKind.settled,
  periodTitle: '已结算货款',
  resultTitle: '已结算贷款明细',
  periodWin: 'sum_already',
  resultWin: 'sum_already_detail',
  resultPage: 'seller/sum_already_detail',
  note: '已入账，请留意银行卡余额',
};

export const UNSETTLED: Kind = {
  type: SettlementKind.unsettled,
  periodTitle: '未结算货款',
  resultTitle: '未结算贷款明细',
  periodWin: 'sum_still',
  resultWin: 'sum_still_detail',
  resultPage: 'seller/sum_still_detail',
  note: '待结算',
};
