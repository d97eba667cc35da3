import type { FastifyInstance } from 'fastify';
import { checkTelMessage } from '../../contract/bank-card.ts';
import { addAccount, login } from './helper.ts';
import { call, send } from './wire.ts';

export interface Member {
  userId: number;
  cookie: string;
  /** Envelope POST with the auth info. */
  call(
    path: string,
    fields?: Record<string, unknown>,
  ): Promise<{ errCode: number; errText: string; data?: unknown }>;
  /** JSONP GET with the auth info, the reply as the page gets it. */
  get(path: string): Promise<{ errCode: number; errText: string; data?: unknown }>;
  /** Statistics-form POST with `seller_id`. */
  stats(path: string, fields?: Record<string, string>): Promise<{ state: number; data?: unknown }>;
}

/** A logged-in member (a demo account, or a new one made for the test). */
export async function member(app: FastifyInstance, mobile = '13800000000', ltype = '1'): Promise<Member> {
  if (!app.repos.accounts.findByMobile(mobile))
    await addAccount(app, mobile, '123456', ltype === '2' ? 2 : 1);
  const { userId, cookie } = await login(app, mobile, '123456', ltype);
  return memberWith(app, userId, cookie);
}

/** The callers of a member whose session cookie is `cookie`. */
export function memberWith(app: FastifyInstance, userId: number, cookie: string): Member {
  const as = { userId, cookie };
  const reply = async <R>(p: Promise<{ reply: unknown }>) => (await p).reply as R;
  return {
    userId,
    cookie,
    call: (path, fields = {}) => reply(send(app, { path, transport: 'envelope' }, fields, { as })),
    get: (path) => reply(send(app, { path, transport: 'jsonp' }, {}, { as })),
    stats: (path, fields = {}) =>
      reply(send(app, { path, transport: 'stats' }, { seller_id: String(userId), ...fields }, { as })),
  };
}

/** The newest SMS code sent to the number, as the device panel shows it. */
export const smsCode = (app: FastifyInstance, phone: string): string =>
  app.repos.sms.list(phone, 1)[0]?.code ?? '';

/** Makes the last SMS to the number old enough for the next send. */
export const ageSms = (app: FastifyInstance, phone: string) =>
  app.db.prepare('UPDATE sms_outbox SET created_at = created_at - 61000 WHERE phone = ?').run(phone);

/** Adds a card through the endpoints: SMS code to `phone`, then `seller/addCard/`. */
export async function addCardFor(app: FastifyInstance, m: Member, num: string, phone = '13812345678') {
  ageSms(app, phone);
  const sent = await call(app, checkTelMessage, { phone }, { as: m, auth: false });
  if (sent.reply.errCode !== 0) throw new Error(`no SMS: ${sent.res.body}`);
  return m.call('seller/addCard/', {
    data: { user: '张三', num, msg: '科技园支行', mobile: phone, code: smsCode(app, phone) },
  });
}

/** Puts `fen` into the member's wallet as a commission on a made-up cause. */
export const credit = (app: FastifyInstance, accountId: number, fen: number, cause = 'SCTEST') =>
  app.repos.wallet.add({ accountId, type: 1, objectId: cause, money: fen, at: Date.now() });
