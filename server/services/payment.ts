import { randomBytes, randomInt } from 'node:crypto';
import { alipayReturn, NotifyReply, wechatReturn } from '../../contract/payment.ts';
import type { PaymentReply } from '../../contract/payment-service.ts';
import type { AppSettings } from '../../contract/settings.ts';
import { INTERFACE_ROOT, isSuccess } from '../../contract/wire.ts';
import { compactTime, formatTime } from '../lib/time.ts';
import { sign } from './payment-signature.ts';

/**
 * The simulated payment services. The web shell's payment sheets hand them a pay request and
 * the person's choice; on "pay" they send the backend a signed notification to its notify
 * address, as WeChat Pay and Alipay do, and report whether the backend accepted it.
 */

const WECHAT_NOTIFY_PATH = INTERFACE_ROOT + wechatReturn.path;
const ALIPAY_NOTIFY_PATH = INTERFACE_ROOT + alipayReturn.path;

type Outcome = 'pay' | 'cancel';

interface WechatPayRequest {
  tradeNo: string;
  /** Amount in fen. */
  totalFee: number;
  description: string;
  outcome: Outcome;
}

interface AlipayRequest {
  tradeNO: string;
  /** Amount in yuan. */
  amount: number;
  subject: string;
  body: string;
  outcome: Outcome;
}

/** Posts a form to a path of this server and gives back the answer. */
export type Deliver = (
  path: string,
  form: Record<string, string>,
) => Promise<{ statusCode: number; body: string }>;

interface PaymentServiceOptions {
  key: string;
  settings: AppSettings;
  deliver: Deliver;
  now?: () => number;
}

/**
 * A notify address accepts with a 2xx answer whose body is "success" (the Alipay form), a WeChat
 * reply whose return_code is SUCCESS, or a success envelope.
 */
export function notifyAccepted(statusCode: number, body: string): { ok: boolean; text?: string } {
  if (statusCode < 200 || statusCode >= 300) return { ok: false, text: envelopeText(body) };
  const trimmed = body.trim();
  if (trimmed.toLowerCase() === NotifyReply.accepted) return { ok: true };
  if (/<return_code>\s*(<!\[CDATA\[)?SUCCESS/i.test(trimmed)) return { ok: true };
  try {
    const parsed = JSON.parse(trimmed) as { errCode?: unknown; errText?: unknown };
    if (isSuccess(parsed.errCode)) return { ok: true };
    return { ok: false, text: typeof parsed.errText === 'string' ? parsed.errText : undefined };
  } catch {
    return { ok: false };
  }
}

function envelopeText(body: string): string | undefined {
  try {
    const parsed = JSON.parse(body) as { errText?: unknown };
    return typeof parsed.errText === 'string' && parsed.errText !== '' ? parsed.errText : undefined;
  } catch {
    return undefined;
  }
}

const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');

export function paymentService(o: PaymentServiceOptions) {
  const now = o.now ?? Date.now;

  async function notify(path: string, fields: Record<string, string>): Promise<PaymentReply> {
    const form = { ...fields, sign: sign(fields, o.key) };
    const answer = await o.deliver(path, form);
    const verdict = notifyAccepted(answer.statusCode, answer.body);
    if (verdict.ok) return { status: 'paid' };
    return {
      status: 'failed',
      message: verdict.text ? `商户未受理支付结果：${verdict.text}` : '商户未受理支付结果',
    };
  }

  /** The fields WeChat Pay sends to `notify_url` after a payment (amounts in fen). */
  function wechatNotification(r: WechatPayRequest): Record<string, string> {
    const t = now();
    return {
      appid: o.settings.wx.appId,
      mch_id: o.settings.wxPay.mchId,
      nonce_str: randomBytes(16).toString('hex'),
      sign_type: 'HMAC-SHA256',
      result_code: 'SUCCESS',
      return_code: 'SUCCESS',
      openid: 'o-dev-wechat-payer',
      trade_type: 'APP',
      bank_type: 'OTHERS',
      fee_type: 'CNY',
      total_fee: String(r.totalFee),
      cash_fee: String(r.totalFee),
      transaction_id: `4200${compactTime(t).slice(0, 8)}${digits(16)}`,
      out_trade_no: r.tradeNo,
      attach: r.description,
      time_end: compactTime(t),
    };
  }

  /** The fields Alipay sends to `notify_url` after a payment (amounts in yuan). */
  function alipayNotification(r: AlipayRequest): Record<string, string> {
    const t = now();
    const amount = r.amount.toFixed(2);
    return {
      notify_id: randomBytes(16).toString('hex'),
      notify_type: 'trade_status_sync',
      notify_time: formatTime(t),
      app_id: o.settings.aliPay.partner,
      seller_id: o.settings.aliPay.partner,
      seller_email: o.settings.aliPay.seller,
      sign_type: 'HMAC-SHA256',
      trade_no: `${compactTime(t).slice(0, 8)}2200${digits(16)}`,
      out_trade_no: r.tradeNO,
      trade_status: 'TRADE_SUCCESS',
      total_amount: amount,
      receipt_amount: amount,
      subject: r.subject,
      body: r.body,
      gmt_payment: formatTime(t),
    };
  }

  return {
    wechatNotification,
    alipayNotification,
    async payWechat(r: WechatPayRequest): Promise<PaymentReply> {
      if (r.outcome === 'cancel') return { status: 'cancelled' };
      return notify(WECHAT_NOTIFY_PATH, wechatNotification(r));
    },

    async payAlipay(r: AlipayRequest): Promise<PaymentReply> {
      if (r.outcome === 'cancel') return { status: 'cancelled' };
      return notify(ALIPAY_NOTIFY_PATH, alipayNotification(r));
    },
  };
}
