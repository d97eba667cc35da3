import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Wallet summary; yuan texts with two decimals, as the backend writes them. */
export interface WalletSummary {
  total_money: string;
  share_money: string;
  grand_total_money: string;
}

/** Kinds of movement on the wire: 3 is a refund, every other kind reads as a commission. */
export const MOVE_REFUND = 3;

export interface MoneyMovement {
  type: number;
  /** Transaction number of what caused the movement. */
  object_id: string;
  add_time: string;
  /** Signed yuan text ("+12.50", "-30.00"). */
  money: string;
  current_money: string;
}

interface WithdrawReceipt {
  mc_card_org: string;
  mc_card_number: string;
  money: string;
}

/** A positive amount of yuan with at most two decimals. */
export const WITHDRAW_AMOUNT = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/;

export const getWallet = endpoint<WalletSummary>()({
  path: 'user/getwallet',
  transport: 'jsonp',
  login: true,
  fields: {},
});

export const moneyDetail = endpoint<MoneyMovement[]>()({
  path: 'user/money_detail',
  transport: 'jsonp',
  login: true,
  fields: {},
});

export const withdraw = endpoint<WithdrawReceipt>()({
  path: 'user/withdraw',
  transport: 'envelope',
  login: true,
  fields: {
    money: f.text('提现金额', { max: 16 }),
    mc_id: f.int('银行卡', { min: 1 }),
  },
});
