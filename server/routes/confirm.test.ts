/*
 * Follows a purchase through the wire: courier offers and freight, the priced confirmation record,
 * then order creation paid with money or with points. Each test builds its own app, takes plain
 * goods and a logged-in buyer from the fixtures, and computes the expected amounts from the stored
 * rows instead of fixed numbers. Database prices are whole fen, whereas replies carry yuan as text
 * with two decimals, hence the many divisions by 100. Tests of refused orders compare the tables,
 * the stock or the points before and after, because a refusal must leave nothing half written.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ConfirmGoods, DeliverEntry } from '../../contract/confirm.ts';
import { addDefaultAddress, buyer, editGoods, plainGoods, regionId } from '../test/checkout-fixture.ts';
import { build, post } from '../test/helper.ts';

/**
 * Adds a default address to a logged-in buyer, since an order without one is refused. `mobile`
 * selects the account, which lets a test have two buyers side by side.
 */
async function withAddress(app: FastifyInstance, mobile?: string) {
  const m = await buyer(app, mobile);
  return { ...m, addressId: await addDefaultAddress(app, m) };
}

/**
 * Sorting by `sort` and then `id` makes the pick repeatable. Both prices are in fen: the first
 * covers up to one kilogram, the second each extra one.
 */
const firstTransport = (app: FastifyInstance) =>
  app.db.prepare('SELECT id, first_price, extra_price FROM transports ORDER BY sort, id LIMIT 1').get() as {
    id: number;
    first_price: number;
    extra_price: number;
  };

/** One piece of one goods bought at once (not from the cart), with the given courier. */
const buyNowOrder = (a: { id: number; shop_id: number }, transportId: number, addressId: number) => ({
  gid: a.id,
  num: 1,
  option: '',
  shops: [a.shop_id],
  trans: [transportId],
  msgs: [null],
  bills: [null],
  address_id: addressId,
  type: 0,
});

describe('couriers', () => {
  it('should page the offers and end with null, and search by company name from page 1', async () => {
    const app = await build();
    const m = await buyer(app);
    // The expected number comes from the table, so the test holds for any number of seeded
    // couriers and any page size.
    const total = Number(app.db.prepare('SELECT COUNT(*) FROM transports').pluck().get());
    const pages: DeliverEntry[][] = [];
    // The loop has no bound of its own. It relies on the endpoint answering null after the last
    // page, which is the very behaviour under test.
    for (let p = 1; ; p++) {
      const r = await m.call('cart/getDelivers/', { address_id: 1, p });
      if (!r.data) break;
      pages.push(r.data as DeliverEntry[]);
    }
    expect(pages.flat()).toHaveLength(total);
    expect(pages[0][0]).toMatchObject({
      transport_title: expect.any(String),
      kuaidi: { k_name: expect.any(String) },
    });
    const found = (await m.call('cart/getDelivers/', { address_id: 1, p: 1, key: '顺丰' }))
      .data as DeliverEntry[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((e) => e.kuaidi.k_name.includes('顺丰'))).toBe(true);
    // `%` would match every name if it reached a LIKE search as a wildcard. Null shows that it is
    // taken as a plain character.
    expect((await m.call('cart/getDelivers/', { address_id: 1, p: 1, key: '%' })).data).toBeNull();
  });

  // The second column counts kilograms begun beyond the first: 0.5 kg and 1 kg cost the first
  // price alone, 1.2 kg rounds up to one extra, and 3 kg has two.
  it.each([
    [0.5, 0],
    [1, 0],
    [1.2, 1],
    [3, 2],
  ])('should price %s kg with %s extra kilograms', async (weight, extra) => {
    const app = await build();
    const m = await buyer(app);
    const t = firstTransport(app);
    const r = await m.call('cart/getDeliverDetail/', {
      id: t.id,
      shop_weight: weight,
      pid: regionId(app, '440000'),
    });
    expect((r.data as { sprice: string }).sprice).toBe(
      ((t.first_price + extra * t.extra_price) / 100).toFixed(2),
    );
  });

  it('should charge a remote province its own price', async () => {
    const app = await build();
    const m = await buyer(app);
    const t = firstTransport(app);
    const r = await m.call('cart/getDeliverDetail/', {
      id: t.id,
      shop_weight: 1,
      pid: regionId(app, '650000'),
    });
    // One kilogram brings no extra charge, so the doubled first price can only come from the
    // province.
    expect((r.data as { sprice: string }).sprice).toBe(((t.first_price * 2) / 100).toFixed(2));
  });
});

