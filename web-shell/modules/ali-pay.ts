/*
 * Plays a payment in three steps: a sheet shows the order, the payment service is told what the
 * user chose, and its reply becomes a result code for the page. A cancel is reported to the
 * service as well. Results of pay, failures included, go out as the first callback argument, with
 * no error argument.
 */
import type { AliPayModule } from '../../app/shell/contract.ts';
import { PaymentServicePath } from '../../contract/payment-service.ts';
import { h } from '../dom.ts';
import type { ModuleContext } from './context.ts';
import { askPaymentService, paymentStatusText } from './payment-service.ts';

/** Alipay: a payment sheet, then the dev payment service decides and notifies the backend. */
export function aliPayModule(ctx: ModuleContext): AliPayModule {
  return {
    config(_o, cb) {
      ctx.reply(cb, { status: true });
    },

    async pay(o, cb) {
      // A missing field becomes empty text and a number becomes its text, so an amount of 19.99 is
      // shown and sent as '19.99' with no conversion.
      const amount = String(o?.amount ?? '');
      const tradeNO = String(o?.tradeNO ?? '');
      const subject = String(o?.subject ?? '');
      const body = String(o?.body ?? '');
      const index = await ctx.dialogs.sheet({
        shell: 'aliPay',
        title: '支付宝',
        body: [
          h('p', { class: 'pay-subject' }, subject),
          h('p', { class: 'pay-amount' }, `￥${amount}`),
          h('p', { class: 'pay-trade' }, `订单号 ${tradeNO}`),
        ],
        buttons: [
          { label: '支付', index: 1, kind: 'normal' },
          { label: '取消', index: 2, kind: 'cancel' },
        ],
        cancelIndex: 2,
      });
      // Only button 1 pays; whatever other index the sheet returns is a cancel.
      const outcome = index === 1 ? 'pay' : 'cancel';
      const reply = await askPaymentService(PaymentServicePath.alipay, {
        tradeNO,
        amount,
        subject,
        body,
        outcome,
      });
      ctx.log(`支付宝 ${tradeNO} ￥${amount}：${paymentStatusText(reply)}`);
      // A cancel in the sheet wins over the service's answer, so it gives 6001 even when the
      // request failed.
      if (outcome === 'cancel' || reply.status === 'cancelled')
        ctx.reply(cb, { code: '6001', msg: '用户取消' });
      else if (reply.status === 'paid') ctx.reply(cb, { code: '9000' });
      else ctx.reply(cb, { code: '4000', msg: reply.message || '支付失败' });
    },
  };
}
