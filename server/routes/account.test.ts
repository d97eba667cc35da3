/*
 * Drives the login and identity routes over HTTP against an app built afresh in each test,
 * checking the answers, the cookies and the rows left in the database. The first group covers
 * password login, login kinds, field errors and binding an identity. The second shows that a plain
 * identity report binds nothing. The last follows the `tavrelle_bound` cookie: a login with an
 * identity hands it out, and a later sign-in must present it together with that same identity.
 */
import { describe, expect, it } from 'vitest';
import { addAccount, build, post } from '../test/helper.ts';

const loginWith = (app: Awaited<ReturnType<typeof build>>, fields: Record<string, string>) =>
  post(app, '/mobile.php/public/login', fields);

describe('public/login', () => {
  it('should log in a demo buyer, answer the user id and set an httpOnly SameSite=Lax session cookie', async () => {
    const app = await build();
    const r = await loginWith(app, { username: '13800000000', password: '123456', ltype: '1' });
    expect(r.json()).toEqual({ errCode: 0, errText: '登录成功', data: { user_id: 1 } });
    const cookie = r.cookies.find((c) => c.name === 'tavrelle_sid');
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits per
    // character, rounded up.
    expect(cookie!.value).toMatch(/^[\w-]{43}$/);
  });

  // A wrong password and an unknown number must read the same, otherwise the answer would tell
  // which numbers have accounts.
  it.each([
    ['a wrong password', { username: '13800000000', password: '654321', ltype: '1' }],
    ['an unknown number', { username: '13800000009', password: '123456', ltype: '1' }],
    ['the password with a trailing blank', { username: '13800000000', password: '123456 ', ltype: '1' }],
  ])('should refuse %s with the same text and set no session', async (_name, fields) => {
    const app = await build();
    const r = await loginWith(app, fields);
    expect(r.json()).toEqual({ errCode: 1, errText: '手机号或密码错误' });
    expect(r.cookies).toEqual([]);
    // Looks in the table as well, since a missing cookie alone would not show that no session row
    // was written.
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
  });

  it('should compare the password exactly as typed, blanks included', async () => {
    const app = await build({ seed: false });
    await addAccount(app, '13800000001', ' pass word ');
    expect(
      (await loginWith(app, { username: '13800000001', password: ' pass word ', ltype: '1' })).json().errCode,
    ).toBe(0);
    // The same password without its outer blanks must fail, which proves that neither side is
    // trimmed.
    expect(
      (await loginWith(app, { username: '13800000001', password: 'pass word', ltype: '1' })).json().errCode,
    ).toBe(1);
  });

  // Kind 2 asks for an account that owns a shop; kind 1 skips that check. So the shop owner
  // 13900000000 passes under both, while 13800000000 is refused under kind 2 despite the right
  // password.
  it.each([
    ['13900000000', '2', 0],
    ['13900000000', '1', 0],
    ['13800000000', '2', 1],
    ['13700000000', '1', 0],
  ])('should answer account %s under login kind %s with errCode %i', async (username, ltype, code) => {
    const app = await build();
    const r = await loginWith(app, { username, password: '123456', ltype });
    expect(r.json().errCode).toBe(code);
    if (code !== 0) expect(r.json().errText).toBe('该账号不是入驻商家，请选择“普通用户/锁匠”登录');
  });

  // Each row changes a login that would otherwise succeed. The last one is refused by the handler
  // itself, because `type` and `openid` must come together; an `openid` is then asked for by its
  // own label.
  it.each([
    [{ ltype: '3' }, '参数错误：登录类型'],
    [{ ltype: '' }, '参数错误：登录类型'],
    [{ username: '' }, '参数错误：手机号'],
    [{ type: 'weibo', openid: 'x' }, '参数错误：关联类型'],
    [{ type: 'wx' }, '参数错误：关联账号'],
  ])('should refuse the fields %j with "%s"', async (fields, text) => {
    const app = await build();
    // The row's fields are spread last so that they override the valid ones.
    const r = await loginWith(app, { username: '13800000000', password: '123456', ltype: '1', ...fields });
    expect(r.json()).toEqual({ errCode: 1, errText: text });
  });

  it('should bind the QQ or WeChat identity to the account on a binding login', async () => {
    const app = await build();
    const r = await loginWith(app, {
      username: '13800000000',
      password: '123456',
      ltype: '1',
      type: 'wx',
      openid: 'o-wx-1',
    });
    expect(r.json().errCode).toBe(0);
    expect(app.repos.social.boundAccount('wx', 'o-wx-1')).toBe(1);
    // The second half repeats the binding with a wrong password: the identity must stay unbound,
    // because binding happens only after the password has passed.
    const refused = await loginWith(app, {
      username: '13800000000',
      password: 'nope',
      ltype: '1',
      type: 'qq',
      openid: 'o-qq-1',
    });
    expect(refused.json().errCode).toBe(1);
    expect(app.repos.social.boundAccount('qq', 'o-qq-1')).toBeNull();
  });

  it('should replace the session the browser brought instead of reusing its token', async () => {
    const app = await build();
    const first = await loginWith(app, { username: '13800000000', password: '123456', ltype: '1' });
    const old = first.cookies[0].value;
    const second = await post(
      app,
      '/mobile.php/public/login',
      { username: '13700000000', password: '123456', ltype: '1' },
      { headers: { cookie: `tavrelle_sid=${old}` } },
    );
    expect(second.cookies[0].value).not.toBe(old);
    // Only account 3 is left, so the new login removed account 1's session row instead of leaving
    // it usable beside the new one.
    expect(app.db.prepare('SELECT account_id FROM sessions').pluck().all()).toEqual([3]);
  });
});

