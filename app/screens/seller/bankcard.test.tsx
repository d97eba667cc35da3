/*
 * These tests drive the bank card list and the add-card form through a fake shell, which supplies
 * the replies and records requests, toasts and window calls. Each test mounts a screen, sets the
 * answers, taps or types, then reads the DOM and the recorded calls. The two screens meet in the
 * `reloadcard` event: the form sends it after a successful save, and the list loads again when it
 * fires. Toast texts are compared exactly, so a changed wording in either screen fails here.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { ajaxError, type FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, settle, tap } from '../../test-kit.ts';
import { AddBankcard } from './add-bankcard-view.tsx';
import { MyBankcard } from './my-bankcard-view.tsx';

/**
 * Gives the toast texts in call order, so a test can check both the wording and that no extra
 * toast appeared.
 */
const toasts = (fake: FakeShell) => fake.callsOf('toast').map((t) => t?.msg);
const cards = [
  { mcid: 11, mc_card_org: '中国工商银行', mc_card_number: '**** 1111', mc_card_branch: '科技园支行' },
  { mcid: 12, mc_card_org: '招商银行', mc_card_number: '**** 2222', mc_card_branch: '福田支行' },
];

/**
 * Sets the value and dispatches a bubbling `input` event, because assigning `value` from script
 * fires none and the form would not notice the text. Settling afterwards lets the screen finish
 * rendering before the next tap.
 */
async function typeInto(fake: FakeShell, name: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  await act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle(fake);
}

describe('bank card list', () => {
  it('should delete the selected card, not the first, then load again', async () => {
    const { fake } = await mount(MyBankcard, { ready: true });
    fake.answerOnce('seller/getCard/', { errCode: 0, errText: '', data: cards });
    await settle(fake);
    expect(byText('中国工商银行（**** 1111）')).toBeTruthy();
    // With nothing tapped yet, the first card of the reply is the selected one.
    expect(byText('中国工商银行（**** 1111）').closest('button')?.getAttribute('aria-pressed')).toBe('true');
    await tap(fake, byText('招商银行（**** 2222）').closest('button')!);
    fake.answer('seller/delCard/', { errCode: 0, errText: '删除成功' });
    // The second load answers with the first card alone, so the other card can only leave the list
    // through a reload, not through a local removal.
    fake.answerOnce('seller/getCard/', { errCode: 0, errText: '', data: [cards[0]] });
    await tap(fake, '删除');
    // 12 is the second card's `mcid`; 11 here would mean the tap on the row was ignored.
    expect(fake.requests('seller/delCard/')[0].data?.values).toMatchObject({ mcid: 12 });
    expect(fake.callsOf('confirm')).toEqual([]);
    expect(toasts(fake)).toEqual(['删除成功']);
    expect(fake.requests('seller/getCard/')).toHaveLength(2);
    expect(queryAllText('招商银行（**** 2222）')).toHaveLength(0);
  });

  // The last column counts `getCard` requests: 2 is the opening load plus the reload after a
  // success, 1 means a refused change loads nothing. The replies' own `errText` must not surface,
  // since the screen toasts its fixed texts.
  it.each([
    ['设为默认', 'seller/setDefaultCard/', { errCode: 0, errText: '' }, '设置成功', 2],
    ['设为默认', 'seller/setDefaultCard/', { errCode: 1, errText: 'x' }, '设置失败', 1],
    ['删除', 'seller/delCard/', { errCode: 1, errText: 'x' }, '删除失败', 1],
  ])('should toast after %s answered %j', async (button, path, reply, text, loads) => {
    const { fake } = await mount(MyBankcard);
    // A standing answer rather than a single one, because the successful row loads the list twice.
    fake.answer('seller/getCard/', { errCode: 0, errText: '', data: cards });
    fake.answer(path, reply);
    await settle(fake);
    await tap(fake, button);
    expect(toasts(fake)).toEqual([text]);
    expect(fake.requests('seller/getCard/')).toHaveLength(loads);
  });

  it('should show the empty text without data, hide the bar on a refusal, and alert a lost call', async () => {
    const { fake } = await mount(MyBankcard);
    // A success without `data` counts as an empty list: the note appears and the action bar stays.
    fake.answerOnce('seller/getCard/', { errCode: 0, errText: '暂无银行卡' });
    await settle(fake);
    expect(byText('您还没有添加银行卡')).toBeTruthy();
    expect(byText('删除')).toBeTruthy();
    // A refused load takes the bar away, unlike the empty success before it.
    fake.answerOnce('seller/getCard/', { errCode: 1, errText: '请先登录' });
    fake.fire('reloadcard');
    await settle(fake);
    expect(queryAllText('删除')).toHaveLength(0);
    // A lost call takes the other path: the error object itself is alerted as JSON, with no toast.
    fake.answerOnce('seller/getCard/', ajaxError({ statusCode: 500, msg: 'x' }));
    fake.fire('reloadcard');
    await settle(fake);
    expect(fake.callsOf('alert')[0]?.msg).toBe(JSON.stringify({ statusCode: 500, msg: 'x' }));
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="添加银行卡"]')!);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'add_bankcard' });
  });
});

