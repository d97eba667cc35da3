import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';

/**
 * Closes the unpaid orders whose payment time has run out, each with its lifecycle hooks (the
 * stock goes back). The minute sweep runs it, and so do the writes that depend on an order's
 * true state (a buyer's status change, a new order that may want the stock), never a read: the
 * unpaid-by-deadline index makes it cost only the orders it closes.
 */
export function closeExpiredOrders(app: FastifyInstance, at: number): number {
  const move = { from: OrderStatus.unpaid, to: OrderStatus.cancelled, at };
  return app.repos.orders.closeExpired(at, (orderId) => app.orderLifecycle.emit({ ...move, orderId }));
}

/**
 * Rows that only live for a while and are dropped by the minute sweep (the one that closes
 * unpaid orders): ended sessions, visitors' ones above all, and old wrong-password counts.
 */
export function sweepExpired(app: FastifyInstance, now: number): void {
  app.repos.sessions.removeExpired(now);
  app.repos.loginGuard.removeExpired(now, app.config.loginFailureWindowMs);
}
