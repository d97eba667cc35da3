import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';

/**
 * A shop's goods money of an order: once the buyer has confirmed receipt, the order's money less
 * its freight is owed to the merchant, unsettled until the platform settles it. Written in the
 * receipt's own transaction, once (the order id is unique in the table).
 */
export function goodsMoneyRoutes(app: FastifyInstance): void {
  const owe = app.db.prepare(
    `INSERT INTO settlements (shop_id, order_id, money, settled, updated_at)
     SELECT shop_id, id, MAX(total - freight, 0), 0, ? FROM orders WHERE id = ? AND type = 1
     ON CONFLICT (order_id) DO NOTHING`,
  );
  app.orderLifecycle.onMove(({ orderId, to, at }) => {
    if (to === OrderStatus.received) owe.run(at, orderId);
  });
}
