/*
 * Checks the profile record, the daily sign-in, the order and application counters, and the
 * agreement text, using the default login of the test helper. Expected balances are read from the
 * repositories, while the counters are checked against orders and applications the test creates
 * itself.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { sign, userInfo, userPro } from '../../contract/user.ts';
import { applicationOf, placeOrder } from '../test/checkout-fixture.ts';
import { build, login } from '../test/helper.ts';
import { type Caller, call, callAs } from '../test/wire.ts';

const profile = (app: FastifyInstance, m: Caller) => callAs(app, m)(userInfo, {});

describe('user/user_info and user/sign', () => {
  it('should give the profile record and sign in once a day', async () => {
    const app = await build();
    const m = await login(app);
    const { userId } = m;
    const before = await profile(app, m);
    expect(before).toMatchObject({
      errCode: 0,
      data: {
        nickName: '张先生',
        telephone: '13800000000',
        type: 1,
        is_sign: 0,
        score: 5,
        total_money: (app.repos.wallet.balance(userId) / 100).toFixed(2),
      },
    });
    // Taken before both sign-ins, so the later check of score + 5 proves that the second, refused
    // call added nothing.
    const score = app.repos.points.balance(userId);
    const signIn = () => callAs(app, m)(sign, {});
    expect(await signIn()).toEqual({ errCode: 0, errText: '签到成功', data: { score: 5 } });
    expect(await signIn()).toEqual({ errCode: 1, errText: '今天已经签到过了' });
    expect(app.repos.points.balance(userId)).toBe(score + 5);
    expect((await profile(app, m)).data?.is_sign).toBe(1);
  });

  it('should count orders by state and name the newest application states', async () => {
    const app = await build();
    const m = await login(app);
    const { userId } = m;
    const now = Date.now();
    // Counted against these orders only, not the demo buyer's seeded ones.
    const seeded = app.db
      .prepare('SELECT id FROM orders WHERE account_id = ?')
      .pluck()
      .all(userId) as number[];
    // Hiding keeps the row in the table, so the counters must leave out hidden orders for the
    // numbers below to hold.
    for (const id of seeded) app.repos.orders.hideFromBuyer(id);
    // Status 0 is the only one that occurs three times, which is what pordnum 3 rests on.
    [0, 0, 0, 1, 4, 3].forEach((status, i) => {
      placeOrder(app, { orderNo: `N${i}`, tradeNo: 'T1', buyerId: userId, shopId: 1, status, at: now });
    });
    // A refused store application and a locksmith one under review.
    const apply = (kind: 'shop' | 'smith') =>
      Number(app.repos.applications.create({ ...applicationOf(app, userId), kind }, now));
    app.repos.applications.refuse(apply('shop'), now);
    apply('smith');
    const { data } = await profile(app, m);
    // shstatus 2 belongs to the refused shop application, sstatus 0 to the locksmith one still
    // waiting.
    expect(data).toMatchObject({ pordnum: 3, rordnum: 1, eordnum: 0, reordnum: 1, shstatus: 2, sstatus: 0 });
  });

  it.each([
    ['a guest', '', {}],
    ['a forged user id', 'cookie', { userid: '2' }],
  ])('should refuse %s', async (_n, withCookie, auth) => {
    const app = await build();
    const m = await login(app);
    // An empty withCookie means no session at all; the second case has a real session, but its
    // auth fields name user 2.
    const o = { as: withCookie ? m : undefined, auth };
    expect((await callAs(app)(userInfo, {}, o)).errCode).not.toBe(0);
    expect((await callAs(app)(sign, {}, o)).errCode).not.toBe(0);
  });

  it('should serve the agreement markup to anybody', async () => {
    const app = await build();
    const { res: r } = await call(app, userPro, {}, { auth: {} });
    // The reply is a script that calls cb, with or without a leading empty comment, so the raw
    // body is matched instead of parsed JSON.
    expect(r.body).toMatch(/^\/\*\*\/\s*cb\(|^cb\(/);
    expect(r.body).toContain('欢迎注册Tavrelle');
  });
});
