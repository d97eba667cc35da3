/*
 * Runs the wallet, movements, withdrawal form and withdrawal confirmation screens against a fake
 * shell. A typical test mounts a screen, answers its pending request by endpoint name, acts
 * through taps or typed input, then reads the page, the recorded shell calls or the posted values.
 * The helpers ahead of the suites build replies and profiles, so a test states just the fields it
 * cares about. Withdrawals go through the shell's own requests, and their answer is set before the
 * tap that sends them.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { Profile } from '../../../contract/user.ts';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, jsonpCalls, mount, queryAllText, replyJsonp, settle, tap } from '../../test-kit.ts';
import { CashDetail } from './cash-detail-view.tsx';
import { Cash } from './cash-view.tsx';
import { MoneyDetail } from './money-detail-view.tsx';
import { Wallet } from './wallet-view.tsx';

const ok = (data: unknown) => ({ errCode: '0', errText: '', data });
/**
 * Just the messages, in order, so an empty array proves that nothing was toasted.
 */
const toasts = (fake: FakeShell) => fake.callsOf('toast').map((t) => t?.msg);

/**
 * Assigning value alone fires no event, so the form would keep its old amount; the bubbling input
 * event is dispatched by hand. act flushes the resulting render, and settle then lets the fake
 * finish.
 */
async function typeInto(fake: FakeShell, name: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  await act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle(fake);
}

/**
 * The linked bank card. Its mcid 5 is expected back as mc_id in the posted withdrawal.
 */
const card = {
  mcid: 5,
  mc_card_code: 'ICBC',
  mc_card_org: '中国工商银行',
  mc_card_number: '**** 1111',
  mc_card_type: '储蓄卡',
};
/**
 * Overrides are spread last, so they win: profile({ bank_info: '' }) is a member without a card.
 */
const profile = (o: Partial<Profile> = {}) => ({
  nickName: '',
  telephone: '13800000000',
  total_money: '10.00',
  bank_info: card,
  ...o,
});

describe('wallet', () => {
  it('should show the summary and ask again on every viewappear', async () => {
    // With a userid stored the wallet doesn't send the member to the login window, which the empty
    // openWin list below confirms.
    localStorage.setItem('userid', '1');
    const { fake } = await mount(Wallet);
    expect(fake.callsOf('openWin')).toEqual([]);
    await replyJsonp(
      fake,
      'user/getwallet',
      ok({ total_money: '12.50', share_money: '1.00', grand_total_money: '30.00' }),
    );
    // The amount follows this label but precedes '今日收益', hence the opposite sibling lookups.
    expect(byText('当前金额（元）').nextElementSibling?.textContent).toBe('12.50');
    expect(byText('今日收益').previousElementSibling?.textContent).toBe('1.00');
    // The first reply is already used up, so 3.50 can come only from a second request triggered by
    // this event.
    fake.fire('viewappear');
    await replyJsonp(
      fake,
      'user/getwallet',
      ok({ total_money: '3.50', share_money: '0.00', grand_total_money: '30.00' }),
    );
    expect(byText('当前金额（元）').nextElementSibling?.textContent).toBe('3.50');
    // A refusal changes nothing.
    fake.fire('viewappear');
    await replyJsonp(fake, 'user/getwallet', { errCode: 1, errText: '请先登录' });
    expect(byText('当前金额（元）').nextElementSibling?.textContent).toBe('3.50');
    await tap(fake, '提现');
    await tap(fake, '明细');
    expect(fake.callsOf('openWin').map((o) => [o?.name, o?.url])).toEqual([
      ['withdrawals', expect.stringMatching(/screens\/user\/cash\.html$/)],
      ['money_detail', expect.stringMatching(/screens\/user\/money_detail\.html$/)],
    ]);
  });

  it('should open the login window for a guest and still ask', async () => {
    const { fake } = await mount(Wallet);
    expect(fake.callsOf('openWin')[0]?.name).toBe('login');
    expect(jsonpCalls('user/getwallet')).toHaveLength(1);
  });
});

