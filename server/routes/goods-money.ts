import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';

/**
 * A shop's goods money of an order: once the buyer has confirmed receipt, the order's money less
 * its freight is owed to the merchant, unsettled until the platform settles it. Written in the
 * receipt's own transaction, once (the order id is unique in the table).
 */
export function goodsMoneyRoutes(app: FastifyInstance): void {
  app.orderLifecycle.onMove(({ orderId, to, at }) => {
    if (to === OrderStatus.received) app.repos.settlements.oweFor(orderId, at);
  });
}
