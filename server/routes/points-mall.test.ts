/*
 * Tests the points mall through its endpoints: the goods list, the earning rules, redemptions, the
 * ledger and the lookup of an order by its trade. A case prepares a member and a goods item, acts
 * through calls typed by the contract, then compares replies with the repository and the database.
 * The rule behind most checks is that a balance is the sum of its ledger entries, so the helpers
 * move points by adding an entry. Redeeming and cancelling must also move points and stock
 * together, and a cancellation counts once.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createPointsOrder } from '../../contract/confirm.ts';
import { updateOrderStatus } from '../../contract/order.ts';
import {
  getEarnRules,
  getOrderIdByTrade,
  getPointsLedger,
  getPointsMall,
} from '../../contract/points-mall.ts';
import { shareScore } from '../../contract/share.ts';
import { sign } from '../../contract/user.ts';
import { addDefaultAddress, addOptionGroup, buyer, editGoods, plainGoods } from '../test/checkout-fixture.ts';
import { addAccount, build, login } from '../test/helper.ts';
import { callAs } from '../test/wire.ts';

type Member = Awaited<ReturnType<typeof member>>;

/**
 * The account must exist already, so cases with another mobile number call `addAccount` first.
 * `login` and `buyer` both use the same number, so the address belongs to the member who makes the
 * calls.
 */
async function member(app: FastifyInstance, mobile = '13800000000') {
  const { userId, cookie } = await login(app, mobile);
  const call = callAs(app, { userId, cookie });
  const b = await buyer(app, mobile);
  const addressId = await addDefaultAddress(app, b);
  return { userId, cookie, call, addressId };
}

/** One option-free goods item redeemable for `points` a piece, with `stock` left. */
function pointsGoods(app: FastifyInstance, points: number, stock = 50) {
  const [[g]] = plainGoods(app, 1);
  editGoods(app, g.id, { points_price: points, stock });
  return g.id;
}

/**
 * Adds the difference as a ledger entry, so the balance stays the sum of the ledger: going from
 * 200 to 150 adds -50.
 */
const setBalance = (app: FastifyInstance, m: Member, to: number) =>
  app.repos.points.add({
    accountId: m.userId,
    change: to - app.repos.points.balance(m.userId),
    reason: '测试',
    at: 0,
  });

/**
 * `type` 0 with `way` "score" asks for payment in points. The empty `option` suits goods without
 * options.
 */
const redeem = (m: Member, gid: number, num: number, addressId = m.addressId) =>
  m.call(createPointsOrder, {
    order_data: { address_id: addressId, gid, num: String(num), option: '', type: 0, way: 'score' },
  });

describe('integralmall/integral_mall', () => {
  it('lists the points goods by default, ascending and descending points, with the balance', async () => {
    const app = await build();
    const m = await member(app);
    const scores = async (sorts: 'asc' | 'desc') =>
      (await m.call(getPointsMall, { sorts })).data!.good_list.map((g) => g.score);
    const asc = await scores('asc');
    // With too few goods the order checks below would pass whatever the sorting did.
    expect(asc.length).toBeGreaterThan(3);
    // Sorts a copy, because `sort` changes its array in place and would otherwise compare the list
    // with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // Only the scores are compared, so goods with equal points may come in either order.
    expect(await scores('desc')).toEqual([...asc].reverse().sort((a, b) => b - a));
    const all = await m.call(getPointsMall, {});
    expect(all.errCode).toBe(0);
    expect(all.data!.score).toBe(app.repos.points.balance(m.userId));
    // Makes sure that the match above isn't just 0 against 0.
    expect(all.data!.score).toBeGreaterThan(0);
    expect(all.data!.good_list[0]).toMatchObject({
      good_id: expect.any(Number),
      logo: expect.any(String),
      name: expect.any(String),
    });
  });

  it('serves a guest the goods with a balance of 0, and refuses an unknown order', async () => {
    const app = await build();
    const r = await callAs(app)(getPointsMall, {}, { auth: {} });
    expect(r.data!.score).toBe(0);
    expect(r.data!.good_list.length).toBeGreaterThan(0);
    // Sent as a plain request, since the typed call takes only the sort orders of the contract.
    const bad = await app.inject({
      method: 'GET',
      url: '/mobile.php/integralmall/integral_mall?sorts=price',
    });
    expect(bad.json().errCode).not.toBe(0);
  });
});

