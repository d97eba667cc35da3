/*
 * Walks through registration and password reset as a visitor would: fetch a picture, read its
 * code, ask for an SMS, then use the SMS code. visitor() and smsCode() perform those steps and
 * return a send() tied to the visitor's cookie. The development route and the SMS outbox table
 * supply the codes a person would read. Each test builds its own app, so accounts, codes and send
 * limits do not carry over.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { build, post } from '../test/helper.ts';

/**
 * Has no account in a fresh app, unlike 13800000000, which the tests below use as a registered
 * number.
 */
const NEW = '13512345678';

/** A visitor: a session cookie with an image code, read back as a person reads the picture. */
async function visitor(app: FastifyInstance) {
  // The first picture request also opens the session, and its cookie has to accompany later calls
  // because the code belongs to that session.
  const pic = await app.inject({ method: 'GET', url: '/mobile.php/public/g_verify' });
  expect(pic.headers['content-type']).toMatch(/^image\/svg\+xml/);
  const c = pic.cookies.find((k) => k.name === 'tavrelle_sid')!;
  const cookie = `${c.name}=${c.value}`;
  const code = (await app.inject({ method: 'GET', url: '/dev/captcha', headers: { cookie } })).json().code;
  const send = (url: string, fields: Record<string, string>) =>
    post(app, `/mobile.php/${url}`, fields, { headers: { cookie } }).then((r) => r.json());
  return { cookie, code: code as string, send };
}

/**
 * Takes the newest message by id. The result is undefined when none was sent, despite the cast,
 * and one test relies on that.
 */
const lastSms = (app: FastifyInstance, phone: string) =>
  app.db.prepare('SELECT code FROM sms_outbox WHERE phone = ? ORDER BY id DESC').pluck().get(phone) as string;

/**
 * Ends with a live SMS code and a spent picture: the returned send() cannot ask for another
 * message without a new image code. Typing the code in lower case shows that case does not matter.
 */
async function smsCode(app: FastifyInstance, phone = NEW) {
  const v = await visitor(app);
  const r = await v.send('public/check_new_tel_message', { phone, code: v.code.toLowerCase() });
  expect(r).toEqual({ errCode: 0, errText: '验证码已发送，请注意查收', data: null });
  return { ...v, sms: lastSms(app, phone) };
}

describe('image code', () => {
  it('should accept the session own code and refuse another or none', async () => {
    const app = await build();
    const v = await visitor(app);
    expect(v.code).toMatch(/^[A-Z0-9]{4}$/);
    expect((await v.send('public/check_verify', { code: v.code })).data).toBe(true);
    expect((await v.send('public/check_verify', { code: 'QQQQ' })).data).toBe(false);
    expect((await v.send('public/check_verify', {})).data).toBe(false);
    // Sent without the cookie, so the right code is tried from outside its session.
    const other = await post(app, '/mobile.php/public/check_verify', { code: v.code });
    expect(other.json().data).toBe(false);
  });

  it('should send no SMS on a wrong image code', async () => {
    const app = await build();
    const v = await visitor(app);
    expect(await v.send('public/check_new_tel_message', { phone: NEW, code: 'XXXX' })).toEqual({
      errCode: 1,
      errText: '图形验证码错误',
    });
    // The text of the refusal is not enough; the outbox must be empty as well.
    expect(lastSms(app, NEW)).toBeUndefined();
  });

  it('should allow one message per minute and per picture', async () => {
    const app = await build();
    const { send } = await smsCode(app);
    // A new visitor brings a fresh picture, so the send interval of the number is the one thing
    // left to refuse.
    const v = await visitor(app);
    expect((await v.send('public/check_new_tel_message', { phone: NEW, code: v.code })).errText).toBe(
      '发送过于频繁，请1分钟后再试',
    );
    // The first visitor's picture has served its message.
    expect((await send('public/check_new_tel_message', { phone: '13612345678', code: 'x' })).errText).toBe(
      '图形验证码错误',
    );
  });
});

describe('public/is_register', () => {
  // Code 0 means the number is registered, and 1 that it is free.
  it.each([
    ['13800000000', 0, '该手机号已注册'],
    [NEW, 1, '该手机号未注册'],
  ])('should answer %s with errCode %i', async (phone, errCode, errText) => {
    const app = await build();
    expect((await post(app, '/mobile.php/public/is_register', { phone })).json()).toMatchObject({
      errCode,
      errText,
    });
  });
});

