import type { FastifyInstance } from 'fastify';
import type { RequestOf } from '../../contract/endpoint.ts';
import type {
  orderStatics,
  orderStaticsMonth,
  orderStaticsNMonth,
  orderSum,
  settlementSum,
} from '../../contract/seller-stats.ts';
import { addShop, placeOrder } from './checkout-fixture.ts';
import { addAccount, demoBuyerId, login } from './helper.ts';
import { callAs, callStats } from './wire.ts';

type StatsEndpoint =
  | typeof orderStatics
  | typeof orderSum
  | typeof orderStaticsNMonth
  | typeof settlementSum
  | typeof orderStaticsMonth;

/** The seeded merchant's mobile; the seed gives that account a shop. */
export const MERCHANT = '13900000000';

/** A second merchant with a shop of its own and one shipped order in it, with an after-sales case. */
export async function otherShop(app: FastifyInstance) {
  const id = await addAccount(app, '13911112222');
  const shop = addShop(app, id, '别家锁店');
  const buyer = demoBuyerId(app);
  const order = placeOrder(app, {
    orderNo: 'OTHER1',
    buyerId: buyer,
    shopId: shop,
    status: 1,
    total: 5000,
    expressId: 1,
    kNumber: 'OTHERK1',
  });
  app.db.prepare("INSERT INTO order_news (order_id, context, time) VALUES (?, '别家快件', 0)").run(order);
  const caseId = Number(
    app.db
      .prepare(
        "INSERT INTO after_sales (number, order_id, account_id, kind, created_at) VALUES ('SHOTHER', ?, ?, 'back_money', 0)",
      )
      .run(order, buyer).lastInsertRowid,
  );
  app.db.prepare("INSERT INTO after_sale_images (after_sale_id, url) VALUES (?, 'case/x.png')").run(caseId);
  return { id, shop, order, caseId };
}

/** A merchant signed in as the seller app does, calling its envelope and statistics endpoints. */
export async function merchant(app: FastifyInstance, mobile = MERCHANT) {
  const me = await login(app, mobile, '123456', '2');
  return {
    ...me,
    call: callAs(app, me),
    stats: async <E extends StatsEndpoint>(ep: E, fields: Partial<RequestOf<E>> = {}) =>
      (await callStats(app, ep, fields, { as: me })).reply,
  };
}
