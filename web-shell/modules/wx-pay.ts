/*
 * Answers a page's payment call by showing a sheet with the order and its amount, then asking the
 * development payment service to settle it. The button pressed becomes an outcome, pay or cancel,
 * and the service is told in both cases. After a cancel its answer is only logged; after a payment
 * its status decides what the callback gets. An unreadable amount ends the call before the sheet
 * opens.
 */
import type { WxPayModule } from '../../app/shell/contract.ts';
import { PaymentServicePath } from '../../contract/payment-service.ts';
import { h } from '../dom.ts';
import type { ModuleContext } from './context.ts';
import { askPaymentService, paymentStatusText } from './payment-service.ts';

/** An amount in fen as yuan with two decimals, or undefined when it is no amount at all. */
export function feeText(totalFee: unknown): string | undefined {
  // Number('') and Number(null) are both 0, so these two are refused by name below. 19900 gives
  // 199.00, and 0 passes as 0.00.
  const fee = Number(totalFee);
  if (totalFee === '' || totalFee === null || !Number.isFinite(fee) || fee < 0) return undefined;
  return (Math.round(fee) / 100).toFixed(2);
}

/** WeChat Pay: a payment sheet, then the dev payment service decides and notifies the backend. */
export function wxPayModule(ctx: ModuleContext): WxPayModule {
  const fail = (cb: unknown, code: number, msg: string) => ctx.reply(cb, { status: false }, { code, msg });
  return {
    config(_o, cb) {
      ctx.reply(cb, { status: true });
    },

    async pay(o, cb) {
      const yuan = feeText(o?.totalFee);
      if (yuan === undefined) return fail(cb, -1, '金额无效');
      const tradeNo = String(o.tradeNo ?? '');
      const description = String(o.description ?? '');
      const index = await ctx.dialogs.sheet({
        shell: 'wxPay',
        title: '微信支付',
        body: [
          h('p', { class: 'pay-subject' }, description),
          h('p', { class: 'pay-amount' }, `￥${yuan}`),
          h('p', { class: 'pay-trade' }, `订单号 ${tradeNo}`),
        ],
        buttons: [
          { label: '支付', index: 1, kind: 'normal' },
          { label: '取消', index: 2, kind: 'cancel' },
        ],
        cancelIndex: 2,
      });
      const outcome = index === 1 ? 'pay' : 'cancel';
      // Rounded as in feeText, so sheet and service agree: 1050.4 shows 10.50 and is sent as 1050.
      const reply = await askPaymentService(PaymentServicePath.wechat, {
        tradeNo,
        totalFee: Math.round(Number(o.totalFee)),
        description,
        outcome,
      });
      ctx.log(`微信支付 ${tradeNo} ￥${yuan}：${paymentStatusText(reply)}`);
      if (outcome === 'cancel') return fail(cb, -2, '用户取消');
      if (reply.status === 'paid') ctx.reply(cb, { status: true });
      else if (reply.status === 'cancelled') fail(cb, -2, '用户取消');
      else fail(cb, -1, reply.message || '支付失败');
    },
  };
}
