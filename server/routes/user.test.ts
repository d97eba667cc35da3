import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { build, login, post } from '../test/helper.ts';

const dv = (userId: number | string) => encodeURIComponent(JSON.stringify({ userid: String(userId) }));

async function profile(app: FastifyInstance, cookie: string, userId: number) {
  const r = await app.inject({
    method: 'GET',
    url: `/mobile.php/user/user_info?default_val=${dv(userId)}`,
    headers: { cookie },
  });
  return r.json();
}

describe('user/user_info and user/sign', () => {
  it('should give the profile record and sign in once a day', async () => {
    const app = await build();
    const { cookie, userId } = await login(app);
    const before = await profile(app, cookie, userId);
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
    const score = app.repos.points.balance(userId);
    const signIn = () =>
      post(
        app,
        '/mobile.php/user/sign',
        { default_val: JSON.stringify({ userid: String(userId) }) },
        { headers: { cookie } },
      ).then((r) => r.json());
    expect(await signIn()).toEqual({ errCode: 0, errText: '签到成功', data: { score: 5 } });
    expect(await signIn()).toEqual({ errCode: 1, errText: '今天已经签到过了' });
    expect(app.repos.points.balance(userId)).toBe(score + 5);
    expect((await profile(app, cookie, userId)).data.is_sign).toBe(1);
  });

  it('should count orders by state and name the newest application states', async () => {
    const app = await build();
    const { cookie, userId } = await login(app);
    const now = Date.now();
    // Counted against these orders only, not the demo buyer's seeded ones.
    app.db.prepare('UPDATE orders SET buyer_deleted = 1 WHERE account_id = ?').run(userId);
    app.db
      .prepare("INSERT INTO payments (trade_no, account_id, created_at) VALUES ('T1', ?, ?)")
      .run(userId, now);
    const order = app.db.prepare(
      "INSERT INTO orders (order_no, trade_no, account_id, shop_id, status, created_at, pay_deadline) VALUES (?, 'T1', ?, 1, ?, ?, ?)",
    );
    [0, 0, 0, 1, 4, 3].forEach((status, i) => {
      order.run(`N${i}`, userId, status, now, now + 30 * 60_000);
    });
    const app1 = app.db.prepare(
      "INSERT INTO applications (kind, account_id, real_name, tel, status, created_at) VALUES (?, ?, '张三', '13800000000', ?, ?)",
    );
    app1.run('shop', userId, 2, now);
    app1.run('smith', userId, 0, now);
    const { data } = await profile(app, cookie, userId);
    expect(data).toMatchObject({ pordnum: 3, rordnum: 1, eordnum: 0, reordnum: 1, shstatus: 2, sstatus: 0 });
  });

  it.each([
    ['a guest', '', {}],
    ['a forged user id', 'cookie', { userid: '2' }],
  ])('should refuse %s', async (_n, withCookie, auth) => {
    const app = await build();
    const { cookie } = await login(app);
    const r = await app.inject({
      method: 'GET',
      url: `/mobile.php/user/user_info?default_val=${encodeURIComponent(JSON.stringify(auth))}`,
      headers: withCookie ? { cookie } : {},
    });
    expect(r.json().errCode).not.toBe(0);
    const s = await post(
      app,
      '/mobile.php/user/sign',
      { default_val: JSON.stringify(auth) },
      { headers: withCookie ? { cookie } : {} },
    );
    expect(s.json().errCode).not.toBe(0);
  });

  it('should serve the agreement markup to anybody', async () => {
    const app = await build();
    const r = await app.inject({
      method: 'GET',
      url: '/mobile.php/user/user_pro?callback=cb&default_val=%7B%7D',
    });
    expect(r.body).toMatch(/^\/\*\*\/\s*cb\(|^cb\(/);
    expect(r.body).toContain('欢迎注册Tavrelle');
  });
});

describe('messages', () => {
  it('should report unread messages until read_msg, list them newest first and open only own ones', async () => {
    const app = await build();
    const { cookie, userId } = await login(app);
    const get = (url: string) =>
      app.inject({ method: 'GET', url, headers: { cookie } }).then((r) => r.json());
    expect((await get(`/mobile.php/message/is_read?default_val=${dv(userId)}`)).errCode).toBe(0);
    const list = await get(`/mobile.php/message/index.html?uid=${userId}&offset=0`);
    expect(list.errCode).toBe(0);
    expect(list.data.map((m: { name: string }) => m.name)).toEqual([
      '订单发货通知',
      '签到积分到账',
      '欢迎加入Tavrelle',
    ]);
    expect(list.data[0]).toMatchObject({
      logo: '',
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const detail = await get(`/mobile.php/message/detail.html?id=${list.data[0].m_id}`);
    expect(detail.data).toMatchObject({
      subject: '订单发货通知',
      description: expect.stringContaining('<b>'),
    });
    const merchantMessage = app.db.prepare('SELECT id FROM messages WHERE account_id = 2').pluck().get();
    expect(await get(`/mobile.php/message/detail.html?id=${merchantMessage}`)).toEqual({
      errCode: 1,
      errText: '消息不存在',
    });
    const read = await post(
      app,
      '/mobile.php/message/read_msg',
      { default_val: JSON.stringify({ userid: String(userId) }) },
      { headers: { cookie } },
    );
    expect(read.json().errCode).toBe(0);
    expect((await get(`/mobile.php/message/is_read?default_val=${dv(userId)}`)).errCode).not.toBe(0);
  });

  it('should refuse a message list for a uid the session does not own', async () => {
    const app = await build();
    const { cookie } = await login(app);
    const r = await app.inject({
      method: 'GET',
      url: '/mobile.php/message/index.html?uid=2&offset=0',
      headers: { cookie },
    });
    expect(r.json().errCode).toBe(1002);
    const guest = await app.inject({ method: 'GET', url: '/mobile.php/message/is_read?default_val=%7B%7D' });
    expect(guest.json().errCode).not.toBe(0);
  });
});
