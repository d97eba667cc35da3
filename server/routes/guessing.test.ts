/*
 * Checks the brakes on guessing: the tries allowed per image code, the lock on a phone number
 * after wrong passwords, and the request limits per address. The three count by different keys, so
 * the tests vary one key and hold the others: visitor keeps one session cookie, loginAs sends none
 * and takes the address as an argument. Time moves only through a faked Date. The address tests
 * build the app with small limits, so that a few calls are enough to reach them.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { loadServerConfig } from '../config.ts';
import { build, post } from '../test/helper.ts';

const BUYER = '13800000000';

/** A visitor with a session cookie and a fresh image code, read back as a person reads the picture. */
async function visitor(app: FastifyInstance, remoteAddress = '127.0.0.1') {
  // This request has to come first: it opens the session and draws the picture whose code the
  // calls below read and check.
  const pic = await app.inject({ method: 'GET', url: '/mobile.php/public/g_verify', remoteAddress });
  const c = pic.cookies.find((k) => k.name === 'tavrelle_sid');
  const cookie = c ? `${c.name}=${c.value}` : '';
  // Reads the code now held for this cookie. It is a function because a new picture changes the
  // answer.
  const code = async () =>
    String((await app.inject({ method: 'GET', url: '/dev/captcha', headers: { cookie } })).json().code);
  const send = (url: string, fields: Record<string, string>) =>
    post(app, `/mobile.php/${url}`, fields, { headers: { cookie }, remoteAddress }).then((r) => r.json());
  // Here code is the value at the time of the visit and does not change; after another picture has
  // been fetched, only readCode gives the valid one.
  return { cookie, code: await code(), readCode: code, send };
}

const loginAs = (app: FastifyInstance, password: string, username = BUYER, remoteAddress = '127.0.0.1') =>
  post(app, '/mobile.php/public/login', { username, password, ltype: '1' }, { remoteAddress }).then((r) =>
    r.json(),
  );

describe('image code', () => {
  // Both endpoints check the image code, so a wrong guess through either has to use up the same
  // tries.
  it.each([
    {
      check: 'public/check_verify',
      wrong: (v: { send: Visitor['send'] }) => v.send('public/check_verify', { code: 'ZZZZ' }),
    },
    {
      check: 'public/check_new_tel_message',
      wrong: (v: { send: Visitor['send'] }) =>
        v.send('public/check_new_tel_message', { phone: '13512345678', code: 'ZZZZ' }),
    },
  ])(
    'should be spent by the fifth wrong check through $check: the sixth, though right, fails',
    async ({ wrong }) => {
      const app = await build();
      const v = await visitor(app);
      // Four misses leave one try, so the right code still passes. That pass must not clear the
      // count: the next miss is the fifth and spends the code, after which even the right one
      // fails.
      for (let i = 0; i < 4; i++) await wrong(v);
      expect((await v.send('public/check_verify', { code: v.code })).data).toBe(true);
      await wrong(v);
      expect((await v.send('public/check_verify', { code: v.code })).data).toBe(false);
      // The spent code must fail for the SMS endpoint as well, or a guesser could carry on there.
      expect(
        await v.send('public/check_new_tel_message', { phone: '13512345678', code: v.code }),
      ).toMatchObject({ errCode: 1, errText: '图形验证码错误' });
    },
  );

  it('should count misses per picture: a new picture has five tries again', async () => {
    const app = await build();
    const v = await visitor(app);
    // Five misses spend the first picture. The new one is fetched with the same cookie, and four
    // more misses still leave its code valid; a count kept per session would stand at nine by
    // then.
    for (let i = 0; i < 5; i++) await v.send('public/check_verify', { code: 'ZZZZ' });
    await app.inject({ method: 'GET', url: '/mobile.php/public/g_verify', headers: { cookie: v.cookie } });
    const fresh = await v.readCode();
    for (let i = 0; i < 4; i++) await v.send('public/check_verify', { code: 'ZZZZ' });
    expect((await v.send('public/check_verify', { code: fresh })).data).toBe(true);
  });
});

type Visitor = Awaited<ReturnType<typeof visitor>>;

