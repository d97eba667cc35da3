/*
 * Drives the login endpoint over HTTP and checks the JSON envelope, the session cookie and the
 * rows left in the database. The cases build their own app, so sessions and bindings made by one
 * test are not what another reads. Refusals are expected to arrive as errCode 1 in the body, and
 * the checks on `sessions` and on social bindings show that a failed login leaves neither behind.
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
    expect(cookie!.value).toMatch(/^[\w-]{43}$/);
  });

  // The unknown number is verified against a decoy hash and ends in the same refusal as a wrong
  // password. No cookie is expected because the session starts after the password check has
  // passed.
  it.each([
    ['a wrong password', { username: '13800000000', password: '654321', ltype: '1' }],
    ['an unknown number', { username: '13800000009', password: '123456', ltype: '1' }],
    ['the password with a trailing blank', { username: '13800000000', password: '123456 ', ltype: '1' }],
  ])('should refuse %s with the same text and set no session', async (_name, fields) => {
    const app = await build();
    const r = await loginWith(app, fields);
    expect(r.json()).toEqual({ errCode: 1, errText: '手机号或密码错误' });
    expect(r.cookies).toEqual([]);
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
  });

  it('should compare the password exactly as typed, blanks included', async () => {
    const app = await build({ seed: false });
    await addAccount(app, '13800000001', ' pass word ');
    expect(
      (await loginWith(app, { username: '13800000001', password: ' pass word ', ltype: '1' })).json().errCode,
    ).toBe(0);
    expect(
      (await loginWith(app, { username: '13800000001', password: 'pass word', ltype: '1' })).json().errCode,
    ).toBe(1);
  });

  // Columns are mobile number, login kind and expected errCode. Kind 2 asks for a shop owned by
  // the account, so 13800000000 is refused there, while a shop owner may still log in under kind
  // 1.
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

  // The row's fields are spread over a valid login, so one field is wrong at a time. A `type`
  // without `openid` is caught in the handler, before the password is checked.
  it.each([
    [{ ltype: '3' }, '参数错误：登录类型'],
    [{ ltype: '' }, '参数错误：登录类型'],
    [{ username: '' }, '参数错误：手机号'],
    [{ type: 'weibo', openid: 'x' }, '参数错误：关联类型'],
    [{ type: 'wx' }, '参数错误：关联账号'],
  ])('should refuse the fields %j with "%s"', async (fields, text) => {
    const app = await build();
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
    const refused = await loginWith(app, {
      username: '13800000000',
      password: 'nope',
      ltype: '1',
      type: 'qq',
      openid: 'o-qq-1',
    });
    // Binding comes after password verification, so a failed login must not tie the QQ identity to
    // the account.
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
    // A single row for account 3 shows that the old session was removed, not left beside the new
    // one.
    expect(app.db.prepare('SELECT account_id FROM sessions').pluck().all()).toEqual([3]);
  });
});
