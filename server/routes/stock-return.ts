import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';

/**
 * An unpaid order that is cancelled, or closed because its payment time ran out, gives its pieces
 * back inside the move's transaction: otherwise a few unpaid orders take an item off sale for good.
 */
export function stockReturnRoutes(app: FastifyInstance): void {
  const stock = app.repos.stock;
  app.orderLifecycle.onMove(({ orderId, from, to }) => {
    if (from === OrderStatus.unpaid && to === OrderStatus.cancelled) stock.giveBack(orderId);
  });
}
