/*
 * Tests the buyer's order endpoints: search and paging, detail, status changes, deletion, expiry,
 * buying again and parcel tracking. Each test builds its own app and logs in, then compares
 * replies with rows read straight from the database, so the expectations follow the seed instead
 * of fixed order numbers. Several tests change state step by step, and there the order of the
 * calls is part of the check.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { RequestOf } from '../../contract/endpoint.ts';
import {
  deleteOrder,
  getKdInfo,
  getKuaidi,
  getOrderDetail,
  getRebuyParam,
  searchOrders,
  updateOrderStatus,
} from '../../contract/order.ts';
import { expireOrder } from '../test/checkout-fixture.ts';
import { addAccount, build, login } from '../test/helper.ts';
import { type Caller, call, callAs } from '../test/wire.ts';

type Session = Caller;

/**
 * Fields given by a test override the defaults of limit 5 and offset 0. A null session sends the
 * request as a guest.
 */
const search = (app: FastifyInstance, s: Session | null, fields: RequestOf<typeof searchOrders>) =>
  call(app, searchOrders, { limit: 5, offset: 0, ...fields }, { as: s ?? undefined });

const envelope = callAs;

/**
 * The sort must match the one the list endpoint uses, with the id breaking ties between equal
 * times, because tests compare the two sequences entry by entry.
 */