describe('wrong passwords of one number', () => {
  it('should refuse the sixth login within 15 minutes even with the right password, from any address', async () => {
    const app = await build();
    // Each miss comes from another address, which shows that the count belongs to the phone
    // number. The first four get the ordinary text.
    for (let i = 1; i <= 4; i++)
      expect(await loginAs(app, 'wrong-pass', BUYER, `10.0.0.${i}`)).toEqual({
        errCode: 1,
        errText: '手机号或密码错误',
      });
    // The fifth miss sets the lock and already reports it, so the lock text does not wait for a
    // sixth try.
    const fifth = await loginAs(app, 'wrong-pass', BUYER, '10.0.0.5');
    expect(fifth.errText).toBe('密码错误次数过多，该手机号已暂停登录，请15分钟后再试');
    const sixth = await loginAs(app, '123456', BUYER, '10.0.0.6');
    expect(sixth).toEqual({ errCode: 1, errText: '密码错误次数过多，该手机号已暂停登录，请15分钟后再试' });
    // Another number is not touched by the lock.
    expect((await loginAs(app, '123456', '13700000000')).errCode).toBe(0);
  });

  it('should open the number again 15 minutes after the lock, and forget misses after a good login', async () => {
    // Only Date is faked. Real timers keep running, so requests and promises that depend on them
    // do not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const app = await build();
      for (let i = 0; i < 5; i++) await loginAs(app, 'wrong-pass');
      // After 14 of the 15 minutes the text must say 1 minute. The next step adds 61 seconds,
      // which puts the clock one second past the end of the lock.
      vi.setSystemTime(Date.now() + 14 * 60_000);
      expect((await loginAs(app, '123456')).errText).toBe(
        '密码错误次数过多，该手机号已暂停登录，请1分钟后再试',
      );
      vi.setSystemTime(Date.now() + 61_000);
      expect((await loginAs(app, '123456')).errCode).toBe(0);
      // Four misses stay one short of the lock. Without the reset by the good login between them,
      // the two rounds would add up to eight and the last login would be refused.
      for (let i = 0; i < 4; i++) await loginAs(app, 'wrong-pass');
      expect((await loginAs(app, '123456')).errCode).toBe(0);
      for (let i = 0; i < 4; i++) await loginAs(app, 'wrong-pass');
      expect((await loginAs(app, '123456')).errCode).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('should count only misses within the window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const app = await build();
      for (let i = 0; i < 4; i++) await loginAs(app, 'wrong-pass');
      // One millisecond past the window, the four old misses no longer count. The next miss is
      // then the first, not the fifth, and gets the ordinary text instead of the lock.
      vi.setSystemTime(Date.now() + 15 * 60_000 + 1);
      expect((await loginAs(app, 'wrong-pass')).errText).toBe('手机号或密码错误');
      expect((await loginAs(app, '123456')).errCode).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('limits per address', () => {
  // The spread keeps the other settings, such as the window length, and lowers just these five
  // limits.
  const tight = { ...loadServerConfig().limits, login: 3, captcha: 3, sms: 2, register: 2, reset: 2 };
  const cases: { name: string; path: string; max: number; fields: Record<string, string> }[] = [
    {
      name: 'login',
      path: 'public/login',
      max: tight.login,
      fields: { username: '13600000001', password: 'x' },
    },
    {
      name: 'login (".html" spelling)',
      path: 'public/login.html',
      max: tight.login,
      fields: { username: '13600000001', password: 'x' },
    },
    { name: 'image code check', path: 'public/check_verify', max: tight.captcha, fields: { code: 'ZZZZ' } },
    {
      name: 'SMS sending',
      path: 'public/check_new_tel_message',
      max: tight.sms,
      fields: { phone: '13512345678', code: 'Z' },
    },
    {
      name: 'registration',
      path: 'public/register',
      max: tight.register,
      fields: { phone: '13512345678', password: '1234567', reg_code: '000000' },
    },
    {
      name: 'password reset',
      path: 'public/set_password',
      max: tight.reset,
      fields: { phone: '13800000000', password: '1234567', reg_code: '000000' },
    },
  ];

  it.each(cases)(
    'should refuse $name past its limit with the envelope, for that address only',
    async ({ path, max, fields }) => {
      const app = await build({ config: { limits: tight } });
      const send = (remoteAddress: string) =>
        post(app, `/mobile.php/${path}`, { ltype: '1', ...fields }, { remoteAddress });
      // Calls within the limit may fail for other reasons, such as a wrong password or code, so
      // the check is only that they are not refused for frequency.
      for (let i = 0; i < max; i++)
        expect((await send('10.1.1.1')).json().errText).not.toBe('操作过于频繁，请稍后再试');
      const refused = await send('10.1.1.1');
      // The refusal keeps HTTP status 200 and reports itself through errCode, like the other
      // errors of this interface.
      expect(refused.statusCode).toBe(200);
      expect(refused.json()).toEqual({ errCode: 1, errText: '操作过于频繁，请稍后再试' });
      expect((await send('10.1.1.2')).json().errText).not.toBe('操作过于频繁，请稍后再试');
    },
  );

  // The router decodes the path before it picks the route: every spelling that reaches the
  // handler must count against the one limit, whichever spelling used it up.
  it.each([
    {
      name: 'login',
      plain: 'public/login',
      spellings: ['public/%6cogin', 'public/login.html', 'public/log%69n/'],
    },
    { name: 'image code check', plain: 'public/check_verify', spellings: ['public/check%5Fverify'] },
    {
      name: 'SMS sending',
      plain: 'public/check_new_tel_message',
      spellings: ['public/check_new_tel_m%65ssage', '%70ublic/check_new_tel_message.html'],
    },
    { name: 'registration', plain: 'public/register', spellings: ['public/regist%65r'] },
    { name: 'password reset', plain: 'public/set_password', spellings: ['public/set_p%61ssword/'] },
  ])('should count encoded spellings of $name against its limit', async ({ plain, spellings }) => {
    // The plain path is the key into cases, for the fields here and the limit below, so it must be
    // spelled exactly as it is there.
    const fields = cases.find((c) => c.path === plain)!.fields;
    const app = await build({ config: { limits: tight } });
    const send = (path: string) =>
      post(app, `/mobile.php/${path}`, { ltype: '1', ...fields }, { remoteAddress: '10.2.2.2' }).then((r) =>
        r.json(),
      );
    const max = cases.find((c) => c.path === plain)!.max;
    // The calls cycle through this array. For login, with a limit of 3 and four spellings, the
    // three variants use up the limit and the plain path is never called before the refusals are
    // checked. For the image code check the two entries are used as 0, 1, 0.
    const all = [...spellings, plain];
    for (let i = 0; i < max; i++) {
      const r = await send(all[i % all.length]);
      // The call's index is in both arrays, so a failure shows which call was refused too early.
      expect([i, r.errText]).not.toEqual([i, '操作过于频繁，请稍后再试']);
    }
    for (const path of all)
      expect(await send(path), path).toEqual({ errCode: 1, errText: '操作过于频繁，请稍后再试' });
  });

  it('should leave the other endpoints alone', async () => {
    const app = await build({ config: { limits: tight } });
    // Ten logins go well past the limit of 3 from the default address, which the request below
    // uses too.
    for (let i = 0; i < 10; i++) await loginAs(app, 'x', '13600000001');
    const other = await app.inject({ method: 'GET', url: '/mobile.php/index/config.html?callback=cb' });
    expect(other.statusCode).toBe(200);
  });

  it('should be loose enough by default for a person, and for the tests', () => {
    // The empty object takes the place of the environment, so variables set on the machine cannot
    // change the defaults under test.
    const limits = loadServerConfig({}).limits;
    expect(limits.windowMs).toBe(60_000);
    expect(
      Math.min(limits.login, limits.captcha, limits.sms, limits.register, limits.reset),
    ).toBeGreaterThanOrEqual(10);
    expect(loadServerConfig({ TAVRELLE_LIMIT_LOGIN: '7' }).limits.login).toBe(7);
    // A value that is not a number must fall back to the default rather than switch the limit off.
    expect(loadServerConfig({ TAVRELLE_LIMIT_LOGIN: 'many' }).limits.login).toBe(limits.login);
  });
});