describe('integralmall/earn_score', () => {
  it('shows the rules the backend credits, with "0" as the good code', async () => {
    const app = await build();
    const m = await member(app);
    const r = await m.call(getEarnRules, {});
    // The good code is the text "0" here, where the other endpoints give the number 0. `toBe`
    // tells them apart.
    expect(r.errCode).toBe('0');
    // Rules of type 1 carry a fixed `score` and the type 2 rule a `back_rate`, with the other
    // field at 0. Further rules may be present without failing the check.
    expect(r.data!.score_earn).toEqual(
      expect.arrayContaining([
        { name: '每日签到', type: 1, back_rate: 0, score: 5 },
        { name: '分享商品', type: 1, back_rate: 0, score: 10 },
        { name: '购物返积分', type: 2, back_rate: 5, score: 0 },
      ]),
    );
  });
});

describe('redemptions and the points ledger', () => {
  it('refuses a redemption the points do not cover, taking nothing', async () => {
    const app = await build();
    const m = await member(app);
    const gid = pointsGoods(app, 100, 5);
    // Two pieces cost 200, but 150 covers one. The refusal must therefore come from the whole
    // cost, and the stock of 5 can't be its cause.
    setBalance(app, m, 150);
    const orders = () =>
      app.db.prepare('SELECT COUNT(*) FROM orders WHERE account_id = ?').pluck().get(m.userId);
    // The member may already have orders, so the count is compared with its earlier value and not
    // with 0.
    const before = orders();
    expect(await redeem(m, gid, 2)).toMatchObject({ errCode: 1, errText: '积分不足' });
    expect(app.repos.points.balance(m.userId)).toBe(150);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(gid)).toBe(5);
    expect(orders()).toBe(before);
  });

  it('never lets concurrent redemptions spend more than the balance', async () => {
    const app = await build();
    const m = await member(app);
    const gid = pointsGoods(app, 100, 50);
    setBalance(app, m, 350);
    // Eight requests start together with 350 points at 100 each: three succeed, five are refused,
    // 50 points remain and the stock falls from 50 to 47. Stock is ample, so points are the only
    // limit.
    const replies = await Promise.all(Array.from({ length: 8 }, () => redeem(m, gid, 1)));
    expect(replies.filter((r) => r.errCode === 0)).toHaveLength(3);
    expect(app.repos.points.balance(m.userId)).toBe(50);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(gid)).toBe(47);
  });

  it('keeps the balance the sum of every source: sign-in, share, rebate, redemption and its refund', async () => {
    const app = await build();
    const m = await member(app);
    const gid = pointsGoods(app, 40, 10);
    // Everything is measured from this starting balance, because the member may hold points
    // already.
    const start = app.repos.points.balance(m.userId);
    const mall = async () => (await m.call(getPointsMall, {})).data!.score;

    expect((await m.call(sign, {})).errCode).toBe(0);
    expect((await m.call(shareScore, {})).errCode).toBe(0);
    // Picks an existing paid order that gives points back. Its `back_score` is credited when
    // receipt is confirmed.
    const paid = app.db
      .prepare(
        'SELECT id, order_no, back_score FROM orders WHERE account_id = ? AND status = 1 AND type = 1 AND back_score > 0',
      )
      .get(m.userId) as { id: number; order_no: string; back_score: number };
    const confirm = () => m.call(updateOrderStatus, { id: paid.order_no, status: 2 });
    expect((await confirm()).errCode).toBe(0);
    // The second confirmation must fail, otherwise the rebate would be credited twice.
    expect((await confirm()).errCode).not.toBe(0);
    const r = await redeem(m, gid, 2);
    expect(r.errCode).toBe(0);
    // Sign-in gives 5, sharing 10, then comes the rebate, and two pieces at 40 take 80.
    const expected = start + 5 + 10 + paid.back_score - 80;
    expect(await mall()).toBe(expected);

    // The operation takes the order's row id, while the redemption reply gives only the trade
    // number.
    const order = app.db.prepare('SELECT id FROM orders WHERE trade_no = ?').pluck().get(r.data!.tradeNO);
    const cancel = () =>
      app.inject({ method: 'POST', url: '/dev/ops/cancel-redemption', payload: { target: order } });
    expect((await cancel()).statusCode).toBe(200);
    expect((await cancel()).statusCode).toBe(409);
    // The 80 points come back once although the cancellation was sent twice, and the stock is
    // again 10.
    expect(await mall()).toBe(expected + 80);
    expect(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(gid)).toBe(10);

    const ledger = await m.call(getPointsLedger, { type: '1' });
    expect(ledger.errCode).toBe(0);
    const reasons = ledger.data!.income!.map((i) => i.sname);
    expect(reasons).toEqual(expect.arrayContaining(['每日签到', '分享奖励', '购物返积分', '兑换退还']));
    // Beside the seeded redemptions, each with the points its ledger took.
    expect(ledger.data!.order_goods).toContainEqual([expect.objectContaining({ score: 80 })]);
    // Adds up the ledger directly, so points credited or taken without an entry would show as a
    // difference.
    const sum = app.db
      .prepare('SELECT SUM(change) FROM points_ledger WHERE account_id = ?')
      .pluck()
      .get(m.userId);
    expect(sum).toBe(expected + 80);
  });

  it('gives a cancelled redemption its option value pieces back with the goods, once', async () => {
    const app = await build();
    const m = await member(app);
    const gid = pointsGoods(app, 10, 6);
    const {
      groupId: group,
      valueIds: [value],
    } = addOptionGroup(app, gid, { name: '颜色', required: true }, [{ name: '青古铜', quantity: 6 }]);
    // Stock is counted twice, for the goods as a whole and for the option value. Both start at 6
    // and must move together.
    const pieces = () => ({
      goods: app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(gid),
      value: app.db.prepare('SELECT quantity FROM option_values WHERE id = ?').pluck().get(value),
    });
    // Goods with a required option need the chosen value: `option` is JSON text that maps the
    // group id to the value id.
    const r = await m.call(createPointsOrder, {
      order_data: {
        address_id: m.addressId,
        gid,
        num: '2',
        option: JSON.stringify({ [group]: String(value) }),
        type: 0,
        way: 'score',
      },
    });
    expect(r.errCode).toBe(0);
    expect(pieces()).toEqual({ goods: 4, value: 4 });
    const order = app.db.prepare('SELECT id FROM orders WHERE trade_no = ?').pluck().get(r.data!.tradeNO);
    const cancel = () =>
      app.inject({ method: 'POST', url: '/dev/ops/cancel-redemption', payload: { target: order } });
    expect((await cancel()).statusCode).toBe(200);
    expect((await cancel()).statusCode).toBe(409);
    // Two pieces went out, 6 to 4, and the refused second cancellation must not bring the counts
    // to 8.
    expect(pieces()).toEqual({ goods: 6, value: 6 });
  });

  it('shows a new member an empty ledger without either list, and refuses a guest', async () => {
    const app = await build();
    // The account has to be created before `member` can log in with its number.
    await addAccount(app, '13811119999');
    const m = await member(app, '13811119999');
    const r = await m.call(getPointsLedger, { type: '2' });
    // The lists are left out altogether rather than sent empty, so a client has to allow for both
    // being absent.
    expect(r).toEqual({ errCode: 0, errText: '', data: {} });
    expect((await callAs(app)(getPointsLedger, { type: '1' })).errCode).not.toBe(0);
  });
});

describe('order/getOrderId/', () => {
  it("gives the order number of the member's own trade only", async () => {
    const app = await build();
    const m = await member(app);
    const gid = pointsGoods(app, 10);
    const { tradeNO } = (await redeem(m, gid, 1)).data!;
    const mine = await m.call(getOrderIdByTrade, { payid: tradeNO });
    // The order number is the trade number followed by 01, for the one order of this trade.
    expect(mine).toMatchObject({ errCode: 0, data: `${tradeNO}01` });
    await addAccount(app, '13811118888');
    // The second member is properly logged in, so the refusal below depends on whose trade it is
    // and not on a missing session.
    const other = await member(app, '13811118888');
    expect((await other.call(getOrderIdByTrade, { payid: tradeNO })).errCode).not.toBe(0);
  });
});
