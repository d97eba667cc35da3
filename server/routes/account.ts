import type { FastifyInstance } from 'fastify';
import { login } from '../../contract/account.ts';
import { appOauthLogin } from '../../contract/public.ts';
import { ok, refuse, Texts } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { startSession } from '../http/session.ts';
import { accountOnDevice, bindOnDevice } from '../http/social-device.ts';
import { decoyHash, verifyPassword } from '../lib/password.ts';
import { RegisterTexts } from '../texts.ts';

const LoginTexts = {
  done: '登录成功',
  wrong: '手机号或密码错误',
  notMerchant: '该账号不是入驻商家，请选择“普通用户/锁匠”登录',
  bindingLost: '账号关联已失效，请重新关联',
  locked: (minutes: number) => `密码错误次数过多，该手机号已暂停登录，请${minutes}分钟后再试`,
} as const;

export function accountRoutes(app: FastifyInstance): void {
  registerEndpoint(app, login, async ({ fields, repos, req, reply }) => {
    const { username, password, ltype, type, openid } = fields;
    if (type !== undefined && openid === undefined) return refuse(Texts.badField(login.fields.openid.label));
    if (openid !== undefined && type === undefined) return refuse(Texts.badField(login.fields.type.label));

    const now = Date.now();
    const lockedText = (until: number) => LoginTexts.locked(Math.max(1, Math.ceil((until - now) / 60_000)));
    // A locked number is refused before its password is even looked at, right or wrong.
    const until = repos.loginGuard.lockedUntil(username, now);
    if (until !== null) return refuse(lockedText(until));
    const account = repos.accounts.findByMobile(username);
    // An unknown number costs the same hash as a wrong password, so the answer time tells nothing.
    const valid = await verifyPassword(password, account?.password_hash ?? (await decoyHash()));
    if (!account || !valid) {
      const { loginFailures: failures, loginFailureWindowMs: windowMs, loginLockMs: lockMs } = app.config;
      const locked = repos.loginGuard.fail(username, now, { failures, windowMs, lockMs });
      return refuse(locked ? lockedText(now + lockMs) : LoginTexts.wrong);
    }
    // Misses that landed while this password was hashed count too: a burst of guesses gets no success past the lock.
    const lockedMeanwhile = repos.loginGuard.lockedUntil(username, Date.now());
    if (lockedMeanwhile !== null) return refuse(lockedText(lockedMeanwhile));
    repos.loginGuard.succeed(username);
    if (ltype === '2' && !repos.shops.findByOwner(account.id)) return refuse(LoginTexts.notMerchant);

    repos.tx(() => {
      if (type && openid) {
        repos.social.bind(type, openid, account.id);
        bindOnDevice(req, reply, type, openid, account.id);
      }
      startSession(req, reply, account.id);
    });
    return ok({ user_id: account.id }, LoginTexts.done);
  });

  registerEndpoint(app, appOauthLogin, ({ fields, repos, req, reply }) => {
    repos.social.report({
      type: fields.type,
      openid: fields.openid,
      unionid: fields.unionid ?? '',
      nickname: fields.name ?? '',
      sex: fields.sex ?? '',
      avatar: fields.pic ?? '',
    });
    if (fields.bound !== '1') return ok(null, RegisterTexts.reported);
    // The phone says the identity is bound there: it enters the account only if the backend agrees.
    const accountId = accountOnDevice(req, fields.type, fields.openid);
    if (accountId === null || !repos.accounts.findById(accountId)) return refuse(LoginTexts.bindingLost);
    startSession(req, reply, accountId);
    return ok({ user_id: accountId }, LoginTexts.done);
  });
}