describe('movements', () => {
  it('should label refunds and every other type as commissions', async () => {
    const { fake } = await mount(MoneyDetail);
    await replyJsonp(
      fake,
      'user/money_detail',
      ok([
        {
          type: 3,
          object_id: 'SC01',
          add_time: '2024-05-01 10:00:00',
          money: '+5.00',
          current_money: '5.00',
        },
        {
          type: 1,
          object_id: 'SC02',
          add_time: '2024-05-02 10:00:00',
          money: '+1.00',
          current_money: '6.00',
        },
        {
          type: '2',
          object_id: 'TX03',
          add_time: '2024-05-03 10:00:00',
          money: '-1.00',
          current_money: '5.00',
        },
      ]),
    );
    // textContent joins label, time and money without separators, which is why the time runs
    // straight on from the number. The third record has its type as text: '2' converts to 2, which
    // isn't 3, so it reads as a commission.
    expect([...document.querySelectorAll('.money-list li')].map((li) => li.textContent)).toEqual([
      '退款-交易单号SC012024-05-01 10:00:00+5.00',
      '佣金-交易单号SC022024-05-02 10:00:00+1.00',
      '佣金-交易单号TX032024-05-03 10:00:00-1.00',
    ]);
  });

  it.each([
    ['an empty list', ok([]), '暂无明细，快去钱包提现吧'],
    ['a refusal', { errCode: 1, errText: '请先登录' }, '请先登录'],
  ])('should show the right text for %s', async (_name, reply, text) => {
    const { fake } = await mount(MoneyDetail);
    await replyJsonp(fake, 'user/money_detail', reply);
    expect(queryAllText(text)).toHaveLength(1);
  });
});

describe('withdrawal form', () => {
  // Mounts the form and answers its profile request, so tests start with the balance and card in
  // place.
  async function form(p: Record<string, unknown> = profile()) {
    const m = await mount(Cash);
    await replyJsonp(m.fake, 'user/user_info', ok(p));
    return m;
  }

  // The rows fix the order of the checks: 'abc' without a card reports the amount, and the missing
  // card is named only once the amount passes, as with 5 against 10.00. The first two rows also
  // need a numeric comparison. As text, '9' would sort above '10.00' and '100' below '20',
  // reversing both results.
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
    // A null text means that the form passed, so exactly one request is expected; any message must
    // hold the post back.
    expect(fake.requests('user/withdraw')).toHaveLength(text ? 0 : 1);
  });

  // An empty balance is treated like 0.00. The last row has money, so there the missing card is
  // what stops it.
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
    expect(fake.requests('user/withdraw')[0].data?.values).toMatchObject({ money: '9', mc_id: 5 });
    // 9 was typed and the reply says 9.00, so finding 9.00 here shows that the reply, not the
    // input, is passed on.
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
    // The balance text goes out unchanged: a trip through a number would have made 7.30 into 7.3.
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
    // The card is added in another window; viewappear stands for coming back, and it makes the
    // form ask for the profile again.
    fake.fire('viewappear');
    await replyJsonp(fake, 'user/user_info', ok(profile()));
    expect(queryAllText('添加银行卡')).toHaveLength(0);
    // With a card present, its button leads to the card list instead. The call is at index 1
    // because opening add_bankcard is already recorded at 0.
    await tap(fake, byText('中国工商银行').closest('button')!);
    expect(fake.callsOf('openWin')[1]?.name).toBe('my_bankcard');
  });

  it('should put the refusal text where the card would be', async () => {
    const { fake } = await mount(Cash);
    await replyJsonp(fake, 'user/user_info', { errCode: 1, errText: '用户不存在' });
    expect(byText('用户不存在').className).toBe('cash-card');
  });
});

describe('withdrawal confirmation', () => {
  it('should show the card and the amount and close from both controls', async () => {
    const { fake } = await mount(CashDetail, {
      pageParam: { mc_card_org: '中国工商银行', mc_card_number: '**** 1111', money: '9.00' },
    });
    expect(byText('中国工商银行 **** 1111')).toBeTruthy();
    expect(byText('￥9.00')).toBeTruthy();
    await tap(fake, '完成');
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    // One entry per control: the first from '完成', the second from the header's back button, both
    // closing the window by name.
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'cash_detail' }, { name: 'cash_detail' }]);
  });
});
