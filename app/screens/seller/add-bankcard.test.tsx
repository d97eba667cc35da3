/*
 * Runs the add-card screen on a fake shell: the phone check before an SMS send, the 60-second
 * limit between sends, and the final submit. Buttons are tapped by their visible text, so a tap on
 * the SMS button also depends on the countdown label being the expected one.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, mount, settle, tap, toasts } from '../../test-kit.ts';
import { AddBankcard } from './add-bankcard-view.tsx';

/**
 * Sets the value and fires a bubbling `input` event, since assigning a value alone would not call
 * the screen's `onInput`. `act` then flushes the render.
 */
async function typeInto(fake: FakeShell, name: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  await act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle(fake);
}

describe('adding a card', () => {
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
    if (sends) expect(fake.requests('public/check_tel_message')[0].data?.values).toEqual({ phone });
  });

  it('should send once within 60 seconds of a successful send, and again after', async () => {
    vi.useFakeTimers();
    try {
      const { fake } = await mount(AddBankcard);
      // This reply has no `errCode`, yet the countdown starts, so its absence counts as success.
      fake.answer('public/check_tel_message', { errText: '验证码已发送' });
      await typeInto(fake, 'mobile', '13812345678');
      await tap(fake, '获取验证码');
      expect(byText('还剩60秒')).toBeTruthy();
      await act(() => {
        vi.advanceTimersByTime(1000);
      });
      // The button still takes the tap at 59, but the count stays at one request. After 59 more
      // seconds the full 60 have passed and the label is back.
      await tap(fake, '还剩59秒');
      expect(fake.requests('public/check_tel_message')).toHaveLength(1);
      await act(() => {
        vi.advanceTimersByTime(59_000);
      });
      await tap(fake, '获取验证码');
      expect(fake.requests('public/check_tel_message')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both taps find the button by its original label, and both send.
  it('should start no countdown when the send is refused', async () => {
    const { fake } = await mount(AddBankcard);
    fake.answer('public/check_tel_message', { errCode: 1, errText: '发送过于频繁，请1分钟后再试' });
    await typeInto(fake, 'mobile', '13812345678');
    await tap(fake, '获取验证码');
    await tap(fake, '获取验证码');
    expect(fake.requests('public/check_tel_message')).toHaveLength(2);
  });

  it('should name the first empty field, then post the nested record, close and tell the list', async () => {
    const { fake } = await mount(AddBankcard);
    const steps: [string, string, string][] = [
      ['user', '张三', '持卡人不能为空'],
      ['num', '6222020200001111', '卡号不能为空'],
      ['msg', '科技园支行', '支行不能为空'],
      ['mobile', '19912345678', '手机号不能为空'],
      ['code', '123456', '验证码不能为空'],
    ];
    // Each pass submits with the current field still empty, expects its message, then fills it,
    // which proves the order of the checks. The mobile 19912345678 would fail the SMS button's
    // check, but submitting accepts it.
    for (const [name, value, text] of steps) {
      await tap(fake, '确定');
      expect(toasts(fake).at(-1)).toBe(text);
      await typeInto(fake, name, value);
    }
    fake.answer('seller/addCard/', { errCode: 0, errText: '添加成功', data: { mcid: 3 } });
    await tap(fake, '确定');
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
    // A successful save closes this window by name and sends `reloadcard`.
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'add_bankcard' }]);
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'reloadcard' }]);
  });
});
