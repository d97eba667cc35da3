import type { FastifyInstance } from 'fastify';
import { getCartCount } from '../../contract/cart.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

export function cartRoutes(app: FastifyInstance): void {
  // The goods detail asks the count by GET (with a cached answer allowed), the main frame by POST.
  registerEndpoint(
    app,
    getCartCount,
    ({ userId, repos }) => ok(userId === null ? 0 : repos.cart.countGoods(userId)),
    { alsoGet: true },
  );
}
