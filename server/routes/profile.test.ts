/*
 * Drives the profile endpoints over a freshly built app and checks both the answer and the stored
 * account row. Each test signs a new member in through member(), sends requests with that member's
 * cookie, then rereads the account to prove that a refusal changed nothing. The password case
 * opens a second session of the same account to see which of the two survives.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../contract/endpoint.ts';
import { modPassword, modUserInfo, saveAvatar, updateLandline } from '../../contract/profile.ts';
import { addAccount, build, type FilePart, login, multipart, PNG_1PX } from '../test/helper.ts';
import { callAs, type Route, send } from '../test/wire.ts';

type Member = Awaited<ReturnType<typeof member>>;

/**
 * Opens the account, logs it in and returns the session together with a bound call(). The cookie
 * parameter defaults to this session; passing another one sends the same user id from a different
 * login.
 */
async function member(app: FastifyInstance, mobile = '13811112233', password = '123456') {
  await addAccount(app, mobile, password);
  const s = await login(app, mobile, password);
  // Untyped fields: the cases break the field rules on purpose.
  const call = async (ep: Route, fields: Record<string, string> = {}, cookie = s.cookie) =>
    (await send(app, ep, fields, { as: { userId: s.userId, cookie } })).reply as Envelope<unknown>;
  return { ...s, mobile, call };
}

/**
 * Reads the row anew on each use, so an assertion sees what was stored and not a copy taken before
 * the request.
 */
const account = (app: FastifyInstance, m: Member) => app.repos.accounts.findById(m.userId);

describe('user/mod_user_info', () => {
  // Columns are the case name, the fields sent, the expected errCode and the nickname stored
  // afterwards. A new account has an empty nickname, so '' in the refused rows means nothing was
  // written. The 20 and 21 character rows sit on both sides of the limit.
  it.each([
    ['a trimmed nickname', { nickName: '  锁匠小王  ' }, 0, '锁匠小王'],
    ['markup, kept as the text typed', { nickName: '<b>王</b>' }, 0, '<b>王</b>'],
    ['20 characters', { nickName: '锁'.repeat(20) }, 0, '锁'.repeat(20)],
    ['21 characters', { nickName: '锁'.repeat(21) }, 1, ''],
    ['only spaces', { nickName: '   ' }, 1, ''],
    ['a control character', { nickName: '王\u0007' }, 1, ''],
    ['both fields at once', { nickName: '王', sex: '1' }, 1, ''],
    ['neither field', {}, 1, ''],
  ])('%s', async (_name, fields, errCode, stored) => {
    const app = await build();
    const m = await member(app);
    const r = await m.call(modUserInfo, fields);
    expect(r.errCode).toBe(errCode);
    expect(account(app, m)?.nickname).toBe(stored);
  });

  it('sets the sex 1 or 2 and refuses any other code', async () => {
    const app = await build();
    const m = await member(app);
    expect((await m.call(modUserInfo, { sex: '2' })).errCode).toBe(0);
    expect(account(app, m)?.sex).toBe(2);
    // The sex is 2 by now, so a refused code that was stored after all would show in the next
    // check.
    expect((await m.call(modUserInfo, { sex: '0' })).errCode).not.toBe(0);
    expect(account(app, m)?.sex).toBe(2);
  });
});

describe('public/upd_landline', () => {
  // The rows probe the edges of the contact rule: seven digits after the dash pass and six do not,
  // a mobile may carry a leading 0, and some eleven-digit numbers are refused for their prefix.
  it.each([
    ['0755-12345678', true],
    ['020-1234567', true],
    ['13812345678', true],
    ['013812345678', true],
    ['17012345678', false],
    ['16612345678', false],
    ['10012345678', false],
    ['0755-123456', false],
  ])('%s accepted: %s, the login number unchanged', async (tel, accepted) => {
    const app = await build();
    const m = await member(app);
    // Kept from before the call, because a refused number must leave the old value in place.
    const before = account(app, m)?.telephone;
    const r = await m.call(updateLandline, { tel });
    expect(r.errCode === 0).toBe(accepted);
    expect(account(app, m)?.telephone).toBe(accepted ? tel : before);
    expect(account(app, m)?.mobile).toBe(m.mobile);
  });
});

describe('public/mod_password', () => {
  it('needs the old password and 6 characters, then ends the other sessions only', async () => {
    const app = await build();
    const m = await member(app);
    // A second login to the same account, used below to show that a password change ends it.
    const other = await login(app, m.mobile, '123456');
    // The new password is long enough here, so the old one is the sole reason to refuse.
    expect(await m.call(modPassword, { oldpass: 'wrong1', password: 'newpass' })).toMatchObject({
      errCode: 1,
      errText: '旧密码不正确',
    });
    // The reverse case: the old password is right and the new one has five characters, one too
    // few.
    expect(await m.call(modPassword, { oldpass: '123456', password: '12345' })).toMatchObject({
      errCode: 1,
      errText: '新密码不能小于6位！',
    });
    expect((await m.call(modPassword, { oldpass: '123456', password: 'newpass' })).errCode).toBe(0);
    expect(account(app, m)?.password_hash).toMatch(/^scrypt/);
    // The session that changed the password goes on working, while the other login is refused by
    // the same endpoint.
    expect((await m.call(modUserInfo, { sex: '1' })).errCode).toBe(0);
    expect((await m.call(modUserInfo, { sex: '1' }, other.cookie)).errCode).not.toBe(0);
    // The login helper rejects when the server refuses, so a rejected promise stands for a wrong
    // password.
    await expect(login(app, m.mobile, '123456')).rejects.toThrow();
    await expect(login(app, m.mobile, 'newpass')).resolves.toMatchObject({ userId: m.userId });
  });
});

describe('user/avatar_save', () => {
  const upload = (app: FastifyInstance, m: Member, files: FilePart[]) =>
    callAs(app, m)(saveAvatar, {}, { files });

  it('stores a picture as the avatar the profile then shows', async () => {
    const app = await build();
    const m = await member(app);
    const r = await upload(app, m, [{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG_1PX }]);
    expect(r.errCode).toBe(0);
    // The stored name has 32 hex digits and owes nothing to the uploaded name "a.png".
    expect(r.data?.pin).toMatch(/^avatar\/[0-9a-f]{32}\.png$/);
    expect(account(app, m)?.avatar).toBe(r.data?.pin);
  });

  // The second row claims to be a PNG by both name and type, so its bytes alone can give it away.
  it.each([
    ['no file', []],
    [
      'markup posing as a picture',
      [{ field: 'file', filename: 'a.png', type: 'image/png', data: Buffer.from('<svg onload=alert(1)>') }],
    ],
  ])('refuses %s and keeps the avatar', async (_name, files) => {
    const app = await build();
    const m = await member(app);
    const before = account(app, m)?.avatar;
    expect((await upload(app, m, files)).errCode).not.toBe(0);
    expect(account(app, m)?.avatar).toBe(before);
  });

  it('refuses a guest', async () => {
    const app = await build();
    // Sent without a cookie and past the upload helper, which needs a signed-in member.
    const body = multipart({}, [{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG_1PX }]);
    const r = await app.inject({ method: 'POST', url: '/mobile.php/user/avatar_save', ...body });
    expect(r.json().errCode).not.toBe(0);
  });
});
