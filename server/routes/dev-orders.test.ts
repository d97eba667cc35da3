/*
 * Tests shipping and staff-confirmed receipt by running the operator actions over HTTP against the
 * demo data. Each test picks a paid, unshipped order from a fresh app, moves it on and then checks
 * the answer, what the buyer's endpoint shows or the database rows. Shipping has to come before
 * receipt, and the tests also take the moves out of order to see them refused.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { getKdInfo } from '../../contract/order.ts';
import { build, login } from '../test/helper.ts';
import { callAs } from '../test/wire.ts';

const op = (app: FastifyInstance, name: string, body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/dev/ops/${name}`, payload: body });

/** A paid, not yet shipped order of the demo buyer. */
const unshipped = (app: FastifyInstance) =>
  app.db
    .prepare(
      "SELECT id, order_no FROM orders WHERE status = 1 AND k_number = '' AND type = 1 ORDER BY id LIMIT 1",
    )
    .get() as { id: number; order_no: string };

describe('shipping an order', () => {
  it('ships with a company and number; news then grows for buyer and seller alike', async () => {
    const app = await build();
    // Picked once and kept: after shipping, the same query would no longer return this order.
    const o = unshipped(app);
    const listed = (await app.inject({ method: 'GET', url: '/dev/ops' })).json();
    expect(listed.find((a: { name: string }) => a.name === 'ship-order').targets).toContainEqual({
      id: o.id,
      label: expect.stringContaining(o.order_no),
    });
    const r = await op(app, 'ship-order', { target: o.id, express: 2, number: 'YT900001' });
    expect(r.json()).toEqual({ ok: true, text: '已发货' });

    const buyer = await login(app);
    const news = await callAs(app, buyer)(getKdInfo, { kd_id: 2, kd_number: 'YT900001' });
    // Right after shipping only the first entry is due.
    expect(news.data?.data).toHaveLength(1);
    // Later entries arrive as their time comes.
    app.db.prepare('UPDATE order_news SET time = time - 3600000 WHERE order_id = ?').run(o.id);
    // The update above moved this order's news back 3,600,000 ms, one hour, so further entries are
    // now due without waiting.
    const later = await callAs(app, buyer)(getKdInfo, { kd_id: 2, kd_number: 'YT900001' });
    expect(later.data?.data.length).toBeGreaterThan(1);
  });

  it.each([
    ['an order already shipped', { number: 'SF-AGAIN' }, true, '订单不是待发货状态'],
    ['an empty tracking number', { number: '' }, false, '请填写快递单号'],
    ['a bad tracking number', { number: '<x>' }, false, '快递单号不符合要求：4～40位字母、数字或短横线'],
    ['a company that does not exist', { number: 'ZZ12345', express: 999 }, false, '快递公司不存在'],
  ])('refuses %s', async (_, extra, shipFirst, text) => {
    const app = await build();
    const o = unshipped(app);
    if (shipFirst) await op(app, 'ship-order', { target: o.id, express: 1, number: 'SF000111' });
    // `extra` is spread last, so a row can replace the valid company 1, as the one with 999 does.
    // In the first row the order has already been shipped with valid values, so only its state can
    // cause the refusal.
    const r = await op(app, 'ship-order', { target: o.id, express: 1, ...extra });
    expect(r.json()).toEqual({ ok: false, text });
  });
});

describe('receipt for a buyer who never confirms', () => {
  it('moves a shipped order to received once, with its goods money owed', async () => {
    const app = await build();
    const o = unshipped(app);
    // Still unshipped, so receipt must be refused here.
    expect((await op(app, 'receive-order', { target: o.id })).json().ok).toBe(false);
    await op(app, 'ship-order', { target: o.id, express: 1, number: 'SF000222' });
    expect((await op(app, 'receive-order', { target: o.id })).json()).toEqual({
      ok: true,
      text: '已确认收货',
    });
    expect((await op(app, 'receive-order', { target: o.id })).json().ok).toBe(false);
    expect(app.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(o.id)).toBe(2);
    // Counted after the repeated receipt: one row means the refused second run did not add the
    // goods money again.
    expect(app.db.prepare('SELECT COUNT(*) FROM settlements WHERE order_id = ?').pluck().get(o.id)).toBe(1);
  });
});
