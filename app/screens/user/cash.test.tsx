/*
 * Tests the withdrawal screen from the profile reply to the request it sends. Most tests start
 * with `form`, which mounts the screen and answers its first profile request, then type or tap and
 * read the toasts, requests and opened windows.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { Profile } from '../../../contract/user.ts';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, replyJsonp, settle, tap, toasts } from '../../test-kit.ts';
import { Cash } from './cash-view.tsx';

/**
 * Success is the text `'0'` here and the number 0 in a withdrawal reply below; the screen has to
 * accept both.
 */
const ok = (data: unknown) => ({ errCode: '0', errText: '', data });

async function typeInto(fake: FakeShell, name: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  await act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle(fake);
}

/**
 * The non-zero `mcid` is what makes the profile count as having a card.
 */
const card = {
  mcid: 5,
  mc_card_code: 'ICBC',
  mc_card_org: '中国工商银行',
  mc_card_number: '**** 1111',
  mc_card_type: '储蓄卡',
};
/**
 * Overrides come last, so a test names only what differs; `bank_info: ''` stands for a profile
 * without a card.
 */
const profile = (o: Partial<Profile> = {}) => ({
  nickName: '',
  telephone: '13800000000',
  total_money: '10.00',
  bank_info: card,
  ...o,
});

describe('withdrawal form', () => {
  async function form(p: Record<string, unknown> = profile()) {
    const m = await mount(Cash);
    await replyJsonp(m.fake, 'user/user_info', ok(p));
    return m;
  }

  // The columns are the amount, balance, card and expected toast. `100` against `20` proves a
  // comparison by number, since as text `100` sorts before `20` and would pass. `abc` without a
  // card gets the amount's refusal, so the card is checked last.
  it.each([
    ['9', '10.00', card, null],
    ['100', '20', card, '现金不足！'],
    ['abc', '10.00', card, '提现金额错误！'],
    ['0', '10.00', card, '提现金额错误！'],
    ['', '10.00', card, '提现金额不能为空！'],
    ['abc', '10.00', '', '提现金额错误！'],
    ['5', '10.00', '', '请先添加一张银行卡！'],
  ])('should check amount %j against %j in order', async (amount, balance, bank, text) => {
    const { fake } = await form(profile({ total_money: balance, bank_info: bank as Profile['bank_info'] }));
    await typeInto(fake, 'money', amount);
    await tap(fake, '确认提现');
    expect(toasts(fake)).toEqual(text ? [text] : []);
    // Counting requests shows that a refused amount stays on the device and an accepted one goes
    // out once.
    expect(fake.requests('user/withdraw')).toHaveLength(text ? 0 : 1);
  });

  // An empty balance reads as 0 and is refused like `0.00`; only a balance above that gets as far
  // as the card check.
  it.each([
    ['0.00', card, '账户余额不足！'],
    ['', card, '账户余额不足！'],
    ['8.00', '', '请先添加一张银行卡！'],
  ])('should check the whole balance %j', async (balance, bank, text) => {
    const { fake } = await form(profile({ total_money: balance, bank_info: bank as Profile['bank_info'] }));
    await tap(fake, '全部提现');
    expect(toasts(fake)).toEqual([text]);
    expect(fake.requests('user/withdraw')).toHaveLength(0);
  });

  it('should post the amount with the card and open the confirmation from the reply', async () => {
    const { fake } = await form();
    expect(byText('可提现金额 10.00元')).toBeTruthy();
    expect(byText('**** 1111储蓄卡')).toBeTruthy();
    await typeInto(fake, 'money', '9');
    fake.answer('user/withdraw', {
      errCode: 0,
      errText: '',
      data: { mc_card_org: '中国工商银行', mc_card_number: '**** 1111', money: '9.00' },
    });
    await tap(fake, '确认提现');
    // The amount goes out as typed, `9`; the `9.00` on the confirmation page comes from the reply.
    expect(fake.requests('user/withdraw')[0].data?.values).toMatchObject({ money: '9', mc_id: 5 });
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'cash_detail',
      reload: true,
      pageParam: { mc_card_org: '中国工商银行', mc_card_number: '**** 1111', money: '9.00' },
    });
  });

  it('should send the balance as shown for everything, and toast a refusal', async () => {
    const { fake } = await form(profile({ total_money: '7.30' }));
    fake.answer('user/withdraw', { errCode: 1, errText: '账户余额不足！' });
    await tap(fake, '全部提现');
    // The balance must travel as its text: converted to a number, `7.30` would arrive as 7.3.
    expect(fake.requests('user/withdraw')[0].data?.values).toMatchObject({ money: '7.30', mc_id: 5 });
    expect(toasts(fake)).toEqual(['账户余额不足！']);
    expect(fake.callsOf('openWin')).toEqual([]);
  });

  it('should show a card added meanwhile on the next viewappear', async () => {
    const { fake } = await form(profile({ bank_info: '' }));
    await tap(fake, '添加银行卡');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'add_bankcard',
      url: expect.stringMatching(/seller\/add_bankcard\.html$/),
    });
    // Coming back to the screen asks for the profile again, and this second reply now carries a
    // card.
    fake.fire('viewappear');
    await replyJsonp(fake, 'user/user_info', ok(profile()));
    expect(queryAllText('添加银行卡')).toHaveLength(0);
    // The name sits in a span inside the card, so the tap goes to the enclosing button.
    await tap(fake, byText('中国工商银行').closest('button')!);
    expect(fake.callsOf('openWin')[1]?.name).toBe('my_bankcard');
  });

  it('should put the refusal text where the card would be', async () => {
    const { fake } = await mount(Cash);
    await replyJsonp(fake, 'user/user_info', { errCode: 1, errText: '用户不存在' });
    // The class is checked because the refusal takes the card's place and look.
    expect(byText('用户不存在').className).toBe('cash-card');
  });
});
