/*
 * Checks the wallet from amount parsing up to commissions. The first group calls amountFen
 * directly; the others build an app, log members in through the fixtures and go through the
 * endpoints, then compare the replies with the repos and tables. Amounts sent to or returned by an
 * endpoint are yuan text, while credit, balance and the order figures are whole fen, so 2000 in a
 * setup line shows up as '20.00' in a reply.
 */
import { describe, expect, it } from 'vitest';
import { withdraw } from '../../contract/wallet.ts';
import { build } from '../test/helper.ts';
import { addCardFor, credit, member } from '../test/money-fixture.ts';
import { callAs } from '../test/wire.ts';
import { amountFen } from './wallet.ts';

describe('withdrawal amounts', () => {
  // Null stands for every refusal: zero, a sign, a third decimal, an exponent, a leading zero or
  // no text. Outer spaces are accepted, and one decimal counts tens of fen, so '0.5' is 50.
  it.each([
    ['9', 900],
    ['0.5', 50],
    ['12.34', 1234],
    [' 7.10 ', 710],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1.234', null],
    ['abc', null],
    ['1e3', null],
    ['01', null],
    ['', null],
  ])('should read %j as %j fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen);
  });
});

describe('wallet and withdrawal', () => {
  it('should show the ledger sum everywhere and lower it by a withdrawal to the own card', async () => {
    const app = await build();
    const m = await member(app, '13811110001');
    credit(app, m.userId, 2000);
    const card = await addCardFor(app, m, '6222020200001111');
    const mcid = (card.data as { mcid: number }).mcid;

    expect((await m.get('user/getwallet')).data).toMatchObject({
      total_money: '20.00',
      grand_total_money: '20.00',
    });
    const profile = (await m.get('user/user_info')).data as { total_money: string; bank_info: unknown };
    expect(profile.total_money).toBe('20.00');
    expect(profile.bank_info).toMatchObject({
      mcid,
      mc_card_org: '中国工商银行',
      mc_card_number: '**** **** **** 1111',
      mc_card_code: 'ICBC',
    });

    const r = await m.call('user/withdraw', { money: '9', mc_id: mcid });
    expect(r).toMatchObject({
      errCode: 0,
      data: { mc_card_org: '中国工商银行', mc_card_number: '**** **** **** 1111', money: '9.00' },
    });
    // The withdrawal takes 9.00 off the balance, but the grand total adds up earnings and so stays
    // at 20.00.
    expect((await m.get('user/getwallet')).data).toMatchObject({
      total_money: '11.00',
      grand_total_money: '20.00',
    });
    const moves = (await m.get('user/money_detail')).data as {
      type: number;
      money: string;
      current_money: string;
    }[];
    // Newest first, and current_money is the balance right after that movement: 20.00 once
    // credited, then 20.00 - 9.00 = 11.00.
    expect(moves.map((x) => [x.type, x.money, x.current_money])).toEqual([
      [2, '-9.00', '11.00'],
      [1, '+20.00', '20.00'],
    ]);
  });

  it('should refuse bad amounts, too much, and cards that are not the member own', async () => {
    const app = await build();
    const m = await member(app, '13811110002');
    const other = await member(app, '13811110003');
    credit(app, m.userId, 1000);
    const mine = (await addCardFor(app, m, '6222020200002222', '13812340002')).data as { mcid: number };
    const theirs = (await addCardFor(app, other, '6222020200003333', '13812340003')).data as { mcid: number };

    const cases: [string, Record<string, unknown>, string][] = [
      ['a negative amount', { money: '-1', mc_id: mine.mcid }, '提现金额错误！'],
      ['three decimals', { money: '1.001', mc_id: mine.mcid }, '提现金额错误！'],
      ['zero', { money: '0', mc_id: mine.mcid }, '提现金额错误！'],
      ['more than the balance', { money: '10.01', mc_id: mine.mcid }, '账户余额不足！'],
      ["another member's card", { money: '1', mc_id: theirs.mcid }, '银行卡不存在'],
      ['a card that does not exist', { money: '1', mc_id: 999999 }, '银行卡不存在'],
    ];
    // The case name sits on both sides of the comparison so that a failure shows which case broke.
    for (const [name, fields, text] of cases) {
      expect([name, (await m.call('user/withdraw', fields)).errText]).toEqual([name, text]);
    }
    // A refusal must leave no trace: the 1000 fen are untouched and no withdrawal row exists, even
    // after the case that asks for just one fen too much.
    expect(app.repos.wallet.balance(m.userId)).toBe(1000);
    expect(app.db.prepare('SELECT COUNT(*) FROM withdrawals').pluck().get()).toBe(0);
  });

  it('should never let concurrent withdrawals take more than the balance', async () => {
    const app = await build();
    const m = await member(app, '13811110004');
    credit(app, m.userId, 1000);
    const { mcid } = (await addCardFor(app, m, '6222020200004444', '13812340004')).data as { mcid: number };
    // Eight requests of 300 fen start together against 1000 fen. Three fit and leave 100, which is
    // too little for a fourth; a balance check separated from its write could let more through.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => m.call('user/withdraw', { money: '3', mc_id: mcid })),
    );
    expect(replies.filter((r) => r.errCode === 0)).toHaveLength(3);
    expect(app.repos.wallet.balance(m.userId)).toBe(100);
    expect(app.db.prepare('SELECT COUNT(*) FROM withdrawals').pluck().get()).toBe(3);
  });

  it('should need a session', async () => {
    const app = await build();
    // Called without logging a member in, so the refusal must come whatever the fields hold.
    expect((await callAs(app)(withdraw, { money: '1', mc_id: '1' })).errCode).not.toBe(0);
  });
});

