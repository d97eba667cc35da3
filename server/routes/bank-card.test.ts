/*
 * Follows bank cards through the endpoints: adding with a texted code, listing, choosing the
 * default and deleting, then the merchant data reply. Members come from a fixture, and codes are
 * read back from the app's own message log, so no real message is needed. Where the reply does not
 * show the effect, the repository is asked directly.
 */
import { describe, expect, it } from 'vitest';
import { checkTelMessage, sellerInfo } from '../../contract/bank-card.ts';
import { build } from '../test/helper.ts';
import { addCardFor, ageSms, member, smsCode } from '../test/money-fixture.ts';
import { call, callAs, callStats } from '../test/wire.ts';

const PHONE = '13812345678';

describe('bank cards', () => {
  it('should list the own cards masked, move the default on delete, and refuse other members', async () => {
    const app = await build();
    const m = await member(app, '13811120001');
    const other = await member(app, '13811120002');
    // An empty list is a success without `data`, not a refusal.
    expect(await m.call('seller/getCard/')).toEqual({ errCode: 0, errText: '暂无银行卡' });

    // Typed with spaces on purpose; the number is stored as bare digits, which the last check of
    // this test searches for.
    const a = ((await addCardFor(app, m, '6222 0202 0000 1111')).data as { mcid: number }).mcid;
    const b = ((await addCardFor(app, m, '6228480000002222')).data as { mcid: number }).mcid;
    const list = async () =>
      (await m.call('seller/getCard/')).data as { mcid: number; mc_card_number: string }[];
    // The bank names follow from the first six digits: 622202 and 622848.
    expect(await list()).toEqual([
      {
        mcid: a,
        mc_card_org: '中国工商银行',
        mc_card_number: '**** **** **** 1111',
        mc_card_branch: '科技园支行',
      },
      {
        mcid: b,
        mc_card_org: '中国农业银行',
        mc_card_number: '**** **** **** 2222',
        mc_card_branch: '科技园支行',
      },
    ]);
    const defaultCard = () => app.repos.bankCards.defaultCard(m.userId)?.id;
    // Nobody has chosen a default yet, so the first card added must have become it.
    expect(defaultCard()).toBe(a);

    // Another member knows valid card ids here and must still be refused; the checks that follow
    // show the cards were untouched.
    expect((await other.call('seller/setDefaultCard/', { mcid: b })).errCode).not.toBe(0);
    expect((await other.call('seller/delCard/', { mcid: a })).errCode).not.toBe(0);
    expect((await m.call('seller/setDefaultCard/', { mcid: b })).errCode).toBe(0);
    expect(defaultCard()).toBe(b);
    expect((await m.call('seller/delCard/', { mcid: b })).errCode).toBe(0);
    // Deleting the default card hands the role to the one that remains.
    expect(defaultCard()).toBe(a);
    expect((await list()).map((c) => c.mcid)).toEqual([a]);
    expect((await m.call('seller/delCard/', { mcid: b })).errCode).not.toBe(0);
    // No reply carries a whole card number.
    expect(JSON.stringify(await m.get('user/user_info'))).not.toContain('6222020200001111');
  });

  it('should add a card only with the live code sent to its phone, once', async () => {
    const app = await build();
    const m = await member(app, '13811120003');
    // Only the phone travels: the screen sends it without the login record.
    const send = () => call(app, checkTelMessage, { phone: PHONE }, { as: m, auth: false });
    const add = (code: string, num = '6222020200005555') =>
      m.call('seller/addCard/', { data: { user: '张三', num, msg: '支行', mobile: PHONE, code } });

    expect((await send()).reply).toMatchObject({ errCode: 0, errText: '验证码已发送，请注意查收' });
    // The first message was only just sent, so the interval for this phone has not passed.
    expect((await send()).reply.errText).toBe('发送过于频繁，请1分钟后再试');
    const code = smsCode(app, PHONE);
    // The real code is random and could be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await add(wrong)).errText).toBe('短信验证码错误或已过期');
    // Succeeds after a wrong attempt, so one failed try does not use up the code.
    expect((await add(code)).errCode).toBe(0);
    // Uses a new card number, since the old one would be refused as a duplicate before the code is
    // looked at.
    expect((await add(code, '6222020200006666')).errText).toBe('短信验证码错误或已过期');
    expect(app.repos.bankCards.list(m.userId)).toHaveLength(1);

    // A code sent to another number does not add a card for this one.
    ageSms(app, '13812349999');
    await call(app, checkTelMessage, { phone: '13812349999' }, { as: m, auth: false });
    // `add` always sends `PHONE` as the mobile, so this code is genuine but belongs to another
    // number.
    expect((await add(smsCode(app, '13812349999'), '6222020200007777')).errCode).not.toBe(0);
  });

  // Each row spoils one field of an otherwise well-formed request. The code 123456 was never sent,
  // so getting the field's own text shows that the fields are checked before the code.
  it.each([
    ['a card number too short', { num: '62220202' }, '银行卡号格式不正确'],
    ['letters in the card number', { num: '6222abcd00001111' }, '银行卡号格式不正确'],
    ['a phone beginning with 19', { mobile: '19912345678' }, '手机号码格式不正确！'],
    ['an empty holder', { user: '  ' }, '参数错误：持卡人'],
  ])('should refuse %s', async (_name, change, text) => {
    const app = await build();
    const m = await member(app, '13811120004');
    const r = await m.call('seller/addCard/', {
      data: { user: '张三', num: '6222020200001111', msg: '支行', mobile: PHONE, code: '123456', ...change },
    });
    expect(r.errText).toBe(text);
  });

  it('should send card codes only for a logged-in member and a valid number', async () => {
    const app = await build();
    const m = await member(app, '13811120005');
    // No member is given, so the call is not logged in.
    expect((await callAs(app)(checkTelMessage, { phone: PHONE }, { auth: false })).errCode).not.toBe(0);
    const bad = await callAs(app, m)(checkTelMessage, { phone: '19912345678' }, { auth: false });
    expect(bad.errText).toBe('手机号码格式不正确！');
    // The valid number was asked for only by the anonymous call, so an empty log shows that its
    // refusal sent nothing.
    expect(app.repos.sms.list(PHONE)).toHaveLength(0);
  });
});

describe('seller/info/', () => {
  it('should give the merchant data in the statistics form, and refuse another seller id', async () => {
    // The host is given with a scheme and a final slash to test how the picture address is put
    // together.
    const app = await build({ publicHost: 'http://shop.test/' });
    const m = await member(app, '13900000000', '2');
    const r = await m.stats('seller/info/');
    expect(r).toMatchObject({
      state: 1,
      data: { name: '鹏城锁业旗舰店', telephone: '13900000000', type_text: '商家会员' },
    });
    // The scheme must be gone, with a single slash before the path.
    expect((r.data as { headimg: string }).headimg).toMatch(/^shop\.test\/Uploads\/image\//);
    // The statistics form reports a refusal as state 0.
    expect((await callStats(app, sellerInfo, { seller_id: '1' }, { as: m })).reply.state).toBe(0);
  });
});
