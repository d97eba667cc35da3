import type { BankCard } from '../../../contract/bank-card.ts';
import type { Envelope } from '../../../contract/endpoint.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { isPhoneNumber } from '../../lib/phone.ts';

/** The card list as one reply leaves it: the cards, whether the bar shows, the card selected. */
export interface CardList {
  cards: BankCard[];
  bar: boolean;
  selected: number | null;
}

export const noCards: CardList = { cards: [], bar: false, selected: null };

/** After each load the first card is selected; a refusal empties the list and hides the bar. */
export function cardsFrom(reply: Envelope<BankCard[] | null>): CardList {
  if (!isSuccess(reply.errCode)) return noCards;
  const cards = Array.isArray(reply.data) ? reply.data : [];
  return { cards, bar: true, selected: cards[0]?.mcid ?? null };
}

export interface CardForm {
  user: string;
  num: string;
  msg: string;
  mobile: string;
  code: string;
}

/** "确定": the first empty field, in the form's order, stops with its text. */
export function cardFormError(f: CardForm): string | null {
  const order: [keyof CardForm, string][] = [
    ['user', '持卡人不能为空'],
    ['num', '卡号不能为空'],
    ['msg', '支行不能为空'],
    ['mobile', '手机号不能为空'],
    ['code', '验证码不能为空'],
  ];
  return order.find(([k]) => f[k] === '')?.[1] ?? null;
}

/** "获取验证码": the phone checks before anything is sent. */
export function smsPhoneError(phone: string): string | null {
  if (phone === '') return '请输入手机号！';
  if (!isPhoneNumber(phone)) return '手机号码格式不正确！';
  return null;
}
