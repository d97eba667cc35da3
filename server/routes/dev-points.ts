import type { FastifyInstance } from 'fastify';
import { f } from '../../contract/fields.ts';
import { OrderStatus } from '../../contract/order.ts';
import { PointsReason } from '../repos/points.ts';
import { registerOperatorAction } from './dev-ops.ts';

/** The platform cancels a redemption that has not been shipped: the points and the stock go back. */
export function pointsOperatorActions(app: FastifyInstance): void {
  const open = app.db.prepare<{ id: number; order_no: string; user_score: number }>(
    `SELECT id, order_no, user_score FROM orders
     WHERE type = 2 AND status = ${OrderStatus.paid} AND k_number = '' ORDER BY id DESC LIMIT 50`,
  );
  const cancel = app.db.prepare(
    `UPDATE orders SET status = ${OrderStatus.cancelled}
     WHERE id = ? AND type = 2 AND status = ${OrderStatus.paid} AND k_number = ''`,
  );
  const order = app.db.prepare<{ account_id: number; user_score: number }>(
    'SELECT account_id, user_score FROM orders WHERE id = ?',
  );
  const lines = app.db.prepare<{ goods_id: number; quantity: number }>(
    'SELECT goods_id, quantity FROM order_lines WHERE order_id = ?',
  );
  const restock = app.db.prepare(
    'UPDATE goods SET stock = stock + ?, sales = MAX(sales - ?, 0) WHERE id = ?',
  );

  registerOperatorAction(app, {
    name: 'cancel-redemption',
    label: '取消兑换（退还积分）',
    group: '积分',
    targets: () => open.all().map((o) => ({ id: o.id, label: `${o.order_no} · ${o.user_score}积分` })),
    fields: { target: f.int('订单', { min: 1 }) },
    run: ({ target }) =>
      app.repos.tx(() => {
        if (cancel.run(target).changes !== 1) return { ok: false, text: '该兑换不能取消' };
        const o = order.get(target);
        if (!o) return { ok: false, text: '订单不存在' };
        const at = Date.now();
        if (o.user_score > 0)
          app.repos.points.add({
            accountId: o.account_id,
            change: o.user_score,
            reason: PointsReason.refund,
            orderId: target,
            at,
          });
        for (const l of lines.all(target)) restock.run(l.quantity, l.quantity, l.goods_id);
        app.orderLifecycle.emit({ orderId: target, from: OrderStatus.paid, to: OrderStatus.cancelled, at });
        return { ok: true, text: '兑换已取消，积分已退还' };
      }),
  });
}
