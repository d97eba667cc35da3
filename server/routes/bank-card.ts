/*
 * Manages a member's bank cards and gives the merchant summary. Adding a card takes two requests:
 * one sends a code to the card's phone, the next hands that code back with the card details.
 * Sending limits and the spending of codes are shared with registration, so a change there affects
 * cards too. Card lookups are bound to the logged-in member, and full card numbers are masked
 * before they are listed.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  addCard,
  checkTelMessage,
  delCard,
  getCard,
  type SellerInfo,
  sellerInfo,
  setDefaultCard,
} from '../../contract/bank-card.ts';
import { PHONE_RULE } from '../../contract/public.ts';
import { pictureBase } from '../../contract/wire.ts';
import { ok, refuse, Texts } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { maskedCardNumber } from '../repos/bank-cards.ts';
import { RegisterTexts } from '../texts.ts';
import { SMS_INTERVAL_MS, takeSmsCode } from './registration.ts';

const CardTexts = {
  empty: '暂无银行卡',
  badNumber: '银行卡号格式不正确',
  badPhone: RegisterTexts.badPhone,
  badCode: RegisterTexts.badSmsCode,
  added: '添加成功',
  duplicate: '该银行卡已添加',
  missing: '银行卡不存在',
  setDone: '设置成功',
  deleted: '删除成功',
  tooMany: '银行卡最多添加10张',
} as const;

/**
 * The refusal text `tooMany` spells out the same number and has to be changed along with it.
 */
const MAX_CARDS = 10;

/** Issuer prefixes of the banks the app has icons for; other cards read as "银行卡". */
const BANKS: readonly (readonly [prefix: string, code: string, name: string])[] = [
  ['622202', 'ICBC', '中国工商银行'],
  ['621226', 'ICBC', '中国工商银行'],
  ['622848', 'ABC', '中国农业银行'],
  ['621700', 'CCB', '中国建设银行'],
  ['622700', 'CCB', '中国建设银行'],
  ['621661', 'BOC', '中国银行'],
  ['601382', 'BOC', '中国银行'],
  ['622588', 'CMB', '招商银行'],
  ['621483', 'CMB', '招商银行'],
  ['622262', 'COMM', '交通银行'],
  ['621799', 'PSBC', '中国邮政储蓄银行'],
];

function bankOf(number: string): { code: string; name: string; type: string } {
  // The prefixes are all different and six digits long, so at most one matches and the table order
  // does not matter. For example, 6222020200001111 begins with 622202 and gives ICBC.
  const hit = BANKS.find(([prefix]) => number.startsWith(prefix));
  return hit
    ? { code: hit[1], name: hit[2], type: '储蓄卡' }
    : { code: 'BANK', name: '银行卡', type: '储蓄卡' };
}

/** Card numbers are 12 to 19 digits; spaces typed between groups are dropped. */
const cardDigits = (typed: string): string | null => {
  // "6222 0202 0000 1111" becomes 16 digits and passes; "62220202" has only 8 and gives null, as
  // does a number with letters in it.
  const digits = typed.replace(/\s+/g, '');
  return /^\d{12,19}$/.test(digits) ? digits : null;
};

const smsText = (code: string) =>
  `【Tavrelle】您正在添加银行卡，验证码是${code}，5分钟内有效，请勿泄露给他人。`;

const TYPE_TEXT: Record<number, string> = { 1: '普通会员', 2: '商家会员', 3: '锁匠会员' };

