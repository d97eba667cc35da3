import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { RequestOf } from '../../contract/endpoint.ts';
import {
  orderBackImages,
  orderCountInfo,
  sellerKdInfo,
  sellerSearch,
  shopInfo,
} from '../../contract/seller.ts';
import {
  orderStatics,
  orderStaticsMonth,
  orderStaticsNMonth,
  orderSum,
  settlementSum,
} from '../../contract/seller-stats.ts';
import { addShop, placeOrder } from '../test/checkout-fixture.ts';
import { addAccount, build, demoBuyerId, login } from '../test/helper.ts';
import { callAs, callStats } from '../test/wire.ts';

type StatsEndpoint =
  | typeof orderStatics
  | typeof orderSum
  | typeof orderStaticsNMonth
  | typeof settlementSum
  | typeof orderStaticsMonth;

const MERCHANT = '13900000000';
const DAY_MS = 24 * 3600 * 1000;

/** A second merchant with a shop of its own and one shipped order in it, with an after-sales case. */
async function otherShop(app: FastifyInstance) {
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

async function merchant(app: FastifyInstance, mobile = MERCHANT) {
  const me = await login(app, mobile, '123456', '2');
  return {
    ...me,
    call: callAs(app, me),
    stats: async <E extends StatsEndpoint>(ep: E, fields: Partial<RequestOf<E>> = {}) =>
      (await callStats(app, ep, fields, { as: me })).reply,
  };
}

const allOrders = async (m: Awaited<ReturnType<typeof merchant>>, code: string) => {
  const out: { order_id: string; status: number; k_number: string }[] = [];
  for (let offset = 0; ; offset += 5) {
    const r = await m.call(sellerSearch, { order_status_id: code, limit: '5', offset: String(offset) });
    out.push(...r.data!);
    if (r.data!.length < 5) return out;
  }
};

describe('the merchant sees the own shop only', () => {
  it('gives the shop summary and counters that agree with the lists they open', async () => {
    const app = await build();
    await otherShop(app);
    const m = await merchant(app);
    const shop = await m.call(shopInfo, {});
    expect(shop.data).toMatchObject({ sname: expect.any(String), slogo: expect.stringMatching(/\.svg$/) });

    const counts = (await m.call(orderCountInfo, {})).data!;
    expect(counts.map((c) => c.status_desc)).toEqual(['ready_to_ship', 'complete', 'cancel']);
    for (const [name, code] of [
      ['ready_to_ship', '1'],
      ['complete', '5'],
      ['cancel', '6'],
    ]) {
      const list = await allOrders(m, code);
      expect(counts.find((c) => c.status_desc === name)?.c).toBe(list.length);
    }
    const toReceive = await allOrders(m, '1');
    expect(toReceive.every((o) => o.status === 1 && o.k_number !== '')).toBe(true);
    const all = await allOrders(m, '-1');
    expect(all.some((o) => o.order_id === 'OTHER1')).toBe(false);
    expect(all.length).toBeGreaterThan(0);
  });

  it("refuses another shop's parcel news and after-sales pictures, and its figures stay its own", async () => {
    const app = await build();
    const other = await otherShop(app);
    const m = await merchant(app);
    expect((await m.call(sellerKdInfo, { kd_id: '1', kd_number: 'OTHERK1' })).errCode).not.toBe(0);
    expect((await m.call(orderBackImages, { b_id: String(other.caseId) })).errCode).not.toBe(0);
    expect((await m.call(sellerSearch, { order_status_id: '0', search: 'OTHER1' })).data).toEqual([]);

    const o = await merchant(app, '13911112222');
    const own = await o.call(orderBackImages, { b_id: String(other.caseId) });
    expect(own.data).toEqual([{ url: expect.stringMatching(/^http.*\/Uploads\/image\/case\/x\.png$/) }]);
    expect((await o.call(sellerKdInfo, { kd_id: '1', kd_number: 'OTHERK1' })).data!.data).toEqual([
      { context: '别家快件', time: expect.any(String) },
    ]);
    expect((await o.stats(orderStatics)).data!.today).toEqual({ t: '50.00', cnt: 1 });
    // Naming another merchant as seller_id is refused: it must be the session's own account.
    const forged = await callStats(app, orderStatics, { seller_id: String(other.id) }, { as: m });
    expect(forged.reply.state).not.toBe(1);
  });

  it('refuses a member without a shop and a guest', async () => {
    const app = await build();
    const buyer = await login(app);
    expect((await callStats(app, orderStatics, {}, { as: buyer })).reply.state).not.toBe(1);
    expect((await callStats(app, orderStatics, {})).reply.state).not.toBe(1);
  });
});

describe('sales figures', () => {
  const shopOfMerchant = (app: FastifyInstance) => {
    const owner = app.repos.accounts.findByMobile(MERCHANT);
    const shop = owner && app.repos.shops.findByOwner(owner.id);
    if (!shop) throw new Error('no seeded merchant shop');
    return shop.id;
  };

  /** A paid order of the merchant's shop at `paidAt`. */
  const sale = (app: FastifyInstance, no: string, paidAt: number, total: number, status = 1) =>
    placeOrder(app, {
      orderNo: no,
      buyerId: demoBuyerId(app),
      shopId: shopOfMerchant(app),
      status,
      total,
      at: paidAt,
    });

  it('cuts days at midnight China Standard Time and counts only paid orders that stand', async () => {
    const app = await build();
    const m = await merchant(app);
    const before = (await m.stats(orderStatics)).data!;
    const cst = 8 * 3600 * 1000;
    const midnight = Math.floor((Date.now() + cst) / DAY_MS) * DAY_MS - cst;
    sale(app, 'T-BEFORE', midnight - 1000, 10_000);
    sale(app, 'T-AFTER', midnight, 2_550);
    sale(app, 'T-CANCEL', midnight + 1, 99_900, 4);
    sale(app, 'T-CASE', midnight + 1, 99_900, 6);
    const after = (await m.stats(orderStatics)).data!;
    const fen = (t: string) => Math.round(Number(t) * 100);
    expect(fen(after.today.t) - fen(before.today.t)).toBe(2_550);
    expect(after.today.cnt - before.today.cnt).toBe(1);

    const today = new Date(midnight + cst).toISOString().slice(0, 10);
    const yesterday = new Date(midnight + cst - DAY_MS).toISOString().slice(0, 10);
    const sum = async (a: string, b: string) =>
      fen((await m.stats(orderSum, { start_date: a, end_date: b })).data!.t);
    expect(await sum(today, today)).toBe(fen(before.today.t) + 2_550);
    expect((await sum(yesterday, today)) - (await sum(today, today))).toBeGreaterThanOrEqual(10_000);
    expect((await m.stats(orderSum, { start_date: '', end_date: '' })).state).not.toBe(1);

    const month = (await m.stats(orderStaticsMonth)).data!;
    const ks = month.ks.split(',');
    const vs = month.vs.split(',');
    expect(ks).toHaveLength(30);
    expect(ks[29]).toBe(today.slice(5));
    expect(fen(vs[29])).toBe(fen(after.today.t));
  });

  it.each([
    ['3', 3],
    ['6', 6],
    ['12', 12],
  ] as const)('gives %s months of sales, the last one this month', async (n, count) => {
    const app = await build();
    const m = await merchant(app);
    const r = (await m.stats(orderStaticsNMonth, { n })).data!;
    const ks = r.ks.split(',');
    expect(ks).toHaveLength(count);
    expect(r.vs.split(',')).toHaveLength(count);
    expect(ks[count - 1]).toBe(new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 7));
  });

  it('sums goods money settled and still owed', async () => {
    const app = await build();
    const m = await merchant(app);
    const shop = app.db.prepare('SELECT id FROM shops WHERE owner_id = ?').pluck().get(m.userId) as number;
    const orders = app.db.prepare('SELECT id FROM orders LIMIT 3').pluck().all() as number[];
    const ins = app.db.prepare(
      'INSERT INTO settlements (shop_id, order_id, money, settled, updated_at) VALUES (?, ?, ?, ?, 0)',
    );
    app.db.prepare('DELETE FROM settlements').run();
    ins.run(shop, orders[0], 1000, 1);
    ins.run(shop, orders[1], 250, 0);
    ins.run(shop + 1, orders[2], 70_000, 0);
    expect((await m.stats(settlementSum)).data).toEqual({ already: '10.00', still: '2.50' });
  });
});
