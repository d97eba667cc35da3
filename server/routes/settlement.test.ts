/*
 * Tests the settlement list together with the operator actions under `/dev/ops` that change money
 * states. The first suite settles a shop's goods money and watches the entries move from one list
 * to the other, then covers empty periods and refusals. The second asks for two withdrawals, pays
 * one, refuses the other and checks the balance and the movement list. In both, repeating a
 * finished action must answer 409.
 */
import { describe, expect, it } from 'vitest';
import { settlement } from '../../contract/settlement.ts';
import { periodDates } from '../lib/period.ts';
import { build } from '../test/helper.ts';
import { member } from '../test/money-fixture.ts';
import { callStats } from '../test/wire.ts';

type Entry = { sid: string; s_money: string; update_time: string };

describe('seller/settlement/ and the settle action', () => {
  it('should move goods money from unsettled to settled when an operator settles it', async () => {
    const app = await build();
    const seller = await member(app, '13900000000', '2');
    // Computed once and reused, so the lists before and after settling cover the same dates.
    const period = periodDates(3, Date.now());
    const list = async (type: '1' | '2') => {
      const r = await seller.stats('seller/settlement/', { ...period, type });
      expect(r.state).toBe(1);
      // A period without entries answers data null, so it is turned into an empty array to keep
      // the length checks simple.
      return (r.data ?? []) as Entry[];
    };
    const unsettled = await list('2');
    const settled = await list('1');
    expect(unsettled.length).toBeGreaterThan(0);
    expect(unsettled[0]).toMatchObject({
      sid: expect.stringMatching(/^\w+$/),
      s_money: expect.stringMatching(/^\d+\.\d\d$/),
    });

    // The operator action is addressed by shop id, not by the seller's user id, so the shop is
    // looked up first.
    const shopId = app.repos.settlements.shopOf(seller.userId)!;
    const targets = (await app.inject({ method: 'GET', url: '/dev/ops' })).json() as {
      name: string;
      targets: { id: number }[];
    }[];
    expect(targets.find((a) => a.name === 'settle-goods-money')?.targets.map((t) => t.id)).toContain(shopId);
    const run = () =>
      app.inject({ method: 'POST', url: '/dev/ops/settle-goods-money', payload: { target: shopId } });
    expect((await run()).statusCode).toBe(200);
    // The first run settles everything the shop was owed, so the second finds nothing to do and
    // must report a conflict.
    expect((await run()).statusCode).toBe(409);

    expect(await list('2')).toEqual([]);
    const now = await list('1');
    // Settling must neither lose nor duplicate entries: the settled list grows by exactly the
    // number that left the unsettled one.
    expect(now).toHaveLength(settled.length + unsettled.length);
    // Settled entries carry the time of settling, so they come first.
    expect(
      now
        .slice(0, unsettled.length)
        .map((e) => e.sid)
        .sort(),
    ).toEqual(unsettled.map((e) => e.sid).sort());
  });

  it('should answer data null for a period without entries, and refuse bad dates or a non-merchant', async () => {
    const app = await build();
    const seller = await member(app, '13900000000', '2');
    const empty = await seller.stats('seller/settlement/', {
      start_date: '2001-01-01',
      end_date: '2001-01-07',
      type: '1',
    });
    // An empty period is a success with state 1 and null data, unlike the refusals below, which
    // answer state 0.
    expect(empty).toEqual({ state: 1, msg: '', data: null });
    expect(
      (await seller.stats('seller/settlement/', { start_date: 'x', end_date: '2001-01-07', type: '1' }))
        .state,
    ).toBe(0);
    // The dates are valid here, so the refusal can only come from the type, which is neither 1 nor
    // 2.
    expect(
      (
        await seller.stats('seller/settlement/', {
          start_date: '2001-01-01',
          end_date: '2001-01-07',
          type: '3',
        })
      ).state,
    ).toBe(0);
    const buyer = await member(app);
    expect(
      (await buyer.stats('seller/settlement/', { ...periodDates(1, Date.now()), type: '2' })).state,
    ).toBe(0);
    // Naming a real seller in `seller_id` without a session must not open that seller's list.
    const anonymous = await callStats(app, settlement, {
      seller_id: String(seller.userId),
      ...periodDates(1, Date.now()),
      type: '2',
    });
    expect(anonymous.reply.state).toBe(0);
  });
});

describe('withdrawal operator actions', () => {
  it('should pay out or refuse a waiting withdrawal once, a refusal giving the money back', async () => {
    const app = await build();
    const m = await member(app);
    const card = app.repos.bankCards.add({
      accountId: m.userId,
      holder: '张三',
      number: '6222020200001111',
      branch: 'x',
      mobile: '13800000000',
      bankCode: 'ICBC',
      bankName: '中国工商银行',
      cardType: '储蓄卡',
      at: 0,
    });
    const start = app.repos.wallet.balance(m.userId);
    const ask = async () => (await m.call('user/withdraw', { money: '1.50', mc_id: card })).errCode;
    expect(await ask()).toBe(0);
    expect(await ask()).toBe(0);
    // Both requests are for the same amount, so the checks below hold whichever of them comes
    // first.
    const [first, second] = app.repos.withdrawals.pending().map((w) => w.id);
    const op = (name: string, target: number) =>
      app.inject({ method: 'POST', url: `/dev/ops/${name}`, payload: { target } });

    expect((await op('pay-withdrawal', first)).statusCode).toBe(200);
    // Paid and refused are both final. The calls try refusing a paid request, then refusing and
    // paying a refused one; allowing any of these would move the money twice.
    expect((await op('refuse-withdrawal', first)).statusCode).toBe(409);
    expect((await op('refuse-withdrawal', second)).statusCode).toBe(200);
    expect((await op('refuse-withdrawal', second)).statusCode).toBe(409);
    expect((await op('pay-withdrawal', second)).statusCode).toBe(409);
    // The money leaves the balance when the withdrawal is asked for. Two requests of 1.50 take 300
    // fen and the refusal returns 150, so the balance ends 150 below the start; paying out changes
    // nothing more.
    expect(app.repos.wallet.balance(m.userId)).toBe(start - 150);
    const moves = (await m.get('user/money_detail')).data as { type: number; money: string }[];
    // Newest first: the refund of the refused request, then the two debits. Paying out adds no
    // movement of its own, and the slice leaves out older ones.
    expect(moves.slice(0, 3).map((x) => [x.type, x.money])).toEqual([
      [3, '+1.50'],
      [2, '-1.50'],
      [2, '-1.50'],
    ]);
  });
});
