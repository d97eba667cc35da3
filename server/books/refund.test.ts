/*
 * Checks what a refund takes back from the shop, the two referrers and the buyer, and what becomes
 * a debt when the money or points are already gone. receivedOrder builds a completed order and
 * hands back helpers bound to it: apply files a case, refund carries one through to the end, and
 * books takes a snapshot to compare before and after. Amounts are in hundredths, so 80000 is
 * 800.00, while points are whole. Purchases and refunds go through the endpoints and operator
 * actions; some later spending and earning is written straight to the ledgers.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { applyAfterSale } from '../../contract/after-sales.ts';
import { getPointsLedger } from '../../contract/points-mall.ts';
import { sign } from '../../contract/user.ts';
import { addDefaultAddress, buyer, buyNow, freeTransport, plainGoods } from '../test/checkout-fixture.ts';
import { addAccount, build, PNG_1PX } from '../test/helper.ts';
import { addCardFor, member } from '../test/money-fixture.ts';
import { callAs } from '../test/wire.ts';
import { checkBooks } from './invariants.ts';

/**
 * A refused action comes back as ok false and does not throw here, so callers that depend on it
 * must assert the result.
 */
const op = (app: FastifyInstance, name: string, payload: Record<string, unknown>) =>
  app
    .inject({ method: 'POST', url: `/dev/ops/${name}`, payload })
    .then((r) => r.json() as { ok: boolean; text: string });

/**
 * A member referred by one who was referred by another buys 4 pieces of a goods item of 200.00
 * (freight free) through the endpoints, pays, has it shipped and confirms receipt: the shop is
 * owed 800.00, the referrers earn 5% and 2%, the buyer 5% in points.
 */
async function receivedOrder() {
  // The rates are in basis points: 500 of 10000 on 80000 gives 4000, and 200 gives 1600.
  const app = await build({ config: { commissionRates: { first: 500, second: 200 } } });
  const [[g]] = plainGoods(app, 1);
  // Stock and stocked rise together, otherwise the stock rule would report a difference. Ten more
  // pieces cover the 4 bought here and the 3 a later test buys.
  app.db
    .prepare('UPDATE goods SET price = 20000, stock = stock + 10, stocked = stocked + 10 WHERE id = ?')
    .run(g.id);
  const t = freeTransport(app);
  const up = await addAccount(app, '13522220001');
  const direct = await addAccount(app, '13522220002');
  const me = await addAccount(app, '13522220003');
  const refer = app.db.prepare('UPDATE accounts SET referrer_id = ? WHERE id = ?');
  // The referrer is the first argument. Both links must exist before the purchase for its
  // commissions to reach two levels.
  refer.run(up, direct);
  refer.run(direct, me);
  const m = await buyer(app, '13522220003');
  const addressId = await addDefaultAddress(app, m);
  let parcel = 0;
  /** Buys `pieces`, pays, has them shipped and confirms receipt. */
  const buy = async (pieces: number) => {
    const created = await m.call('order/create', { order_data: buyNow(g, pieces, t, addressId) });
    const { tradeNO } = created.data as { tradeNO: string };
    // The fee is price times pieces with nothing for freight, so 4 pieces pay 80000.
    await app.inject({
      method: 'POST',
      url: '/dev/payment/wechat',
      payload: { tradeNo: tradeNO, totalFee: 20000 * pieces, outcome: 'pay' },
    });
    const o = app.db.prepare('SELECT id, order_no, shop_id FROM orders WHERE trade_no = ?').get(tradeNO) as {
      id: number;
      order_no: string;
      shop_id: number;
    };
    // The counter gives each parcel its own waybill number. Shipping has to precede the receipt
    // call below, whose success is asserted.
    await op(app, 'ship-order', { target: o.id, number: `SF12345678${parcel++}` });
    expect((await m.call('order/updateStatus/', { id: o.order_no, status: '2' })).errCode).toBe(0);
    return o;
  };
  const order = await buy(4);

  const apply = async (pieces: number) => {
    const files = [{ field: 'file[0]', filename: 'a.png', type: 'image/png', data: PNG_1PX }];
    const fields = {
      order_id: order.order_no,
      good_id: String(g.id),
      good_num: String(pieces),
      reason: '锁芯无法转动',
    };
    expect((await callAs(app, m)(applyAfterSale, fields, { files })).errCode).toBe(0);
    // An order can have several cases, so the newest one is taken as the case just filed.
    return Number(
      app.db.prepare('SELECT id FROM after_sales WHERE order_id = ? ORDER BY id DESC').pluck().get(order.id),
    );
  };
  // Approval and the refund's settlement are separate operator actions, and the money moves with
  // the second. Its result is returned unchecked for the caller to assert.
  const refund = async (pieces: number) => {
    const caseId = await apply(pieces);
    expect((await op(app, 'review-after-sale', { target: caseId, decision: 'approve' })).ok).toBe(true);
    return op(app, 'settle-after-sale-refund', { target: caseId, outcome: 'refunded' });
  };
  // The shop figure is its settlements less its refund debts, so a take-back shows whether it
  // lowered unsettled money or was booked as a debt. Recovered amounts are left out of the sum.
  // COALESCE turns an empty sum into 0.
  const books = () => ({
    shop: Number(
      app.db
        .prepare(
          `SELECT COALESCE((SELECT SUM(money) FROM settlements WHERE order_id = ?), 0)
             - COALESCE((SELECT SUM(money) FROM shop_refund_debts WHERE order_id = ?), 0)`,
        )
        .pluck()
        .get(order.id, order.id),
    ),
    unsettled: Number(
      app.db
        .prepare('SELECT COALESCE(SUM(money), 0) FROM settlements WHERE order_id = ? AND settled = 0')
        .pluck()
        .get(order.id),
    ),
    direct: app.repos.wallet.balance(direct),
    up: app.repos.wallet.balance(up),
    buyerWallet: app.repos.wallet.balance(me),
    points: app.repos.points.balance(me),
  });
  return { app, m, order, up, direct, me, buy, apply, refund, books };
}

