/*
 * Follows the pieces of unpaid orders through purchase, cancellation and expiry. The shelf helper
 * sets up one goods item and returns functions to buy, cancel, read and expire orders, plus state,
 * which reads the three counters straight from the database. Each test compares those counters
 * after every move: stock and the option value's quantity must move together, and sales the
 * opposite way.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import {
  addDefaultAddress,
  addOptionGroup,
  buyer,
  buyNow,
  editGoods,
  expireOrder,
  plainGoods,
} from '../test/checkout-fixture.ts';
import { build } from '../test/helper.ts';

/**
 * A goods item with `stock` pieces and one required option whose single value holds as many,
 * bought by members through order/create and then cancelled or left to run out of time.
 */
async function shelf(app: FastifyInstance, stock: number) {
  const [[g]] = plainGoods(app, 1);
  // Sales start at 7 and not at 0, so pieces given back twice would show as a number below 7.
  editGoods(app, g.id, { stock, sales: 7 });
  const {
    groupId: group,
    valueIds: [value],
  } = addOptionGroup(app, g.id, { name: '颜色', required: true }, [{ name: '青古铜', quantity: stock }]);
  const transport = Number(
    app.db.prepare('SELECT id FROM transports ORDER BY sort, id LIMIT 1').pluck().get(),
  );
  // Reads afresh on every call, so a test sees what is committed at that moment and not a snapshot
  // from setup.
  const state = () => ({
    stock: Number(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(g.id)),
    sales: Number(app.db.prepare('SELECT sales FROM goods WHERE id = ?').pluck().get(g.id)),
    value: Number(app.db.prepare('SELECT quantity FROM option_values WHERE id = ?').pluck().get(value)),
  });
  const member = async (mobile?: string) => {
    const m = await buyer(app, mobile);
    const addressId = await addDefaultAddress(app, m);
    // Gives a refusal back as a value instead of throwing, so tests can assert on its text.
    // orderNo is then empty.
    const order = async (num: number) => {
      const r = await m.call('order/create', {
        order_data: {
          ...buyNow(g, num, transport, addressId),
          option: JSON.stringify({ [group]: String(value) }),
        },
      });
      if (r.errCode !== 0) return { refused: r.errText, orderNo: '' };
      // The order number is looked up through the trade number, because cancel, read and expiry
      // all work on the order number.
      const tradeNo = (r.data as { tradeNO: string }).tradeNO;
      const orderNo = String(
        app.db.prepare('SELECT order_no FROM orders WHERE trade_no = ?').pluck().get(tradeNo),
      );
      return { refused: null, orderNo };
    };
    const cancel = (id: string) => m.call('order/updateStatus/', { id, status: 4 });
    const read = (id: string) => m.call('order/detail/', { id });
    return { order, cancel, read };
  };
  const runOutOfTime = (orderNo: string) => expireOrder(app, { orderNo });
  return { state, member, runOutOfTime };
}

describe('stock of unpaid orders', () => {
  it('should come back from four cancelled orders and one closed by time, so another buyer can order it', async () => {
    const app = await build();
    const s = await shelf(app, 5);
    const first = await s.member('13800000000');
    const placed = [];
    // The orders are placed one after another, each for a single piece: stock goes from 5 to 0 and
    // sales from 7 to 12.
    for (let i = 0; i < 5; i++) placed.push((await first.order(1)).orderNo);
    expect(s.state()).toEqual({ stock: 0, sales: 12, value: 0 });
    expect((await first.order(1)).refused).toMatch(/库存不足$/);

    for (const no of placed.slice(0, 4)) expect((await first.cancel(no)).errCode).toBe(0);
    // The fifth order only has its time run out here; nobody cancels it.
    s.runOutOfTime(placed[4]);
    expect((await first.read(placed[4])).data).toMatchObject({ status: 4 });
    // A read closes nothing; the next order does before it takes stock.
    expect(s.state()).toEqual({ stock: 4, sales: 8, value: 4 });

    const second = await s.member('13700000000');
    // Five pieces are wanted while the counters show four, so this succeeds only if the expired
    // order is closed first. Sales then go from 8 to 7 and up to 12.
    expect((await second.order(5)).refused).toBeNull();
    expect(s.state()).toEqual({ stock: 0, sales: 12, value: 0 });
  });

  it('should come back once when a cancel races the closing sweep and a second cancel', async () => {
    const app = await build();
    const s = await shelf(app, 5);
    const m = await s.member();
    const { orderNo } = await m.order(2);
    s.runOutOfTime(orderNo);
    // Which request closes the order is left open, so the replies of the two cancels are not
    // checked. What counts is that the two pieces return once: 3 back to 5, never 7.
    const replies = await Promise.all([m.cancel(orderNo), m.read(orderNo), m.cancel(orderNo)]);
    expect(replies[1].data).toMatchObject({ status: 4 });
    expect(s.state()).toEqual({ stock: 5, sales: 7, value: 5 });
    expect((await m.cancel(orderNo)).errCode).not.toBe(0);
    expect(s.state()).toEqual({ stock: 5, sales: 7, value: 5 });
  });

  it('should come back from the minute sweep alone, with no request', async () => {
    // Must come before build, so that the sweep's interval is created on the fake clock. Only the
    // interval functions are faked; promises and other timers stay real, and the awaited requests
    // can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const app = await build();
      const s = await shelf(app, 5);
      const { orderNo } = await (await s.member()).order(3);
      s.runOutOfTime(orderNo);
      vi.advanceTimersByTime(60_000);
      expect(s.state()).toEqual({ stock: 5, sales: 7, value: 5 });
      // A second sweep finds the order already closed and must not add the three pieces again.
      vi.advanceTimersByTime(60_000);
      expect(s.state()).toEqual({ stock: 5, sales: 7, value: 5 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('should stay taken by a paid order', async () => {
    const app = await build();
    const s = await shelf(app, 5);
    const m = await s.member();
    const { orderNo } = await m.order(2);
    // Payment is simulated by setting the status directly. Expiry, a read and a cancel must then
    // all leave the order alone, so the counters stay at 5 - 2 = 3 pieces and 7 + 2 = 9 sales.
    app.db.prepare('UPDATE orders SET status = 1 WHERE order_no = ?').run(orderNo);
    s.runOutOfTime(orderNo);
    await m.read(orderNo);
    expect((await m.cancel(orderNo)).errCode).not.toBe(0);
    expect(s.state()).toEqual({ stock: 3, sales: 9, value: 3 });
  });
});
