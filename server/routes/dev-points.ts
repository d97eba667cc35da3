import type { FastifyInstance } from 'fastify';
import { f } from '../../contract/fields.ts';
import { OrderStatus } from '../../contract/order.ts';
import { PointsReason } from '../repos/points.ts';
import { registerOperatorAction } from './dev-ops.ts';

/** The platform cancels a redemption that has not been shipped: the points and the stock go back. */
export function pointsOperatorActions(app: FastifyInstance): void {
  const orders = app.repos.orders;

  registerOperatorAction(app, {
    name: 'cancel-redemption',
    label: '取消兑换（退还积分）',
    group: '积分',
    targets: () =>
      orders.openRedemptions().map((o) => ({ id: o.id, label: `${o.order_no} · ${o.user_score}积分` })),
    fields: { target: f.int('订单', { min: 1 }) },
    run: ({ target }) =>
      app.repos.tx(() => {
        const o = orders.cancelRedemption(target);
        if (!o) return { ok: false, text: '该兑换不能取消' };
        // The goods' and the option values' pieces, once, as a cancelled unpaid order gives them back.
        app.repos.stock.giveBack(target);
        const at = Date.now();
        // Exactly what the redemption's ledger took, whatever the order row says it cost.
        const taken = app.repos.points.redeemedFor(target);
        if (taken > 0)
          app.repos.points.add({
            accountId: o.account_id,
            change: taken,
            reason: PointsReason.refund,
            orderId: target,
            at,
          });
        app.orderLifecycle.emit({ orderId: target, from: OrderStatus.paid, to: OrderStatus.cancelled, at });
        return { ok: true, text: '兑换已取消，积分已退还' };
      }),
  });
}
