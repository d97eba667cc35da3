/*
 * Checks the period endpoint over the statistics transport, then follows a paid order through
 * buyer confirmation to the settlement row it leaves. Each test builds its own app; the second
 * suite acts as the logged-in buyer through the order endpoint and reads the `settlements` table
 * directly.
 */
import { describe, expect, it } from 'vitest';
import type { StatsReply } from '../../contract/endpoint.ts';
import { updateOrderStatus } from '../../contract/order.ts';
import { calDay } from '../../contract/seller-period.ts';
import { build, login } from '../test/helper.ts';
import { callAs, callStats, send } from '../test/wire.ts';

describe('seller/cal_day/', () => {
  it('answers the period ending today over the statistics transport', async () => {
    const app = await build();
    const r = (await callStats(app, calDay, { type: '1' })).reply;
    expect(r.state).toBe(1);
    expect(r.data?.end_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Zero-padded ISO dates sort as text the way they sort in time, so a plain string comparison
    // proves the period starts before it ends.
    expect(r.data!.start_date < r.data!.end_date).toBe(true);
  });

  it.each([['0'], ['4'], ['']])('refuses the period %j', async (type) => {
    const app = await build();
    const r = (await send(app, calDay, { type })).reply as StatsReply;
    expect(r.state).not.toBe(1);
  });
});

describe('goods money owed to the shop', () => {
  it('is written once when the buyer confirms receipt, as the order money less freight', async () => {
    const app = await build();
    const me = await login(app);
    const paid = app.db
      .prepare(
        'SELECT id, order_no, total, freight FROM orders WHERE account_id = ? AND status = 1 AND type = 1',
      )
      .get(me.userId) as { id: number; order_no: string; total: number; freight: number };
    const confirm = () => callAs(app, me)(updateOrderStatus, { id: paid.order_no, status: '2' });
    await confirm();
    // The repeat is the point of the test: comparing the whole row array below fails if the second
    // confirmation writes another settlement.
    await confirm();
    const rows = app.db.prepare('SELECT money, settled FROM settlements WHERE order_id = ?').all(paid.id);
    expect(rows).toEqual([{ money: paid.total - paid.freight, settled: 0 }]);
  });
});