describe('commissions', () => {
  it('should pay the referrer and the one above once when receipt is confirmed', async () => {
    // Rates are parts of ten thousand: 500 is 5% and 200 is 2%, matching the 0.05 and 0.02
    // expected below.
    const app = await build({ config: { commissionRates: { first: 500, second: 200 } } });
    const buyer = await member(app);
    const direct = await member(app, '13811110005');
    const above = await member(app, '13811110006');
    // Builds the chain by hand: the buyer was referred by direct, and direct by above.
    const setReferrer = app.db.prepare('UPDATE accounts SET referrer_id = ? WHERE id = ?');
    setReferrer.run(direct.userId, buyer.userId);
    setReferrer.run(above.userId, direct.userId);
    // Commission is worked out on goods without freight, so the expected figures start from the
    // same difference.
    const order = app.db
      .prepare(
        'SELECT id, order_no, total - freight AS goods FROM orders WHERE account_id = ? AND status = 1 AND type = 1 LIMIT 1',
      )
      .get(buyer.userId) as { id: number; order_no: string; goods: number };

    const buyerBefore = app.repos.wallet.balance(buyer.userId);
    // The first call moves the order to status 2; repeating it must be refused.
    const confirm = () => buyer.call('order/updateStatus/', { id: order.order_no, status: '2' });
    expect((await confirm()).errCode).toBe(0);
    expect((await confirm()).errCode).not.toBe(0);
    // A hook run again for the same order (a replayed move) writes nothing more.
    app.db.transaction(() =>
      app.orderLifecycle.emit({ orderId: order.id, from: 1, to: 2, at: Date.now() }),
    )();

    expect(app.repos.wallet.balance(direct.userId)).toBe(Math.floor(order.goods * 0.05));
    expect(app.repos.wallet.balance(above.userId)).toBe(Math.floor(order.goods * 0.02));
    expect(app.repos.wallet.balance(buyer.userId)).toBe(buyerBefore);
    const moves = (await direct.get('user/money_detail')).data as { type: number; object_id: string }[];
    // The list must hold exactly one entry, so a second payment for the same order would fail here
    // even if the amounts happened to agree.
    expect(moves).toEqual([expect.objectContaining({ type: 1, object_id: order.order_no })]);
    expect((await direct.get('user/getwallet')).data).toMatchObject({
      share_money: (Math.floor(order.goods * 0.05) / 100).toFixed(2),
    });
  });
});