export function bankCardRoutes(app: FastifyInstance): void {
  registerEndpoint(app, getCard, ({ repos, userId }) => {
    const cards = repos.bankCards.list(userId);
    // No cards is a successful answer without data: the screen shows its empty state.
    if (cards.length === 0) return { errCode: 0, errText: CardTexts.empty };
    return ok(
      cards.map((c) => ({
        mcid: c.id,
        mc_card_org: c.bank_name,
        mc_card_number: maskedCardNumber(c.number),
        mc_card_branch: c.branch,
      })),
    );
  });

  registerEndpoint(app, addCard, ({ fields, repos, userId: id }) => {
    const { user, num, msg, mobile, code } = fields.data;
    const holder = user.trim();
    const branch = msg.trim();
    if (!holder) return refuse(Texts.badField('持卡人'));
    if (!branch) return refuse(Texts.badField('支行'));
    const number = cardDigits(num);
    if (number === null) return refuse(CardTexts.badNumber);
    if (!PHONE_RULE.test(mobile)) return refuse(CardTexts.badPhone);
    const cards = repos.bankCards.list(id);
    // Compares bare digits, so the same card typed with other spacing is still a duplicate. Only
    // the member's own cards are looked at.
    if (cards.some((c) => c.number === number)) return refuse(CardTexts.duplicate);
    // Reached with the list read before adding: at 9 cards a tenth is accepted, at 10 the next is
    // refused.
    if (cards.length >= MAX_CARDS) return refuse(CardTexts.tooMany);
    const bank = bankOf(number);
    // Spending the code and storing the card belong in one transaction. The form checks all come
    // earlier, so a mistyped field does not cost the member the code. Null means that the code was
    // not accepted.
    const added = repos.tx(() => {
      if (!takeSmsCode(repos, mobile, code)) return null;
      return repos.bankCards.add({
        accountId: id,
        holder,
        number,
        branch,
        mobile,
        bankCode: bank.code,
        bankName: bank.name,
        cardType: bank.type,
        at: Date.now(),
      });
    });
    return added === null ? refuse(CardTexts.badCode) : ok({ mcid: added }, CardTexts.added);
  });

  // The member's id goes along with the card id, so someone else's card is answered as a missing
  // one.
  registerEndpoint(app, setDefaultCard, ({ fields, repos, userId }) =>
    repos.bankCards.setDefault(userId, fields.mcid) ? ok(null, CardTexts.setDone) : refuse(CardTexts.missing),
  );

  registerEndpoint(app, delCard, ({ fields, repos, userId }) =>
    repos.bankCards.remove(userId, fields.mcid) ? ok(null, CardTexts.deleted) : refuse(CardTexts.missing),
  );

  registerEndpoint(app, checkTelMessage, ({ fields, repos, services }) => {
    const { phone } = fields;
    if (!PHONE_RULE.test(phone)) return refuse(RegisterTexts.badPhone);
    const now = Date.now();
    // The wait is counted per phone number, whoever asks, and the first row listed is taken as the
    // latest message.
    const last = repos.sms.list(phone, 1)[0];
    if (last && now - last.created_at < SMS_INTERVAL_MS) return refuse(RegisterTexts.tooOften);
    // The upper bound is exclusive, so values run from 0 to 999999; padding turns 42 into
    // "000042", keeping six digits.
    const sms = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The code is passed on its own beside the text, so nobody has to read it back out of the
    // wording.
    services.sms.send(phone, smsText(sms), sms);
    return ok(null, RegisterTexts.smsSent);
  });

  registerEndpoint(app, sellerInfo, ({ repos, userId, publicHost }) => {
    // The account comes from the login, not from a seller id in the request.
    const a = repos.accounts.findById(userId);
    if (!a) return refuse(Texts.missing);
    const shop = repos.shops.findByOwner(a.id);
    // `||` skips empty strings as well as null, so the shop logo stands in for an avatar that was
    // never set.
    const picture = a.avatar || shop?.logo || '';
    const host = publicHost.replace(/^https?:\/\//i, '');
    const info: SellerInfo = {
      headimg: picture ? pictureBase(host) + picture : '',
      name: shop?.name ?? (a.nickname || a.mobile),
      telephone: a.telephone || a.mobile,
      address: shop?.address ?? '',
      type_text: TYPE_TEXT[a.type] ?? '',
      share_code: a.share_code,
    };
    return ok(info);
  });
}
