import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Payment methods: 1 WeChat Pay, 2 Alipay. */
export const PayMethod = { wechat: 1, alipay: 2 } as const;
export type PayMethodCode = (typeof PayMethod)[keyof typeof PayMethod];

/** A method code as the method request's `type` carries it. */
export const payMethodType = <M extends PayMethodCode>(m: M): `${M}` => `${m}`;

/** What a notify address answers the payment service in plain text: taken, or not. */
export const NotifyReply = { accepted: 'success', refused: 'fail' } as const;

const methodFields = {
  oid: f.text('订单', { min: 1, max: 40, pattern: /^[0-9A-Za-z]+$/ }),
  uid: f.int('用户', { min: 1 }),
  type: f.oneOf('支付方式', [payMethodType(PayMethod.wechat), payMethodType(PayMethod.alipay)]),
  uptime: f.int('时间', { min: 0 }),
  sign: f.text('签名', { max: 64 }),
};

/** `uid` names the buyer in the clear: it must be the session's own account. */
const buyer = { login: true, member: ['auth', { field: 'uid' }] } as const;

/** Records the chosen method for a trade just created (`det` 0). */
export const updatePayMethod = endpoint<null>()({
  path: 'order/update.html',
  transport: 'jsonp',
  ...buyer,
  fields: methodFields,
});

/** Records the chosen method when paying again from the order detail (`det` 1). */
export const updateOrderPayMethod = endpoint<null>()({
  path: 'order/upd_ord.html',
  transport: 'jsonp',
  ...buyer,
  fields: methodFields,
});

/** WeChat Pay's notification; the service reads "success" or "fail". */
export const wechatReturn = endpoint<null>()({
  path: 'payment/wechat_return',
  transport: 'plain',
  fields: {
    out_trade_no: f.text('订单', { max: 40 }),
    total_fee: f.int('金额', { min: 0 }),
    transaction_id: f.text('交易号', { max: 64 }),
    result_code: f.text('结果', { max: 20 }),
    sign: f.text('签名', { max: 128 }),
  },
});

/** Alipay's notification; amounts in yuan. */
export const alipayReturn = endpoint<null>()({
  path: 'payment/appalireturn',
  transport: 'plain',
  fields: {
    out_trade_no: f.text('订单', { max: 40 }),
    // Exactly two decimals, as the service writes it: 188.996 is no amount of an order.
    total_amount: f.text('金额', { pattern: /^(0|[1-9]\d{0,9})\.\d{2}$/ }),
    trade_no: f.text('交易号', { max: 64 }),
    trade_status: f.text('结果', { max: 40 }),
    sign: f.text('签名', { max: 128 }),
  },
});
