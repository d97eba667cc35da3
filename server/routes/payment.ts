/*
 * Serves four payment endpoints: two record the method a member chose, and two take the payment
 * notices of WeChat and Alipay. Recording checks the age of the request, then its sign, then the
 * trade. A notice is checked for its signature and reported result, its amount is brought to fen,
 * and the payments repository decides the outcome, which `answer` turns into the reply. When a
 * notice closes an order, the change goes out through the order lifecycle.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';
import { paySign } from '../../contract/pay-sign.ts';
import {
  alipayReturn,
  PayMethod,
  updateOrderPayMethod,
  updatePayMethod,
  wechatReturn,
} from '../../contract/payment.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { verify } from '../services/payment-signature.ts';

const PaymentTexts = {
  badSign: '签名错误',
  stale: '请求已过期，请重新支付',
  noOrder: '订单不存在',
  notOpen: '订单已支付或已关闭',
  recorded: '支付方式已记录',
  wrongAmount: '支付金额与订单不符',
  badNotice: '通知无效',
  toRefund: '订单已关闭，款项将原路退回',
  paidAgain: '订单已支付，重复支付的款项将原路退回',
} as const;

/** Fen of an amount in yuan written with exactly two decimals ("189.00"), read as text: no rounding. */
const fenOfYuan = (text: string): number => {
  // "189.00" splits into 189 and 00, giving 18900. The text must already have exactly two
  // decimals: "189" would give NaN, and "189.004" would give 18904.
  const [yuan, fen] = text.split('.');
  return Number(yuan) * 100 + Number(fen);
};

/** How far `uptime` may be from the server's clock. */
const UPTIME_WINDOW_MS = 5 * 60_000;

/** Whether `sign` is MD5(uid + oid + uptime + signing text), in either letter case. */
function signMatches(
  o: { uid: number; oid: string; uptime: number; sign: string },
  signText: string,
): boolean {
  // This check must come first, because `timingSafeEqual` throws when the lengths differ. It
  // ensures 32 characters, the length of an MD5 digest in hex.
  if (!/^[0-9a-fA-F]{32}$/.test(o.sign)) return false;
  const expected = paySign(o.uid, o.oid, o.uptime, signText);
  return timingSafeEqual(Buffer.from(o.sign.toLowerCase()), Buffer.from(expected));
}

export function paymentRoutes(app: FastifyInstance, now: () => number = Date.now): void {
  const repo = app.repos.payments;

  for (const ep of [updatePayMethod, updateOrderPayMethod]) {
    registerEndpoint(app, ep, ({ fields, userId, settings }) => {
      // The window runs both ways, so a clock that is ahead is refused like one behind. Exactly
      // five minutes passes, six doesn't.
      if (Math.abs(now() - fields.uptime) > UPTIME_WINDOW_MS) return refuse(PaymentTexts.stale);
      if (!signMatches(fields, settings.signText)) return refuse(PaymentTexts.badSign);
      const t = repo.target(userId, fields.oid);
      if (!t) return refuse(PaymentTexts.noOrder);
      // A false result means that the trade no longer accepts a method.
      return repo.recordMethod(t, Number(fields.type))
        ? ok(null, PaymentTexts.recorded)
        : refuse(PaymentTexts.notOpen);
    });
  }

  // A repeat gets the same good reply as the first notice. Only a wrong amount or an unmatched
  // trade is refused.
  const answer = (outcome: ReturnType<typeof repo.notify>) => {
    switch (outcome) {
      case 'paid':
      case 'repeated':
        return ok(null);
      // Accepted so that the service stops resending it: the money is on record to be refunded.
      case 'late':
        return ok(null, PaymentTexts.toRefund);
      case 'again':
        return ok(null, PaymentTexts.paidAgain);
      case 'wrongAmount':
        return refuse(PaymentTexts.wrongAmount);
      default:
        return refuse(PaymentTexts.noOrder);
    }
  };
  // Verifies the raw body and not the parsed `fields`, because the signature covers the values as
  // they were sent. The null test is needed since `typeof null` is also "object".
  const signed = (body: unknown) =>
    body !== null &&
    typeof body === 'object' &&
    verify(body as Record<string, string>, app.config.paymentKey);

  // An order closed by a late notice is a status move like any other (its stock comes back).
  const notify = (
    channel: 'wechat' | 'alipay',
    payNo: string,
    outsideNo: string,
    fen: number,
    method: number,
  ) => {
    // The clock is read once, so the stored notice and the status event carry the same time.
    const at = now();
    return repo.notify({
      channel,
      payNo,
      outsideNo,
      amount: fen,
      method,
      now: at,
      onClosed: (orderId) =>
        app.orderLifecycle.emit({ orderId, from: OrderStatus.unpaid, to: OrderStatus.cancelled, at }),
    });
  };

  registerEndpoint(app, wechatReturn, ({ fields, req }) => {
    if (!signed(req.body) || fields.result_code !== 'SUCCESS') return refuse(PaymentTexts.badNotice);
    // `total_fee` is in fen already and needs no conversion. `transaction_id` is the outside
    // number that tells a repeat from a second payment.
    return answer(
      notify('wechat', fields.out_trade_no, fields.transaction_id, fields.total_fee, PayMethod.wechat),
    );
  });

  registerEndpoint(app, alipayReturn, ({ fields, req }) => {
    if (!signed(req.body) || !['TRADE_SUCCESS', 'TRADE_FINISHED'].includes(fields.trade_status))
      return refuse(PaymentTexts.badNotice);
    // `out_trade_no` is the shop's trade number, while `trade_no` is Alipay's own and serves as
    // the outside number.
    return answer(
      notify(
        'alipay',
        fields.out_trade_no,
        fields.trade_no,
        fenOfYuan(fields.total_amount),
        PayMethod.alipay,
      ),
    );
  });
}
