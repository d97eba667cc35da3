import type { BankInfo, Profile } from '../../../contract/user.ts';

/** The withdrawal form's checks, in the order the form makes them; null when the request may go. */

export const CashTexts = {
  empty: '提现金额不能为空！',
  bad: '提现金额错误！',
  short: '现金不足！',
  noCard: '请先添加一张银行卡！',
  nothing: '账户余额不足！',
} as const;

/** The card on file, when the profile has one. */
export const cardOf = (p: Profile | null): BankInfo | null =>
  p?.bank_info && typeof p.bank_info === 'object' && p.bank_info.mcid ? p.bank_info : null;

/** "确认提现": the typed amount against the balance as shown, both read as numbers. */
export function amountError(amount: string, balance: string, hasCard: boolean): string | null {
  if (amount === '') return CashTexts.empty;
  const n = Number(amount);
  if (!Number.isFinite(n) || n <= 0) return CashTexts.bad;
  if (n > (Number(balance) || 0)) return CashTexts.short;
  if (!hasCard) return CashTexts.noCard;
  return null;
}

/** "全部提现": an empty balance counts as 0. */
export function wholeError(balance: string, hasCard: boolean): string | null {
  if ((Number(balance) || 0) === 0) return CashTexts.nothing;
  if (!hasCard) return CashTexts.noCard;
  return null;
}
