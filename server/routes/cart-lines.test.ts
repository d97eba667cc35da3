/*
 * Checks the cart through its endpoints: grouping and prices first, then changes of quantity and
 * deletion. Lines are put straight into the cart by fixtures, so adding to the cart is not tested
 * here. Expected prices are worked out from the goods rows in fen, and after a change the table
 * itself is read where the reply would not show the result.
 */
import { describe, expect, it } from 'vitest';
import type { Cart } from '../../contract/cart.ts';
import { addCartLine, buyer, plainGoods } from '../test/checkout-fixture.ts';
import { build } from '../test/helper.ts';

/**
 * Amounts are whole fen and replies are text: 1250 becomes "12.50".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

describe('cart/getCart/', () => {
  it('should group lines by shop with unit and line prices in two decimals', async () => {
    const app = await build();
    const [[a1, a2], [b1]] = plainGoods(app, 2, 2);
    const m = await buyer(app);
    const l1 = m.addLine(a1.id, 2);
    // Placed between two lines of the first shop, so grouping only neighbouring lines would not
    // pass.
    m.addLine(b1.id, 1);
    m.addLine(a2.id, 3);
    const cart = (await m.call('cart/getCart/')).data as Cart;
    expect(cart.shop_list.map((s) => [s.shop_id, s.good_list.map((l) => l.good_id)])).toEqual([
      [a1.shop_id, [a1.id, a2.id]],
      [b1.shop_id, [b1.id]],
    ]);
    expect(cart.shop_list[0].good_list[0]).toMatchObject({
      cart_id: l1,
      num: 2,
      option_price: yuan(a1.price),
      good_total_price: yuan(a1.price * 2),
      option: '',
    });
    // The total runs across both shops.
    expect(cart.total_price).toBe(yuan(a1.price * 2 + a2.price * 3 + b1.price));
    // Counts pieces, not lines: 2 + 1 + 3.
    expect(cart.total_num).toBe(6);
  });

  it('should price a line with its chosen options', async () => {
    const app = await build();
    // Finds a value in stock that changes the price, in a required group of category 2 that is the
    // only such group of its goods. One choice therefore completes the required options of that
    // category.
    const v = app.db
      .prepare(
        `SELECT g.id AS goods, o.id AS grp, v.id AS value, v.price_prefix, v.price, g.price AS base
         FROM option_values v JOIN option_groups o ON o.id = v.group_id JOIN goods g ON g.id = o.goods_id
         WHERE o.category = 2 AND o.required = 1 AND v.price > 0 AND v.quantity > 0
           AND NOT EXISTS (SELECT 1 FROM option_groups x WHERE x.goods_id = g.id AND x.category = 2 AND x.required = 1 AND x.id <> o.id)
         LIMIT 1`,
      )
      .get() as {
      goods: number;
      grp: number;
      value: number;
      price_prefix: string;
      price: number;
      base: number;
    };
    const m = await buyer(app);
    // The chosen options are stored as JSON text, mapping the group id to the value id as a
    // string.
    m.addLine(v.goods, 2, JSON.stringify({ [v.grp]: String(v.value) }));
    const line = ((await m.call('cart/getCart/')).data as Cart).shop_list[0].good_list[0];
    // The prefix decides the sign: with a base of 5000 and a value of 300, "+" gives 5300 and
    // anything else 4700.
    const unit = v.base + (v.price_prefix === '+' ? v.price : -v.price);
    expect(line.option_price).toBe(yuan(unit));
    expect(line.good_total_price).toBe(yuan(unit * 2));
    expect(line.option_list?.[0].value_list).toHaveLength(1);
  });

  it('should refuse an empty cart (the screen shows its empty state)', async () => {
    const app = await build();
    const m = await buyer(app);
    expect((await m.call('cart/getCart/')).errCode).toBe(1);
  });
});

describe('cart/updateCart/', () => {
  it('should add and reduce one piece and refuse going below 1', async () => {
    const app = await build();
    const [[g]] = plainGoods(app, 1);
    const m = await buyer(app);
    const id = m.addLine(g.id, 1);
    // The line starts at 1, so this must be refused and leave it there; the add and reduce that
    // follow end at 1 again.
    expect((await m.call('cart/updateCart/', { cart_id: id, op: 'reduce' })).errText).toBe(
      '商品数量不能小于1',
    );
    expect((await m.call('cart/updateCart/', { cart_id: id, op: 'add' })).errCode).toBe(0);
    expect((await m.call('cart/updateCart/', { cart_id: id, op: 'reduce' })).errCode).toBe(0);
    expect(app.db.prepare('SELECT quantity FROM cart_lines WHERE id = ?').pluck().get(id)).toBe(1);
  });

  it('should refuse adding beyond the stock', async () => {
    const app = await build();
    const [[g]] = plainGoods(app, 1);
    const m = await buyer(app);
    // The line already holds the whole stock, so one more piece is one too many.
    const id = m.addLine(g.id, g.stock);
    expect((await m.call('cart/updateCart/', { cart_id: id, op: 'add' })).errCode).toBe(1);
  });

  it("should delete three lines in one request, or none when one id is not the member's", async () => {
    const app = await build();
    const [[a, b, c]] = plainGoods(app, 1, 3);
    const m = await buyer(app);
    const ids = [m.addLine(a.id, 1), m.addLine(b.id, 1), m.addLine(c.id, 1)];
    // Belongs to account 2, not to the buyer who sends the requests.
    const foreign = addCartLine(app, 2, a.id, 1);
    expect((await m.call('cart/updateCart/', { cart_id: `${ids[0]},${foreign}`, op: 'del' })).errCode).toBe(
      1,
    );
    // Three own lines and the foreign one: the valid id in the refused request was not deleted
    // either.
    expect(app.db.prepare('SELECT COUNT(*) FROM cart_lines').pluck().get()).toBe(4);
    expect((await m.call('cart/updateCart/', { cart_id: ids.join(','), op: 'del' })).errCode).toBe(0);
    // The foreign line is all that may remain.
    expect(app.db.prepare('SELECT id FROM cart_lines').pluck().all()).toEqual([foreign]);
  });
});