describe('confirmation goods', () => {
  it('should give the cart lines named by cid, grouped by shop with shop totals', async () => {
    const app = await build();
    // `plainGoods` gives one list per shop. Taking the first goods of each yields two goods of
    // different shops, which the grouping below depends on.
    const [[a], [b]] = plainGoods(app, 2);
    const m = await buyer(app);
    const la = m.addLine(a.id, 2);
    const lb = m.addLine(b.id, 1);
    // `cid` names the cart lines. The other lists repeat the same goods and quantities in the same
    // order, so the record agrees with the cart.
    const r = await m.call('order/getOrderBefore/', {
      param: { cid: [la, lb], gid: [a.id, b.id], num: [2, 1], option: ['', ''], type: 1 },
    });
    const g = r.data as ConfirmGoods;
    // Shops come in the order of their first line, so `a`'s shop leads. Its total is two pieces,
    // `b`'s one.
    expect(g.shop_list.map((s) => [s.shop_id, s.shop_total_price])).toEqual([
      [a.shop_id, ((a.price * 2) / 100).toFixed(2)],
      [b.shop_id, (b.price / 100).toFixed(2)],
    ]);
    expect(g.total_price).toBe(((a.price * 2 + b.price) / 100).toFixed(2));
    // The weight is that of the whole line, two pieces, and not of one. It is compared loosely
    // because it is a rounded decimal.
    expect(Number(g.shop_list[0].good_list[0].weight)).toBeCloseTo(a.weight * 2);
  });

  it('should price buying at once from the page record', async () => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    const m = await buyer(app);
    // A page record carries its numbers as text, so `'3'` has to be read as the quantity 3.
    const r = await m.call('goods/getConfirmGood/', {
      good: { default_val: '{}', gid: String(a.id), num: '3', option: '' },
    });
    expect((r.data as ConfirmGoods).total_price).toBe(((a.price * 3) / 100).toFixed(2));
  });
});