describe('public/app_oauth_login', () => {
  it('should record the reported identity without binding it', async () => {
    const app = await build();
    const r = await post(app, '/mobile.php/public/app_oauth_login', {
      openid: 'o-qq-9',
      unionid: 'o-qq-9',
      name: '小王',
      sex: '男',
      pic: 'http://x/a.png',
      type: 'qq',
    });
    expect(r.json().errCode).toBe(0);
    // The report succeeds, yet the identity still leads to no account; binding takes a login with
    // a password.
    expect(app.repos.social.boundAccount('qq', 'o-qq-9')).toBeNull();
  });
});

describe('signing in with an identity bound on the phone', () => {
  type App = Awaited<ReturnType<typeof build>>;
  const cookieOf = (r: { cookies: { name: string; value: string }[] }, name: string) =>
    r.cookies.find((c) => c.name === name)?.value;

  /** A phone binding `openid` to the account of `username`; answers the phone's binding token. */
  async function bind(app: App, username: string, type: 'qq' | 'wx', openid: string, token?: string) {
    // Passing `token` plays a phone that has bound before; leaving it out plays a new phone, which
    // gets a token of its own.
    const r = await post(
      app,
      '/mobile.php/public/login',
      { username, password: '123456', ltype: '1', type, openid },
      token ? { headers: { cookie: `tavrelle_bound=${token}` } } : {},
    );
    expect(r.json().errCode).toBe(0);
    const bound = cookieOf(r, 'tavrelle_bound');
    expect(r.cookies.find((c) => c.name === 'tavrelle_bound')).toMatchObject({ httpOnly: true, path: '/' });
    return bound ?? '';
  }
  // `bound: '1'` is what turns a report into a sign-in attempt; the cookie decides whether it is
  // granted.
  const signIn = (app: App, type: string, openid: string, cookie = '') =>
    post(app, '/mobile.php/public/app_oauth_login', { openid, type, bound: '1' }, { headers: { cookie } });
  const profile = (app: App, userId: number, sid: string | undefined) =>
    app.inject({
      url: `/mobile.php/user/user_info?default_val=${encodeURIComponent(JSON.stringify({ userid: String(userId) }))}`,
      headers: { cookie: `tavrelle_sid=${sid}` },
    });

  it('should enter the bound account with a session, also after another member logged in on the phone', async () => {
    const app = await build();
    const phone = await bind(app, '13800000000', 'wx', 'o-wx-1');
    const other = await loginWith(app, { username: '13700000000', password: '123456', ltype: '1' });
    // The phone carries account 3's session but a token bound to account 1. Entering account 1
    // shows that the binding decides, not whoever is logged in.
    const r = await signIn(
      app,
      'wx',
      'o-wx-1',
      `tavrelle_bound=${phone}; tavrelle_sid=${cookieOf(other, 'tavrelle_sid')}`,
    );
    expect(r.json()).toEqual({ errCode: 0, errText: '登录成功', data: { user_id: 1 } });
    // The new session cookie must really work, so it is used to read account 1's profile.
    expect((await profile(app, 1, cookieOf(r, 'tavrelle_sid'))).json().errCode).toBe(0);
  });

  it('should let every identity bound on a phone enter the account bound last', async () => {
    const app = await build();
    const phone = await bind(app, '13800000000', 'wx', 'o-wx-1');
    // A second binding on the same phone must keep its token, or the identity bound earlier would
    // be cut off from the phone.
    expect(await bind(app, '13700000000', 'qq', 'o-qq-3', phone)).toBe(phone);
    // The WeChat identity was bound to account 1 first, but binding QQ to account 3 moves the
    // whole phone, so both now enter account 3.
    for (const [type, openid] of [
      ['wx', 'o-wx-1'],
      ['qq', 'o-qq-3'],
    ])
      expect((await signIn(app, type, openid, `tavrelle_bound=${phone}`)).json().data).toEqual({
        user_id: 3,
      });
  });

  // The cookie is given as a function because the phone's token exists only once the test has
  // bound it.
  it.each([
    ['without the phone token', 'wx', 'o-wx-1', () => ''],
    ['with a token the backend never gave', 'wx', 'o-wx-1', () => `tavrelle_bound=${'x'.repeat(43)}`],
    ['for an identity bound on another phone', 'wx', 'o-wx-2', (t: string) => `tavrelle_bound=${t}`],
    ['for the same openid under the other type', 'qq', 'o-wx-1', (t: string) => `tavrelle_bound=${t}`],
  ])('should refuse a sign-in %s and start no session', async (_, type, openid, cookie) => {
    const app = await build();
    const phone = await bind(app, '13800000000', 'wx', 'o-wx-1');
    // No token is passed, so this binding belongs to a second phone: `o-wx-2` is truly bound, just
    // not under the first phone's token.
    await bind(app, '13700000000', 'wx', 'o-wx-2');
    const r = await signIn(app, type, openid, cookie(phone));
    expect(r.json()).toMatchObject({ errCode: 1, errText: '账号关联已失效，请重新关联' });
    expect(cookieOf(r, 'tavrelle_sid')).toBeUndefined();
  });

  it('should keep a plain report of an identity a report, whatever the phone holds', async () => {
    const app = await build();
    const phone = await bind(app, '13800000000', 'wx', 'o-wx-1');
    // Token and identity match here, but `bound` is not sent, so the handler answers before it
    // looks at the phone's binding.
    const r = await post(
      app,
      '/mobile.php/public/app_oauth_login',
      { openid: 'o-wx-1', type: 'wx', name: '小王' },
      { headers: { cookie: `tavrelle_bound=${phone}` } },
    );
    expect(r.json()).toMatchObject({ errCode: 0, data: null });
    expect(cookieOf(r, 'tavrelle_sid')).toBeUndefined();
  });
});
