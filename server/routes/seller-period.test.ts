/*
 * Each case builds its own app and goes in over HTTP. The first group checks the date pair for a
 * period code. The second follows a paid order through receipt and then reads the `settlements`
 * table directly.
 */
import { describe, expect, it } from 'vitest';
import { build, login, post } from '../test/helper.ts';

describe('seller/cal_day/', () => {
  it('answers the period ending today over the statistics transport', async () => {
    const app = await build();
    const r = (await post(app, '/mobile.php/seller/cal_day/', { type: '1' })).json();
    expect(r.state).toBe(1);
    expect(r.data.end_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Zero-padded ISO dates sort as text in calendar order, so a plain string comparison is
    // enough.
    expect(r.data.start_date < r.data.end_date).toBe(true);
  });

  // '0' and '4' sit just outside the codes 1 to 3, and the empty string stands for a field left
  // blank.
  it.each([['0'], ['4'], ['']])('refuses the period %j', async (type) => {
    const app = await build();
    const r = (await post(app, '/mobile.php/seller/cal_day/', { type })).json();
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
    const confirm = () =>
      post(
        app,
        '/mobile.php/order/updateStatus/',
        { default_val: JSON.stringify({ userid: String(me.userId) }), id: paid.order_no, status: '2' },
        { headers: { cookie: me.cookie } },
      );
    await confirm();
    // The repeat must not add a second row, since the check below expects exactly one.
    await confirm();
    const rows = app.db.prepare('SELECT money, settled FROM settlements WHERE order_id = ?').all(paid.id);
    expect(rows).toEqual([{ money: paid.total - paid.freight, settled: 0 }]);
  });
});