describe('order/create', () => {
  it('should create one order per shop under one trade, take the stock and empty the bought cart lines', async () => {
    const app = await build();
    const [[a], [b]] = plainGoods(app, 2);
    const m = await withAddress(app);
    const t = firstTransport(app);
    const la = m.addLine(a.id, 2);
    const lb = m.addLine(b.id, 1);
    // The lists run in parallel at two levels: `cid`, `gid`, `num` and `option` have one entry per
    // line, while `shops`, `trans`, `msgs` and `bills` have one per shop. With one line in each
    // shop, both happen to have two entries.
    const r = await m.call('order/create', {
      order_data: {
        cid: [la, lb],
        gid: [a.id, b.id],
        num: [2, 1],
        option: ['', ''],
        shops: [a.shop_id, b.shop_id],
        trans: [t.id, t.id],
        msgs: ['请尽快发货', null],
        bills: [null, '某某公司'],
        address_id: m.addressId,
        type: 1,
      },
    });
    expect(r.errCode).toBe(0);
    const { tradeNO, amount } = r.data as { tradeNO: string; amount: string };
    const rows = app.db
      .prepare(
        'SELECT shop_id, total, freight, remark, bill, status, district_name FROM orders WHERE trade_no = ? ORDER BY id',
      )
      .all(tradeNO) as { shop_id: number; total: number; freight: number; remark: string; bill: string }[];
    // The note belongs to the first shop and the bill title to the second, which would expose a
    // mix-up between shops. A null entry is stored as an empty text.
    expect(rows.map((o) => [o.shop_id, o.remark, o.bill])).toEqual([
      [a.shop_id, '请尽快发货', ''],
      [b.shop_id, '', '某某公司'],
    ]);
    // The trade's amount is the sum of its orders' totals. The reply gives it in yuan, the payment
    // row below in fen.
    expect(amount).toBe((rows.reduce((n, o) => n + o.total, 0) / 100).toFixed(2));
    expect(app.db.prepare('SELECT amount FROM payments WHERE trade_no = ?').pluck().get(tradeNO)).toBe(
      rows.reduce((n, o) => n + o.total, 0),
    );
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(a.id)).toBe(a.stock - 2);
    // Counts the lines of all accounts, which works because the two lines added above are the only
    // ones in this app.
    expect(app.db.prepare('SELECT COUNT(*) FROM cart_lines').pluck().get()).toBe(0);
  });

  // Each change spoils one field of an order that would otherwise pass. The quantity 100000 is
  // above the 9999 allowed for a line, so the expected text is the one about quantity, not the one
  // about stock.
  it.each([
    ['a shop without courier', (d: Record<string, unknown>) => ({ ...d, trans: [null] }), '请选择快递公司'],
    ['no address', (d: Record<string, unknown>) => ({ ...d, address_id: 0 }), '请选择收货地址'],
    ['another shop list', (d: Record<string, unknown>) => ({ ...d, shops: [999] }), '店铺信息有误'],
    ['more than the stock', (d: Record<string, unknown>) => ({ ...d, num: 100000 }), '购买数量有误'],
  ])('should refuse %s and write nothing', async (_, change, text) => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    const m = await withAddress(app);
    const t = firstTransport(app);
    const base = buyNowOrder(a, t.id, m.addressId);
    const count = () => app.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const before = count();
    expect(await m.call('order/create', { order_data: change(base) })).toMatchObject({
      errCode: 1,
      errText: text,
    });
    expect(count()).toBe(before);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(a.id)).toBe(a.stock);
  });

  // Takes a valid order record and returns a copy with one thing wrong.
  type Change = (d: Record<string, unknown>) => Record<string, unknown>;
  const lines = (n: number, v: unknown) => Array.from({ length: n }, () => v);
  // These records break the form of the data, so they all get the same general text. The prototype
  // case is built as JSON text because `JSON.parse` makes `__proto__` an ordinary own key, whereas
  // in an object literal it would set the prototype and vanish when sent. `slice(1)` drops the
  // opening brace so that the remaining fields join the new one.
  it.each<[string, Change]>([
    ['a courier sent as a record', (d) => ({ ...d, trans: [{ id: d.trans }] })],
    ['a note sent as a list', (d) => ({ ...d, msgs: [['请尽快发货']] })],
    ['goods ids that are no numbers', (d) => ({ ...d, gid: ['1 OR 1=1'] })],
    ['a quantity with decimals', (d) => ({ ...d, num: '1.5' })],
    ['an address sent as a list', (d) => ({ ...d, address_id: [d.address_id] })],
    ['an unknown kind of order', (d) => ({ ...d, type: 7 })],
    ['a price of its own', (d) => ({ ...d, price: '0.01' })],
    [
      'a key that reaches the prototype',
      (d) => JSON.parse(`{"__proto__":{"type":1},${JSON.stringify(d).slice(1)}`),
    ],
    [
      '10,000 lines',
      (d) => ({
        ...d,
        gid: lines(10_000, d.gid),
        num: lines(10_000, 1),
        option: lines(10_000, ''),
        shops: lines(10_000, (d.shops as number[])[0]),
        trans: lines(10_000, (d.trans as number[])[0]),
        msgs: lines(10_000, null),
        bills: lines(10_000, null),
      }),
    ],
  ])('should refuse order_data with %s by its field rules and write nothing', async (_, change) => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    const m = await withAddress(app);
    const base = buyNowOrder(a, firstTransport(app).id, m.addressId);
    // One query takes orders, lines, payments and stock together, so the comparison after the
    // refusal covers each table an order writes to.
    const written = () =>
      app.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_lines) AS lines,
                  (SELECT COUNT(*) FROM payments) AS payments, (SELECT stock FROM goods WHERE id = ?) AS stock`,
        )
        .get(a.id);
    const before = written();
    expect(await m.call('order/create', { order_data: change(base) })).toEqual({
      errCode: 1,
      errText: '参数错误：订单',
    });
    expect(written()).toEqual(before);
    // The well-formed record goes through, so the refusal above is the payload's, not the fixture's.
    expect((await m.call('order/create', { order_data: base })).errCode).toBe(0);
  });

  it('should read a form-encoded order_data, and refuse one with a record deep in its courier list', async () => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    const m = await withAddress(app);
    const t = firstTransport(app);
    // Only the courier field differs between the two calls. The other keys use the bracket form of
    // a web form, where `[]` adds an entry to a list and `[name]` sets a key.
    const send = (courier: Record<string, string>) =>
      post(
        app,
        '/mobile.php/order/create',
        {
          default_val: JSON.stringify({ userid: m.userId }),
          'order_data[gid]': String(a.id),
          'order_data[num]': '1',
          'order_data[shops][]': String(a.shop_id),
          ...courier,
          'order_data[msgs][]': '',
          'order_data[bills][]': '',
          'order_data[address_id]': String(m.addressId),
          'order_data[type]': '0',
        },
        { headers: { cookie: m.cookie } },
      );
    const count = () => app.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const before = count();
    // `[trans][0][id]` makes the first courier a record holding an id instead of the id itself. It
    // must be refused even though the id inside is real.
    expect((await send({ 'order_data[trans][0][id]': String(t.id) })).json()).toEqual({
      errCode: 1,
      errText: '参数错误：订单',
    });
    expect(count()).toBe(before);
    expect((await send({ 'order_data[trans][]': String(t.id) })).json()).toMatchObject({ errCode: 0 });
    expect(count()).toBe(Number(before) + 1);
  });

  it('should sell the last piece once when two buyers order it at the same time', async () => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    // With a single piece left, each order is valid on its own, but the two cannot both succeed.
    editGoods(app, a.id, { stock: 1 });
    const t = firstTransport(app);
    const one = await withAddress(app, '13800000000');
    const two = await withAddress(app, '13700000000');
    const order = (m: typeof one) =>
      m.call('order/create', {
        order_data: buyNowOrder(a, t.id, m.addressId),
      });
    const lines = () =>
      app.db.prepare('SELECT COUNT(*) FROM order_lines WHERE goods_id = ?').pluck().get(a.id);
    const before = Number(lines());
    const replies = await Promise.all([order(one), order(two)]);
    // Sorted because either buyer may win; what counts is exactly one success and one refusal.
    expect(replies.map((r) => r.errCode).sort()).toEqual([0, 1]);
    expect(replies.find((r) => r.errCode === 1)?.errText).toMatch(/库存不足$/);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(a.id)).toBe(0);
    // Counted against the number before, since the built data may already hold orders of these
    // goods.
    expect(lines()).toBe(before + 1);
  });
});

describe('order/create/ (points)', () => {
  it('should pay a redemption with points at once, and refuse one the points do not cover', async () => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    editGoods(app, a.id, { points_price: 100 });
    const m = await withAddress(app);
    const held = app.repos.points.balance(m.userId);
    // Adds the difference to 250, so the balance is exactly 250 whatever the account started with.
    // At 100 points apiece, three pieces cost 300 and are refused; two cost 200 and leave 50.
    app.repos.points.add({ accountId: m.userId, change: 250 - held, reason: '测试', at: 0 });
    const redeem = (num: number) =>
      m.call('order/create/', {
        order_data: { address_id: m.addressId, gid: a.id, num, option: '', type: 0, way: 'score' },
      });
    expect(await redeem(3)).toMatchObject({ errCode: 1, errText: '积分不足' });
    const r = await redeem(2);
    expect(r.errCode).toBe(0);
    const { tradeNO } = r.data as { tradeNO: string };
    // The order is stored as type 2 with its status already at 1, with no separate payment step,
    // and keeps the 200 points spent.
    expect(
      app.db.prepare('SELECT type, status, user_score FROM orders WHERE trade_no = ?').get(tradeNO),
    ).toEqual({
      type: 2,
      status: 1,
      user_score: 200,
    });
    expect(app.repos.points.balance(m.userId)).toBe(50);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(a.id)).toBe(a.stock - 2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an extra key', { price: 0 }],
    ['a goods list', { gid: [1, 2] }],
    ['another way of paying', { way: 'money' }],
  ])('should refuse a redemption record with %s and spend nothing', async (_, change) => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    // A price of one point makes the goods redeemable, so the refusal must come from the record's
    // form and not from the goods.
    editGoods(app, a.id, { points_price: 1 });
    const m = await withAddress(app);
    const held = app.repos.points.balance(m.userId);
    // `change` is spread last: it adds the extra key or replaces the valid `gid` or `way`.
    const r = await m.call('order/create/', {
      order_data: {
        address_id: m.addressId,
        gid: a.id,
        num: 1,
        option: '',
        type: 0,
        way: 'score',
        ...change,
      },
    });
    expect(r).toEqual({ errCode: 1, errText: '参数错误：订单' });
    expect(app.repos.points.balance(m.userId)).toBe(held);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(a.id)).toBe(a.stock);
  });

  it('should refuse goods without a points price', async () => {
    const app = await build();
    const [[a]] = plainGoods(app, 1);
    const m = await withAddress(app);
    // The record is well formed, and the goods were left without a points price, unlike in the
    // tests above. This refusal therefore has its own text and not the general one.
    const r = await m.call('order/create/', {
      order_data: { address_id: m.addressId, gid: a.id, num: 1, option: '', type: 0, way: 'score' },
    });
    expect(r).toMatchObject({ errCode: 1, errText: '该商品不能用积分兑换' });
  });
});