describe('a refund', () => {
  it('should take back the goods money, both commissions and the rebate of a whole refund, once', async () => {
    const { app, refund, books } = await receivedOrder();
    const paid = books();
    // The buyer paid from outside the wallet, so it starts at 0; after a refund it holds exactly
    // what was credited.
    expect(paid).toMatchObject({ shop: 80000, unsettled: 80000, direct: 4000, up: 1600, buyerWallet: 0 });
    expect(paid.points).toBe(40);

    expect((await refund(4)).ok).toBe(true);
    expect(books()).toEqual({ shop: 0, unsettled: 0, direct: 0, up: 0, buyerWallet: 80000, points: 0 });
    expect(checkBooks(app.db)).toEqual([]);
  });

  // Refunding 1 of 4 returns a quarter: 4000 loses 1000, 1600 loses 400 and 40 points lose 10.
  // Refunding 3 leaves the remaining quarter.
  it.each([
    // pieces refunded of 4, the shop's money left, the commissions and rebate left
    [1, 60000, 3000, 1200, 30],
    [3, 20000, 1000, 400, 10],
  ])('should take back %i of 4 pieces in proportion', async (pieces, shop, direct, up, points) => {
    const { app, refund, books } = await receivedOrder();
    expect((await refund(pieces)).ok).toBe(true);
    // No settlement has run, so all the shop still has is unsettled and the two figures agree.
    expect(books()).toEqual({ shop, unsettled: shop, direct, up, buyerWallet: 20000 * pieces, points });
    expect(checkBooks(app.db)).toEqual([]);
  });

  // A row lists the operator actions to apply in order to one case: refused at review, or approved
  // and then refused at the refund.
  it.each([
    ['the case', [['review-after-sale', { decision: 'reject' }]]],
    [
      'its refund',
      [
        ['review-after-sale', { decision: 'approve' }],
        ['settle-after-sale-refund', { outcome: 'rejected' }],
      ],
    ],
  ] as const)('should change no money when %s is refused', async (_name, steps) => {
    const { app, apply, books } = await receivedOrder();
    const before = books();
    const target = await apply(1);
    for (const [name, fields] of steps) expect((await op(app, name, { target, ...fields })).ok).toBe(true);
    expect(books()).toEqual(before);
    expect(checkBooks(app.db)).toEqual([]);
  });

  it('should owe settled goods money back and recover it from the shop next settlement', async () => {
    const { app, order, buy, refund, books } = await receivedOrder();
    // Settling first leaves no unsettled money for the refund to reduce. The count is matched
    // loosely because seeded orders of the shop may be settled along with this one.
    expect((await op(app, 'settle-goods-money', { target: order.shop_id })).text).toMatch(
      /^已结算\d+笔货款$/,
    );
    expect((await refund(2)).ok).toBe(true);
    // 80000 stays settled and 40000 is owed, which nets to 40000.
    expect(books()).toMatchObject({ shop: 40000, unsettled: 0 });
    expect(app.db.prepare('SELECT money, recovered FROM shop_refund_debts').get()).toEqual({
      money: 40000,
      recovered: 0,
    });
    expect(checkBooks(app.db)).toEqual([]);

    // A later sale of the shop: its settlement pays the debt back first.
    await buy(3);
    // The first settlement cleared the backlog, so only the new sale counts here. Its 60000 covers
    // the whole debt of 40000.
    expect((await op(app, 'settle-goods-money', { target: order.shop_id })).text).toBe(
      '已结算1笔货款，扣回已退款货款￥400.00',
    );
    // A repaid debt keeps its row and its amount; recovered rises until the two are equal.
    expect(app.db.prepare('SELECT money, recovered FROM shop_refund_debts').get()).toEqual({
      money: 40000,
      recovered: 40000,
    });
    expect(checkBooks(app.db)).toEqual([]);
  });

  it('should leave a withdrawn commission as a debt paid from the next commission, never below zero', async () => {
    const { app, direct, refund, books } = await receivedOrder();
    const referrer = await member(app, '13522220002');
    const card = (await addCardFor(app, referrer, '6222020200005555', '13522220002')).data as {
      mcid: number;
    };
    expect((await referrer.call('user/withdraw', { money: '30', mc_id: card.mcid })).errCode).toBe(0);
    // The withdrawal is given in whole yuan, so 30 takes 3000 of the 4000 commission.
    expect(books().direct).toBe(1000);

    expect((await refund(4)).ok).toBe(true);
    expect(books().direct).toBe(0);
    // The refund reclaims 4000: the 1000 still there goes, and the missing 3000 is recorded as
    // owed.
    expect(app.db.prepare("SELECT money, recovered FROM ledger_debts WHERE ledger = 'wallet'").get()).toEqual(
      {
        money: 3000,
        recovered: 0,
      },
    );
    expect(checkBooks(app.db)).toEqual([]);

    // The next commission pays the debt before anything reaches the balance.
    app.repos.wallet.add({ accountId: direct, type: 1, objectId: 'SCNEXT', money: 2000, at: Date.now() });
    // All 2000 goes to the debt, leaving 1000 owed.
    expect(books().direct).toBe(0);
    app.repos.wallet.add({ accountId: direct, type: 1, objectId: 'SCLATER', money: 1500, at: Date.now() });
    // Of 1500 the last 1000 owed is kept back and 500 arrives.
    expect(books().direct).toBe(500);
    expect(app.db.prepare("SELECT recovered FROM ledger_debts WHERE ledger = 'wallet'").pluck().get()).toBe(
      3000,
    );
    expect(checkBooks(app.db)).toEqual([]);
  });

  it('should owe spent rebate points and take them from the next points earned', async () => {
    const { app, me, refund, books } = await receivedOrder();
    app.repos.points.add({ accountId: me, change: -30, reason: '积分兑换', at: Date.now() });
    expect((await refund(4)).ok).toBe(true);
    // 10 of the 40 points were left after spending 30, so the refund empties the balance and owes
    // 30.
    expect(books().points).toBe(0);
    expect(app.db.prepare("SELECT money FROM ledger_debts WHERE ledger = 'points'").pluck().get()).toBe(30);
    app.repos.points.add({ accountId: me, change: 50, reason: '购物返积分', at: Date.now() });
    // The 50 earned first repay the 30 owed, which leaves 20.
    expect(books().points).toBe(20);
    expect(app.db.prepare("SELECT recovered FROM ledger_debts WHERE ledger = 'points'").pluck().get()).toBe(
      30,
    );
  });

  it('should take what the daily sign-in earns for spent rebate points owed', async () => {
    const { app, m, me, refund, books } = await receivedOrder();
    app.repos.points.add({ accountId: me, change: -30, reason: '积分兑换', at: Date.now() });
    expect((await refund(4)).ok).toBe(true);
    // The score is read from the settings rather than assumed. A balance of 0 after signing in
    // holds as long as the score is no more than the 30 owed.
    const score = app.repos.members.signScore();
    expect((await callAs(app, m)(sign, {})).errCode).toBe(0);
    expect(books().points).toBe(0);
    expect(app.db.prepare("SELECT recovered FROM ledger_debts WHERE ledger = 'points'").pluck().get()).toBe(
      Math.min(score, 30),
    );
    expect(checkBooks(app.db)).toEqual([]);
  });

  it('should list the rebate it took back among the points spent', async () => {
    const { app, m, refund } = await receivedOrder();
    expect((await refund(4)).ok).toBe(true);
    const ledger = await callAs(app, m)(getPointsLedger, { type: '2' });
    // The buyer has spent no points, so the take-back is the sole entry of the first group. It is
    // listed as a positive 40 although it lowers the balance.
    expect(ledger.data?.order_goods?.[0]).toEqual([expect.objectContaining({ name: '退货扣回', score: 40 })]);
  });
});
