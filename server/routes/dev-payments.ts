import type { FastifyInstance } from 'fastify';
import { f } from '../../contract/fields.ts';
import { yuan } from '../lib/money.ts';
import { formatTime } from '../lib/time.ts';
import { registerOperatorAction } from './dev-ops.ts';

const CHANNEL = { wechat: '微信支付', alipay: '支付宝' } as const;

/**
 * The platform refunds a payment it had to accept for orders that were no longer payable: a
 * second payment of a paid order, or one that came after the orders were closed.
 */
export function paymentOperatorActions(app: FastifyInstance): void {
  const payments = app.repos.payments;
  registerOperatorAction(app, {
    name: 'refund-payment',
    label: '退回多收款项',
    group: '支付',
    targets: () =>
      payments.toRefund().map((n) => ({
        id: n.id,
        label: `${CHANNEL[n.channel]} ${n.outside_no} · 交易 ${n.trade_no} · ￥${yuan(n.amount)} · ${formatTime(n.received_at)}`,
      })),
    fields: { target: f.int('款项', { min: 1 }) },
    run: ({ target }) =>
      payments.markRefunded(target, Date.now())
        ? { ok: true, text: '已原路退回' }
        : { ok: false, text: '该款项不在待退款状态' },
  });
}
