/*
 * Answers three member endpoints: the account profile, the daily sign-in and the agreement text.
 * Each handler asks the repos it is handed and turns a null or falsy result into a refusal worded
 * by UserTexts. The profile and the sign-in both name a day with formatDay, and that shared form
 * is what lets the profile tell whether today's sign-in is done.
 */
import type { FastifyInstance } from 'fastify';
import { type Profile, sign, userInfo, userPro } from '../../contract/user.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { formatDay } from '../lib/time.ts';
import { maskedCardNumber } from '../repos/bank-cards.ts';
import type { Repos } from '../repos/index.ts';

const AGREEMENT_KEY = 'user_agreement';

const UserTexts = {
  noAccount: '用户不存在',
  signed: '签到成功',
  alreadySigned: '今天已经签到过了',
  noAgreement: '暂无协议内容',
} as const;

/**
 * Turns whole fen into yuan text with two decimals: 1234 gives '12.34' and 5 gives '0.05'.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/**
 * Gathers the profile from four repos, or gives null before any other read when the account is
 * missing. An application status of null leaves its key out of the reply, and having no default
 * card makes bank_info a string, not an object.
 */
function profileOf(repos: Repos, accountId: number, now = Date.now()): Profile | null {
  const a = repos.accounts.findById(accountId);
  if (!a) return null;
  const counts = repos.members.orderCounts(accountId);
  const card = repos.bankCards.defaultCard(accountId);
  const shop = repos.members.applicationStatus(accountId, 'shop');
  const smith = repos.members.applicationStatus(accountId, 'smith');
  return {
    pin: a.avatar,
    nickName: a.nickname,
    telephone: a.telephone || a.mobile,
    type: a.type,
    sex: a.sex as Profile['sex'],
    is_sign: a.last_sign_day === formatDay(now) ? 1 : 0,
    score: repos.members.signScore(),
    pordnum: counts.toPay,
    rordnum: counts.toReceive,
    eordnum: counts.toComment,
    reordnum: counts.cancelled,
    ...(shop === null ? {} : { shstatus: shop }),
    ...(smith === null ? {} : { sstatus: smith }),
    share_code: a.share_code,
    total_money: yuan(repos.wallet.balance(accountId)),
    bank_info: card
      ? {
          mcid: card.id,
          mc_card_code: card.bank_code,
          mc_card_org: card.bank_name,
          mc_card_number: maskedCardNumber(card.number),
          mc_card_type: card.card_type,
        }
      : '',
  };
}

export function userRoutes(app: FastifyInstance): void {
  registerEndpoint(app, userInfo, ({ repos, userId }) => {
    const profile = profileOf(repos, userId);
    return profile ? ok(profile) : refuse(UserTexts.noAccount);
  });

  registerEndpoint(app, sign, ({ repos, userId }) => {
    // Read once, so the score handed to signIn is the one the reply reports.
    const score = repos.members.signScore();
    return repos.members.signIn(userId, formatDay(Date.now()), score)
      ? ok({ score }, UserTexts.signed)
      : refuse(UserTexts.alreadySigned);
  });

  registerEndpoint(app, userPro, ({ repos }) => {
    const html = repos.members.siteText(AGREEMENT_KEY);
    return html === null ? refuse(UserTexts.noAgreement) : ok(html);
  });
}
