/*
 * Tests the merchant's sales and settlement figures through the statistics endpoints. The first
 * suite covers who may ask: figures stay with the session's own shop, and members without a shop
 * and guests are refused. The second places orders at chosen instants, or writes settlement rows
 * directly, and compares the figures the endpoints then give. Expected days and months are worked
 * out here with plain UTC arithmetic plus eight hours, independently of the server's own date
 * helpers.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  orderStatics,
  orderStaticsMonth,
  orderStaticsNMonth,
  orderSum,
  settlementSum,
} from '../../contract/seller-stats.ts';
import { placeOrder } from '../test/checkout-fixture.ts';
import { build, demoBuyerId, login } from '../test/helper.ts';
import { MERCHANT, merchant, otherShop } from '../test/seller-fixture.ts';
import { callStats } from '../test/wire.ts';

const DAY_MS = 24 * 3600 * 1000;

describe("the merchant's figures are the own shop's only", () => {
  it("counts another shop's order for that shop alone and refuses naming another seller", async () => {
    const app = await build();
    const other = await otherShop(app);
    const m = await merchant(app);
    const o = await merchant(app, '13911112222');
    // The figure is exact rather than a difference, so an order of the first merchant's shop
    // leaking into this one would change the sum or the count.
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
    // Fails early with a clear message if the seed has no such owner or shop; otherwise the sales
    // would be placed on an undefined shop id.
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
    // The seed may already hold sales for today, so the figures are read first and the checks
    // below compare differences instead of absolute sums.
    const before = (await m.stats(orderStatics)).data!;
    const cst = 8 * 3600 * 1000;
    // Shifting by eight hours before rounding down makes the cut fall on the CST day; shifting
    // back gives the real instant. At 20:00 UTC on 1 January it is 04:00 on 2 January in China, so
    // this yields 16:00 UTC on 1 January.
    const midnight = Math.floor((Date.now() + cst) / DAY_MS) * DAY_MS - cst;
    // The four orders probe the edges: one second before midnight belongs to yesterday, midnight
    // itself already to today, and the orders with status 4 and 6 must not count although they
    // fall inside today.
    sale(app, 'T-BEFORE', midnight - 1000, 10_000);
    sale(app, 'T-AFTER', midnight, 2_550);
    sale(app, 'T-CANCEL', midnight + 1, 99_900, 4);
    sale(app, 'T-CASE', midnight + 1, 99_900, 6);
    const after = (await m.stats(orderStatics)).data!;
    // Turns the yuan text back into whole fen. Rounding is needed because the product is a float:
    // 0.29 * 100 gives 28.999999999999996, which must compare as 29.
    const fen = (t: string) => Math.round(Number(t) * 100);
    expect(fen(after.today.t) - fen(before.today.t)).toBe(2_550);
    expect(after.today.cnt - before.today.cnt).toBe(1);

    // Adding the offset back before formatting as UTC yields the CST date; formatting `midnight`
    // alone would name the day before.
    const today = new Date(midnight + cst).toISOString().slice(0, 10);
    const yesterday = new Date(midnight + cst - DAY_MS).toISOString().slice(0, 10);
    const sum = async (a: string, b: string) =>
      fen((await m.stats(orderSum, { start_date: a, end_date: b })).data!.t);
    expect(await sum(today, today)).toBe(fen(before.today.t) + 2_550);
    // Only a lower bound can be asserted, since seeded orders of yesterday would add to the 10_000
    // fen placed one second before midnight.
    expect((await sum(yesterday, today)) - (await sum(today, today))).toBeGreaterThanOrEqual(10_000);
    expect((await m.stats(orderSum, { start_date: '', end_date: '' })).state).not.toBe(1);

    const month = (await m.stats(orderStaticsMonth)).data!;
    const ks = month.ks.split(',');
    const vs = month.vs.split(',');
    expect(ks).toHaveLength(30);
    // The label drops the year, so "2026-10-05" is expected as "10-05". Index 29 is the last of
    // the 30 days and must be today.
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
    // Eight hours are added before reading the month in UTC, so the check also holds in the last
    // hours of a UTC month, when China is already in the next one.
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
    // Removes settlement rows the seed may have written, so the sums below can be exact.
    app.db.prepare('DELETE FROM settlements').run();
    ins.run(shop, orders[0], 1000, 1);
    ins.run(shop, orders[1], 250, 0);
    // A large amount under another shop id: if the sum were not limited to the merchant's shop,
    // `still` would be 702.50 instead of 2.50.
    ins.run(shop + 1, orders[2], 70_000, 0);
    expect((await m.stats(settlementSum)).data).toEqual({ already: '10.00', still: '2.50' });
  });
});