const ordersOf = (app: FastifyInstance, userId: number) =>
  app.db
    .prepare(
      'SELECT order_no, status, type, k_number FROM orders WHERE account_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as { order_no: string; status: number; type: number; k_number: string }[];

describe('order/search', () => {
  it('should refuse a guest with 403', async () => {
    const app = await build();
    const r = await search(app, null, { order_status_id: -1 });
    expect(r.res.statusCode).toBe(403);
    expect(r.reply.errCode).not.toBe(0);
  });

  it('should page every order of the demo buyer 5 at a time, newest first', async () => {
    const app = await build();
    const me = await login(app);
    const all = ordersOf(app, me.userId);
    expect(all.length).toBeGreaterThanOrEqual(12);
    const seen: string[] = [];
    // The loop runs one page past the end on purpose. With 12 orders the offsets are 0, 5, 10 and
    // 15, and the pages hold 5, 5, 2 and 0 orders.
    for (let offset = 0; offset < all.length + 5; offset += 5) {
      const page = (await search(app, me, { order_status_id: -1, offset })).reply;
      expect(page.errCode).toBe(0);
      expect(page.data!.length).toBe(Math.max(0, Math.min(5, all.length - offset)));
      seen.push(...page.data!.map((o: { order_id: string }) => o.order_id));
    }
    // Comparing the joined pages with the full list catches an order that is skipped or repeated
    // at a page edge, which the page lengths alone would miss.
    expect(seen).toEqual(all.map((o) => o.order_no));
  });

  // A filter code is not simply a status: code 6 gathers statuses 4 and 6, while 0, 1 and 2 stand
  // for themselves.
  it.each([
    [0, [0]],
    [1, [1]],
    [2, [2]],
    [6, [4, 6]],
  ])('should list filter code %i as statuses %j', async (code, statuses) => {
    const app = await build();
    const me = await login(app);
    const r = (await search(app, me, { order_status_id: code, limit: 50 })).reply;
    const expected = ordersOf(app, me.userId).filter((o) => statuses.includes(o.status));
    // Without this check a seed with no such orders would let the comparison pass on two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(r.data!.map((o: { order_id: string }) => o.order_id)).toEqual(expected.map((o) => o.order_no));
  });

  it('should find orders by goods name and by order number over every state, wildcards literal', async () => {
    const app = await build();
    const me = await login(app);
    const first = (await search(app, me, { order_status_id: -1, limit: 50 })).reply.data;
    const shipped = first!.find((o: { status: number }) => o.status === 2);
    const word = shipped!.goods[0].name.split(' ')[0];
    // The filter asks for status 0 while the order looked for has status 2, so finding it shows
    // that a search term sets the filter aside. The spaces around the word check that the term is
    // trimmed.
    const byName = (await search(app, me, { order_status_id: 0, search: ` ${word} `, limit: 50 })).reply.data;
    expect(byName!.map((o: { order_id: string }) => o.order_id)).toContain(shipped!.order_id);
    // An order matches when at least one of its lines has the word, so the other lines may be
    // unrelated.
    for (const o of byName!) expect(o.goods.some((g: { name: string }) => g.name.includes(word))).toBe(true);
    // The last six characters are enough to find the order, so the number is matched in part and
    // not as a whole.
    const byNo = (await search(app, me, { search: shipped!.order_id.slice(-6) })).reply.data;
    expect(byNo!.map((o: { order_id: string }) => o.order_id)).toEqual([shipped!.order_id]);
    // Read as a wildcard, the percent sign would match every order; taken literally it matches
    // none of the seeded ones.
    expect((await search(app, me, { search: '%' })).reply.data).toEqual([]);
  });

  it('should describe a list item with its lines, points orders by score', async () => {
    const app = await build();
    const me = await login(app);
    const data = (await search(app, me, { order_status_id: -1, limit: 50 })).reply.data;
    const points = data!.find((o: { type: number }) => o.type === 2);
    expect(points!.user_score).toBeGreaterThan(0);
    expect(points!.goods[0].score).toBeGreaterThan(0);
    // An ordinary order with a parcel number is picked because k_id is expected to be a number,
    // and it falls back to a string when no express company is set.
    const money = data!.find((o: { type: number; k_number: string }) => o.type === 1 && o.k_number);
    expect(money).toMatchObject({ total: expect.stringMatching(/^\d+\.\d\d$/), k_id: expect.any(Number) });
    expect(money!.goods[0].img).toMatch(/^http.*\/Uploads\/image\/goods\//);
    // The count adds up quantities, not lines: two lines of 2 and 3 pieces give 5.
    expect(money!.goods_num).toBe(money!.goods.reduce((n: number, g: { num: number }) => n + g.num, 0));
  });
});

describe('order detail and status changes', () => {
  it('should show an unpaid order with its payment time still ahead', async () => {
    const app = await build();
    const me = await login(app);
    const unpaid = ordersOf(app, me.userId).filter((o) => o.status === 0);
    expect(unpaid.length).toBe(2);
    const d = await envelope(app, me)(getOrderDetail, { id: unpaid[0].order_no });
    expect(d.errCode).toBe(0);
    // The bound sits a little under half an hour, so the seconds that pass between seeding and
    // reading do not break the test.
    expect(d.data!.repay_time_sec).toBeGreaterThan(29 * 60);
    expect(d.data!.repay_time).toMatch(/^0小时\d+分钟\d+秒$/);
    expect(d.data!.address).toMatchObject({ consignee: '张先生', city_name: '深圳市' });
  });

  it('should allow cancel only from 0 and receipt only from 1, only by the buyer', async () => {
    const app = await build();
    const me = await login(app);
    const orders = ordersOf(app, me.userId);
    // The lookup uses the list read at the start, so byStatus(0) keeps naming the same order even
    // after its status has changed.
    const byStatus = (s: number) => orders.find((o) => o.status === s)!.order_no;
    await addAccount(app, '13811112222');
    const other = await login(app, '13811112222');

    // The refused moves come first and the two allowed ones last, since an allowed move changes
    // the status that the refused cases start from.
    const cases: [string, Session, string, string, boolean][] = [
      ['cancel a paid order', me, byStatus(1), '4', false],
      ['confirm an unpaid order', me, byStatus(0), '2', false],
      ['move to an arbitrary status', me, byStatus(0), '1', false],
      ["cancel another buyer's order", other, byStatus(0), '4', false],
      ["confirm another buyer's order", other, byStatus(1), '2', false],
      ['cancel an unpaid order', me, byStatus(0), '4', true],
      ['confirm receipt of a paid order', me, byStatus(1), '2', true],
    ];
    for (const [name, who, id, status, allowed] of cases) {
      const before = app.db.prepare('SELECT status FROM orders WHERE order_no = ?').pluck().get(id);
      const r = await envelope(app, who)(updateOrderStatus, { id, status });
      const after = app.db.prepare('SELECT status FROM orders WHERE order_no = ?').pluck().get(id);
      // The name is part of the compared value so that a failure shows which case broke. A refused
      // move must also leave the stored status as it was, not just return an error.
      expect([name, r.errCode === 0, after]).toEqual([name, allowed, allowed ? Number(status) : before]);
    }
    expect((await envelope(app, other)(getOrderDetail, { id: byStatus(2) })).errCode).not.toBe(0);
  });

  it('should refuse receipt of a paid order the seller has not shipped, and settle nothing', async () => {
    const app = await build();
    const me = await login(app);
    const o = app.db
      .prepare(
        // A goods order (a redemption owes the shop nothing), the same one whatever index walks them.
        "SELECT id, order_no FROM orders WHERE account_id = ? AND status = 1 AND type = 1 AND k_number = '' ORDER BY id LIMIT 1",
      )
      .get(me.userId) as { id: number; order_no: string };
    // Both statements are prepared once and run again after each step, so the same two queries
    // show the state before and after shipping.
    const goodsMoney = app.db.prepare('SELECT COUNT(*) FROM settlements WHERE order_id = ?').pluck();
    const status = app.db.prepare('SELECT status FROM orders WHERE id = ?').pluck();
    const confirm = () => envelope(app, me)(updateOrderStatus, { id: o.order_no, status: '2' });

    expect(await confirm()).toEqual({ errCode: 1, errText: '卖家尚未发货，暂不能确认收货' });
    // The refusal must leave the order at status 1 with no settlement row, so the check runs
    // before any money is written.
    expect([status.get(o.id), goodsMoney.get(o.id)]).toEqual([1, 0]);

    // Shipping stores the parcel number while the order stays paid, which is what lets the same
    // confirmation succeed afterwards.
    const shipped = await app.inject({
      method: 'POST',
      url: '/dev/ops/ship-order',
      payload: { target: o.id, express: 1, number: 'SF000333' },
    });
    expect(shipped.json().ok).toBe(true);
    expect((await confirm()).errCode).toBe(0);
    // Receipt moves the order to 2 and writes exactly one settlement for it.
    expect([status.get(o.id), goodsMoney.get(o.id)]).toEqual([2, 1]);
  });

  it('should tell the lifecycle hooks of a receipt once, and undo the move when a hook fails', async () => {
    const app = await build();
    const me = await login(app);
    const paid = ordersOf(app, me.userId).filter((o) => o.status === 1);
    const seen: { from: number; to: number }[] = [];
    // The hook stays registered for the whole test, and this switch turns it from recording to
    // throwing.
    let fail = false;
    app.orderLifecycle.onMove(({ from, to }) => {
      if (fail) throw new Error('hook failed');
      seen.push({ from, to });
    });
    const confirm = (id: string) => envelope(app, me)(updateOrderStatus, { id, status: '2' });
    expect((await confirm(paid[0].order_no)).errCode).toBe(0);
    // The order is already at 2, so the second confirmation is refused and the hook does not run
    // again; the single entry in seen proves it.
    expect((await confirm(paid[0].order_no)).errCode).not.toBe(0);
    expect(seen).toEqual([{ from: 1, to: 2 }]);
    fail = true;
    expect((await confirm(paid[1].order_no)).errCode).not.toBe(0);
    const status = app.db.prepare('SELECT status FROM orders WHERE order_no = ?').pluck();
    // The hook throws while the move is under way, and the stored status is still 1 afterwards, so
    // move and hook succeed or fail together.
    expect(status.get(paid[1].order_no)).toBe(1);
  });

  it('should delete only received, cancelled and after-sales orders, then hide them', async () => {
    const app = await build();
    const me = await login(app);
    const orders = ordersOf(app, me.userId);
    // These are the statuses outside the deletable set; each must be refused before the cancelled
    // order is tried.
    for (const o of orders.filter((x) => [0, 1, 3, 5].includes(x.status))) {
      expect((await envelope(app, me)(deleteOrder, { id: o.order_no })).errCode).not.toBe(0);
    }
    const gone = orders.find((o) => o.status === 4)!;
    expect((await envelope(app, me)(deleteOrder, { id: gone.order_no })).errCode).toBe(0);
    // A deleted order has to vanish from the detail as well as from the list, as if it did not
    // exist for the buyer.
    expect((await envelope(app, me)(getOrderDetail, { id: gone.order_no })).errCode).not.toBe(0);
    const list = (await search(app, me, { order_status_id: -1, limit: 50 })).reply.data;
    expect(list!.map((o: { order_id: string }) => o.order_id)).not.toContain(gone.order_no);
  });

  // Each entry gives a way to close the order. The sweep needs the app alone, while the cancel
  // goes through the endpoint and is itself refused, because the expired order is closed before
  // its status is compared.
  it.each([
    ['the sweep', (app: FastifyInstance) => app.repos.orders.closeExpired(Date.now())],
    [
      "the buyer's cancel",
      async (app: FastifyInstance, me: Session, id: string) =>
        expect((await envelope(app, me)(updateOrderStatus, { id, status: '4' })).errCode).not.toBe(0),
    ],
  ])(
    'should show an unpaid order past its payment time as closed, and close it by %s',
    async (_n, close: (app: FastifyInstance, me: Session, id: string) => unknown) => {
      const app = await build();
      const me = await login(app);
      const id = ordersOf(app, me.userId).find((o) => o.status === 0)!.order_no;
      expireOrder(app, { orderNo: id });
      const d = await envelope(app, me)(getOrderDetail, { id });
      // The reply already says 4 although the stored status is still 0, because the closed state
      // is worked out from the deadline on reading.
      expect(d.data).toMatchObject({ status: 4, repay_time_sec: 0 });
      const listed = async (code: number) =>
        (await search(app, me, { order_status_id: code, limit: 50 })).reply.data!.map(
          (o: { order_id: string }) => o.order_id,
        );
      expect(await listed(0)).not.toContain(id);
      expect(await listed(6)).toContain(id);
      // Order and payment are read together through their shared trade number, since closing has
      // to change both.
      const stored = () =>
        app.db
          .prepare(
            'SELECT o.status AS o, p.status AS p FROM payments p JOIN orders o ON o.trade_no = p.trade_no WHERE o.order_no = ?',
          )
          .get(id);
      // Reading wrote nothing.
      expect(stored()).toEqual({ o: 0, p: 0 });
      await close(app, me, id);
      // The order is now stored as 4 and its payment as 2, whichever way closed it.
      expect(stored()).toEqual({ o: 4, p: 2 });
    },
  );

  it('should give the buy-again lines of an order of ordinary goods', async () => {
    const app = await build();
    const me = await login(app);
    const o = ordersOf(app, me.userId).find((x) => x.status === 0)!;
    const r = await envelope(app, me)(getRebuyParam, { id: o.order_no });
    expect(r.errCode).toBe(0);
    // The three lists run in parallel, one entry per order line, so differing lengths would pair
    // goods with the wrong quantity or option.
    expect(r.data!.gid.length).toBe(r.data!.num.length);
    expect(r.data!.option.length).toBe(r.data!.num.length);
  });
});

describe('parcel news', () => {
  it('should track a shipped order newest first, from the detail, getKuaidi and kd_info', async () => {
    const app = await build();
    const me = await login(app);
    const list = (await search(app, me, { order_status_id: 1, limit: 50 })).reply.data;
    // A shipped order still has status 1; the parcel number is what tells it from one waiting to
    // be sent.
    const shipped = list!.find((o: { k_number: string }) => o.k_number);
    const quiet = list!.filter((o: { k_number: string }) => o.k_number);
    const d = (await envelope(app, me)(getOrderDetail, { id: shipped!.order_id })).data;
    const k = (await envelope(app, me)(getKuaidi, { order_id: shipped!.order_id })).data;
    expect(k).toMatchObject({ k_name: '顺丰速运', k_number: shipped!.k_number });
    expect(k!.k_data.length).toBeGreaterThan(1);
    // The times are compared as text, and an equal time on both entries is accepted.
    expect(k!.k_data[0].time >= k!.k_data[1].time).toBe(true);
    // The detail carries just the newest entry, while getKuaidi returns the full track.
    expect(d!.transport_news).toEqual({ status: 1, data: [k!.k_data[0]] });

    // Asking by company and parcel number must give the same entries as asking by order.
    const kd = await callAs(app, me)(getKdInfo, { kd_id: shipped!.k_id, kd_number: shipped!.k_number });
    expect(kd).toEqual({ errCode: 0, errText: '', data: { data: k!.k_data } });
    // A shipped order without news yet reads as such.
    const silent = quiet.find((o: { order_id: string }) => o.order_id !== shipped!.order_id);
    const sd = (await envelope(app, me)(getOrderDetail, { id: silent!.order_id })).data;
    expect(sd!.transport_news.status).toBe(0);
  });
});