describe('adding a card', () => {
  // The last column is the number of requests sent. Both filled numbers have eleven digits, so the
  // refused one fails on its digits and not on its length.
  it.each([
    ['', '请输入手机号！', 0],
    ['19912345678', '手机号码格式不正确！', 0],
    ['10012345678', '验证码已发送，请注意查收', 1],
  ])('should check phone %j before sending', async (phone, text, sends) => {
    const { fake } = await mount(AddBankcard);
    fake.answer('public/check_tel_message', { errCode: 0, errText: '验证码已发送，请注意查收' });
    await typeInto(fake, 'mobile', phone);
    await tap(fake, '获取验证码');
    expect(toasts(fake)).toEqual([text]);
    expect(fake.requests('public/check_tel_message')).toHaveLength(sends);
    // `toEqual` pins the whole payload: the phone number and nothing else.
    if (sends) expect(fake.requests('public/check_tel_message')[0].data?.values).toEqual({ phone });
  });

  it('should send once within 60 seconds of a successful send, and again after', async () => {
    vi.useFakeTimers();
    try {
      const { fake } = await mount(AddBankcard);
      // This reply has no `errCode` at all, and the countdown must still start.
      fake.answer('public/check_tel_message', { errText: '验证码已发送' });
      await typeInto(fake, 'mobile', '13812345678');
      await tap(fake, '获取验证码');
      expect(byText('还剩60秒')).toBeTruthy();
      await act(() => {
        vi.advanceTimersByTime(1000);
      });
      // One second in, the label has moved from 60 to 59; tapping it must leave the request count
      // at 1.
      await tap(fake, '还剩59秒');
      expect(fake.requests('public/check_tel_message')).toHaveLength(1);
      await act(() => {
        // 1 s + 59 s completes the 60 seconds, so the button has its first label back and can send
        // again.
        vi.advanceTimersByTime(59_000);
      });
      await tap(fake, '获取验证码');
      expect(fake.requests('public/check_tel_message')).toHaveLength(2);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('should start no countdown when the send is refused', async () => {
    const { fake } = await mount(AddBankcard);
    fake.answer('public/check_tel_message', { errCode: 1, errText: '发送过于频繁，请1分钟后再试' });
    await typeInto(fake, 'mobile', '13812345678');
    await tap(fake, '获取验证码');
    // The second tap finds the button by its original label and sends again, which proves that no
    // countdown replaced it.
    await tap(fake, '获取验证码');
    expect(fake.requests('public/check_tel_message')).toHaveLength(2);
  });

  it('should name the first empty field, then post the nested record, close and tell the list', async () => {
    const { fake } = await mount(AddBankcard);
    // Field name, value to type, and the toast expected while that field is empty. The order is
    // the order of the form's checks. The mobile number is one the code request refuses above, yet
    // it passes here, so submitting only asks that it be filled.
    const steps: [string, string, string][] = [
      ['user', '张三', '持卡人不能为空'],
      ['num', '6222020200001111', '卡号不能为空'],
      ['msg', '科技园支行', '支行不能为空'],
      ['mobile', '19912345678', '手机号不能为空'],
      ['code', '123456', '验证码不能为空'],
    ];
    // Submitting comes before typing in each pass, so the fields of earlier passes are filled and
    // the toast must name the next one. On the third pass `user` and `num` are set and `msg` is
    // reported.
    for (const [name, value, text] of steps) {
      await tap(fake, '确定');
      expect(toasts(fake).at(-1)).toBe(text);
      await typeInto(fake, name, value);
    }
    fake.answer('seller/addCard/', { errCode: 0, errText: '添加成功', data: { mcid: 3 } });
    await tap(fake, '确定');
    // The record sits under a `data` key inside the posted values; a flat record would not match.
    expect(fake.requests('seller/addCard/')[0].data?.values).toMatchObject({
      data: {
        user: '张三',
        num: '6222020200001111',
        msg: '科技园支行',
        mobile: '19912345678',
        code: '123456',
      },
    });
    expect(toasts(fake).at(-1)).toBe('添加成功');
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'add_bankcard' }]);
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'reloadcard' }]);
  });
});
