import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

export interface BankCard {
  mcid: number;
  mc_card_org: string;
  /** Masked but for its last four digits. */
  mc_card_number: string;
  mc_card_branch: string;
}

/** The merchant's data for the settings and QR screens. */
export interface SellerInfo {
  /** Picture address without scheme ("host/Uploads/image/..."); screens put "http://" before it. */
  headimg: string;
  name: string;
  telephone: string;
  address: string;
  type_text: string;
  share_code: string;
}

export const getCard = endpoint<BankCard[]>()({
  path: 'seller/getCard/',
  transport: 'envelope',
  login: true,
  fields: {},
});

export const addCard = endpoint<{ mcid: number }>()({
  path: 'seller/addCard/',
  transport: 'envelope',
  login: true,
  fields: {
    data: f.record('银行卡', {
      user: f.text('持卡人', { max: 32 }),
      num: f.text('卡号', { max: 32 }),
      msg: f.text('支行', { max: 64 }),
      mobile: f.text('手机号', { max: 20 }),
      code: f.text('验证码', { max: 10 }),
    }),
  },
});

const mcid = { mcid: f.int('银行卡', { min: 1 }) };

export const setDefaultCard = endpoint<null>()({
  path: 'seller/setDefaultCard/',
  transport: 'envelope',
  login: true,
  fields: mcid,
});

export const delCard = endpoint<null>()({
  path: 'seller/delCard/',
  transport: 'envelope',
  login: true,
  fields: mcid,
});

/**
 * Sends the SMS code that adding a card asks for to the card's phone. Only `phone` is sent: the
 * session says who asks, so codes go out for members adding a card, never for anyone who calls.
 */
export const checkTelMessage = endpoint<null>()({
  path: 'public/check_tel_message',
  transport: 'envelope',
  login: true,
  member: ['auth', 'session'],
  fields: { phone: f.text('手机号', { max: 20 }) },
});

export const sellerInfo = endpoint<SellerInfo>()({
  path: 'seller/info/',
  transport: 'stats',
  login: true,
  fields: { seller_id: f.text('商家', { max: 20 }) },
});