describe('public/register', () => {
  it('should open an account with the SMS code, start its session and refuse the code again', async () => {
    const app = await build();
    // The returned send() keeps the visitor's cookie, while the registration below goes without
    // it: the SMS code is bound to the number, not to the session.
    const { sms, send } = await smsCode(app);
    const r = await post(app, '/mobile.php/public/register', {
      phone: NEW,
      password: '654321',
      reg_code: sms,
      code: '',
    });
    const body = r.json();
    expect(body).toMatchObject({ errCode: 0, errText: '注册成功' });
    expect(typeof body.data).toBe('number');
    expect(r.cookies.find((c) => c.name === 'tavrelle_sid')).toBeTruthy();
    const login = await post(app, '/mobile.php/public/login', {
      username: NEW,
      password: '654321',
      ltype: '1',
    });
    // The id returned by registering is the same one a later login gives.
    expect(login.json().data.user_id).toBe(body.data);
    // Reused: the number is taken now, and the code is spent for a reset as well.
    expect((await send('public/register', { phone: NEW, password: '654321', reg_code: sms })).errText).toBe(
      '该手机号已注册',
    );
    // The number has an account by now, so a reset gets as far as the SMS code and shows it was
    // spent by the registration.
    expect(
      (await send('public/set_password', { phone: NEW, password: 'abcdef', reg_code: sms })).errText,
    ).toBe('短信验证码错误或已过期');
  });

  // Each row overrides a single field of an otherwise valid request. '000000x' has seven
  // characters and can never match a six-digit code.
  it.each([
    ['a wrong SMS code', { reg_code: '000000x' }, '短信验证码错误或已过期'],
    ['a taken number', { phone: '13800000000' }, '该手机号已注册'],
    ['a short password', { password: '12345' }, '密码不能小于6位！'],
    ['an unknown referral code', { code: 'NOPE' }, '推荐码不存在'],
    ['a malformed number', { phone: '19912345678' }, '手机号码格式不正确！'],
  ])('should refuse %s and open no account', async (_n, change, text) => {
    const app = await build();
    const { sms } = await smsCode(app);
    const fields = { phone: NEW, password: '654321', reg_code: sms, ...change };
    expect((await post(app, '/mobile.php/public/register', fields)).json()).toEqual({
      errCode: 1,
      errText: text,
    });
    // Looks up the new number in each case, also where the request named another one.
    expect(app.repos.accounts.findByMobile(NEW)).toBeUndefined();
  });

  it('should refuse an SMS code older than five minutes', async () => {
    const app = await build();
    const { sms } = await smsCode(app);
    // Moves the clock one second past the five minutes, after the message was stored. Faking Date
    // alone leaves real timers running, so the awaited requests still finish.
    vi.useFakeTimers({ now: Date.now() + 5 * 60 * 1000 + 1000, toFake: ['Date'] });
    try {
      const r = await post(app, '/mobile.php/public/register', {
        phone: NEW,
        password: '654321',
        reg_code: sms,
      });
      expect(r.json().errText).toBe('短信验证码错误或已过期');
    } finally {
      // In a finally block, so a failed assertion does not leave the shifted clock to later tests.
      vi.useRealTimers();
    }
  });

  it('should spend an SMS code after five wrong tries', async () => {
    const app = await build();
    const { sms } = await smsCode(app);
    // Picks a guess that differs from the real code, even when the draw happens to be 000000.
    const wrong = sms === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await post(app, '/mobile.php/public/register', { phone: NEW, password: '654321', reg_code: wrong });
    }
    // The sixth try carries the right code and is still refused, because the five misses used it
    // up.
    const r = await post(app, '/mobile.php/public/register', {
      phone: NEW,
      password: '654321',
      reg_code: sms,
    });
    expect(r.json().errText).toBe('短信验证码错误或已过期');
  });

  it('should record the referrer and bind the identity of a quick registration', async () => {
    const app = await build();
    const { sms } = await smsCode(app);
    // Account 1 exists in a fresh app; its share code is read from the row, so the test does not
    // fix its value.
    const referrer = app.repos.accounts.findById(1)!;
    const r = await post(app, '/mobile.php/public/register', {
      phone: NEW,
      password: '654321',
      reg_code: sms,
      code: referrer.share_code,
      type: 'wx',
      openid: 'o-wx-new',
    });
    const id = r.json().data as number;
    expect(app.repos.accounts.findById(id)?.referrer_id).toBe(1);
    expect(app.repos.social.boundAccount('wx', 'o-wx-new')).toBe(id);
    // The phone that registered holds the binding: its sign-ins with the identity enter the new account.
    const bound = r.cookies.find((c) => c.name === 'tavrelle_bound')?.value;
    // A sign-in with the same identity and the binding cookie must reach the new account without a
    // password.
    const again = await post(
      app,
      '/mobile.php/public/app_oauth_login',
      { openid: 'o-wx-new', type: 'wx', bound: '1' },
      { headers: { cookie: `tavrelle_bound=${bound}` } },
    );
    expect(again.json().data).toEqual({ user_id: id });
  });
});

describe('public/set_password', () => {
  it('should reset the password, end old sessions and let the new one log in', async () => {
    const app = await build();
    const old = await post(app, '/mobile.php/public/login', {
      username: '13800000000',
      password: '123456',
      ltype: '1',
    });
    // Holds on to a session opened before the reset, to prove below that the reset ends it.
    const oldCookie = `tavrelle_sid=${old.cookies[0].value}`;
    const { sms } = await smsCode(app, '13800000000');
    const r = await post(app, '/mobile.php/public/set_password', {
      phone: '13800000000',
      password: 'new pass',
      reg_code: sms,
    });
    expect(r.json()).toEqual({ errCode: 0, errText: '密码重置成功，请重新登录', data: null });
    const login = (password: string) =>
      post(app, '/mobile.php/public/login', { username: '13800000000', password, ltype: '1' }).then((x) =>
        x.json(),
      );
    // Both directions matter: the old password stops working and the new one, with a space inside,
    // is accepted.
    expect((await login('123456')).errCode).toBe(1);
    expect((await login('new pass')).errCode).toBe(0);
    const stale = await app.inject({
      method: 'GET',
      url: `/mobile.php/user/user_info?default_val=${encodeURIComponent('{"userid":"1"}')}`,
      headers: { cookie: oldCookie },
    });
    // The old cookie now gets the code 1002 instead of the profile.
    expect(stale.json().errCode).toBe(1002);
  });

  it('should refuse an unknown number', async () => {
    const app = await build();
    // No SMS was requested, so the answer shows that the unknown number is reported before the
    // code is looked at.
    const r = await post(app, '/mobile.php/public/set_password', {
      phone: NEW,
      password: '654321',
      reg_code: '123456',
    });
    expect(r.json()).toEqual({ errCode: 1, errText: '该手机号未注册' });
  });
});
