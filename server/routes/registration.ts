/*
 * Opens accounts and resets passwords for people who prove they hold a phone number. A picture
 * code tied to the session unlocks one SMS, and the SMS code in turn unlocks one registration or
 * one reset. Both of those hash the password first, then take the code and write the account
 * inside a transaction. The steps share state through the session's picture code and the stored
 * SMS rows.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  checkNewTelMessage,
  checkVerify,
  gVerifyPath,
  isRegister,
  PHONE_RULE,
  register,
  setPassword,
} from '../../contract/public.ts';
import { ok, refuse } from '../http/envelope.ts';
import { INTERFACE_ROOT, registerEndpoint } from '../http/register.ts';
import { captchaAccepted, currentSession, issueCaptcha, startSession } from '../http/session.ts';
import { bindOnDevice } from '../http/social-device.ts';
import { hashPassword } from '../lib/password.ts';
import type { Repos } from '../repos/index.ts';
import { RegisterTexts } from '../texts.ts';

const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
const MIN_PASSWORD = 6;
/** Wrong tries an SMS code survives, so its six digits cannot be walked through. */
const SMS_CODE_TRIES = 5;

const smsText = (code: string) => `【Tavrelle】您的验证码是${code}，5分钟内有效，请勿泄露给他人。`;

/** A fresh referral code: "TV" and six characters without look-alikes. */
function newShareCode(repos: Repos): string {
  // 32 characters, without I, O, 0 and 1. Six draws give 32^6, about 1.07 billion codes, so the
  // loop rarely needs a second round.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const code = `TV${Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('')}`;
    if (repos.members.accountByShareCode(code) === null) return code;
  }
}

/** Takes the newest live SMS code of the number when it is the typed one; a code serves once. */
export function takeSmsCode(repos: Repos, phone: string, typed: string, now = Date.now()): boolean {
  // Rows older than this moment do not count: with now at 1,000,000 the limit is 700,000.
  const row = repos.sms.latestCode(phone, now - SMS_CODE_TTL_MS);
  if (!row) return false;
  // Compared as strings, so leading zeros matter: "42" is not "000042". Only outer spaces are
  // forgiven.
  if (row.code !== typed.trim()) {
    repos.members.missSmsCode(row.id, SMS_CODE_TRIES);
    return false;
  }
  // Callers run this in the same transaction as their write, so a failed write does not use the
  // code up.
  repos.sms.markUsed(row.id);
  return true;
}

function sendPicture(req: FastifyRequest, reply: import('fastify').FastifyReply) {
  const svg = issueCaptcha(req, reply);
  // Must not be cached: a stored picture would show a code the session no longer holds.
  return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'no-store').send(svg);
}

export function registrationRoutes(app: FastifyInstance): void {
  // The picture is loaded by the page itself; its code is paired with the visitor's session.
  app.get(INTERFACE_ROOT + gVerifyPath, sendPicture);
  // The last segment is never read. The page's script puts the current time there, so each click
  // has a new address and loads a new picture.
  app.get(`${INTERFACE_ROOT}${gVerifyPath}/:time`, sendPicture);

  registerEndpoint(app, checkVerify, ({ fields, req }) => ok(captchaAccepted(req, fields.code ?? '')));

  registerEndpoint(app, isRegister, ({ fields, repos }) =>
    repos.accounts.findByMobile(fields.phone) ? ok(null, RegisterTexts.taken) : refuse(RegisterTexts.unknown),
  );

  registerEndpoint(app, checkNewTelMessage, ({ fields, repos, req, services }) => {
    const { phone, code } = fields;
    if (!PHONE_RULE.test(phone)) return refuse(RegisterTexts.badPhone);
    // Checked before the send interval, so a caller without a valid picture learns nothing about
    // recent messages.
    if (!captchaAccepted(req, code ?? '')) return refuse(RegisterTexts.badCaptcha);
    const now = Date.now();
    const last = repos.sms.list(phone, 1)[0];
    // Exactly 60,000 ms after the last message a new one may go; at 59,999 it is refused.
    if (last && now - last.created_at < SMS_INTERVAL_MS) return refuse(RegisterTexts.tooOften);
    // The upper bound is exclusive, giving 0 to 999999; a draw of 42 becomes "000042".
    const sms = String(randomInt(0, 1_000_000)).padStart(6, '0');
    services.sms.send(phone, smsText(sms), sms);
    // One picture, one message: the next request needs a new image code.
    const session = currentSession(req);
    if (session) repos.sessions.setCaptcha(session.token_hash, '', 0);
    return ok(null, RegisterTexts.smsSent);
  });

  registerEndpoint(app, register, async ({ fields, repos, req, reply }) => {
    const { phone, password, reg_code, code, type, openid } = fields;
    if (!PHONE_RULE.test(phone)) return refuse(RegisterTexts.badPhone);
    // The identity comes as a pair: both fields or neither.
    if ((type === undefined) !== (openid === undefined)) return refuse('参数错误：关联账号');
    if ([...password].length < MIN_PASSWORD) return refuse(RegisterTexts.shortPassword);
    if (repos.accounts.findByMobile(phone)) return refuse(RegisterTexts.taken);
    // Upper-cased because generated codes are upper case, so "tvabc234" finds TVABC234. No code
    // gives null, which the next line tells apart from a code that was not found.
    const referrer = code ? repos.members.accountByShareCode(code.trim().toUpperCase()) : null;
    if (code && referrer === null) return refuse(RegisterTexts.badReferral);
    const hash = await hashPassword(password);
    // Checked after the slow hash, inside the transaction, so two racing requests cannot share a code.
    const id = repos.tx(() => {
      // Asked again because another request may have taken the number during the hash. Refusals
      // are returned, not thrown: a throw would roll back the miss that takeSmsCode counts.
      if (repos.accounts.findByMobile(phone)) return RegisterTexts.taken;
      if (!takeSmsCode(repos, phone, reg_code)) return RegisterTexts.badSmsCode;
      const accountId = repos.accounts.insert({
        mobile: phone,
        password_hash: hash,
        share_code: newShareCode(repos),
        referrer_id: referrer,
      });
      if (type && openid) {
        repos.social.bind(type, openid, accountId);
        bindOnDevice(req, reply, type, openid, accountId);
      }
      return accountId;
    });
    // A string is a refusal text and a number is the new account's id.
    if (typeof id === 'string') return refuse(id);
    // The session starts after the transaction, once the account is certain to exist.
    startSession(req, reply, id);
    return ok(id, RegisterTexts.registered);
  });

  registerEndpoint(app, setPassword, async ({ fields, repos }) => {
    const { phone, password, reg_code } = fields;
    if (!PHONE_RULE.test(phone)) return refuse(RegisterTexts.badPhone);
    if ([...password].length < MIN_PASSWORD) return refuse(RegisterTexts.shortPassword);
    const account = repos.accounts.findByMobile(phone);
    if (!account) return refuse(RegisterTexts.unknown);
    const hash = await hashPassword(password);
    // Taking the code and replacing the hash belong together, so a code cannot be spent on a reset
    // that did not happen.
    const done = repos.tx(() => {
      if (!takeSmsCode(repos, phone, reg_code)) return false;
      repos.members.setPasswordHash(account.id, hash);
      return true;
    });
    return done ? ok(null, RegisterTexts.reset) : refuse(RegisterTexts.badSmsCode);
  });
}
