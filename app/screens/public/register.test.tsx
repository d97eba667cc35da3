/*
 * Drives the registration screen, and once the recovery screen, through a fake shell that records
 * requests, toasts and window calls. The cases follow a user's path: the checks before sending, a
 * successful registration with its stored login, then the SMS code button with its number test,
 * image code and countdown. A backend reply is set with `fake.answer` or `answerOnce`, and a tap
 * whose request has no answer yet stays pending until one is given and settled.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byText, mount, settle, tap, toasts } from '../../test-kit.ts';
import { ForgetScreen } from './forget-view.tsx';
import { blur, type } from './form-kit.ts';
import { RegisterScreen } from './register-view.tsx';

/**
 * Looked up afresh on each call, so an assertion after a render reads the element then in the
 * page.
 */
const smsButton = () => document.querySelector<HTMLElement>('.sms-button')!;
const submit = () => document.querySelector<HTMLElement>('.form-submit')!;

// Runs after a failed test too, so the countdown test cannot leave its fake timers to the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

// Rows follow the order of the checks, and some leave later fields wrong as well: the first has
// every field empty yet expects the agreement text, and the empty SMS code row has an empty
// password too. Exactly one toast and no request shows that the first failure ends the submit.
describe('registration checks', () => {
  it.each([
    [
      'unticked agreement first',
      { agree: false, phone: '', sms: '', password: '' },
      '需要同意并接受用户注册协议！',
    ],
    ['empty number', { agree: true, phone: '', sms: '1', password: '123456' }, '请输入手机号！'],
    ['number of 12', { phone: '12012345678', sms: '1', password: '123456' }, '手机号码格式不正确！'],
    ['empty SMS code', { phone: '13812345678', sms: '', password: '' }, '请输入验证码！'],
    ['empty password', { phone: '13812345678', sms: '1', password: '' }, '请输入密码！'],
    ['five characters', { phone: '13812345678', sms: '1', password: '12345' }, '密码不能小于6位！'],
  ])('should stop at the %s', async (_n, v, text) => {
    const { fake } = await mount(() => <RegisterScreen />);
    // The box starts ticked, so only a row with `agree: false` taps it. Most rows have no such
    // key, hence the `in` test before reading it.
    if ('agree' in v && v.agree === false)
      await tap(fake, document.querySelector<HTMLElement>('.agree-mark')!);
    await type(fake, 'phone', v.phone);
    await type(fake, 'reg_code', v.sms);
    await type(fake, 'password', v.password);
    await tap(fake, submit());
    expect(toasts(fake)).toEqual([text]);
    expect(fake.requests('public/register')).toEqual([]);
  });

  // Six spaces pass the six-character minimum and reach the request unchanged, so the password is
  // not trimmed on the way.
  it('should register with six spaces and an empty referral code, then log in and open the main frame', async () => {
    const { fake } = await mount(() => <RegisterScreen />);
    await type(fake, 'phone', '13812345678');
    await type(fake, 'reg_code', '123456');
    await type(fake, 'password', '      ');
    fake.answer('public/register', { errCode: 0, errText: '注册成功', data: 42 });
    await tap(fake, submit());
    // Only the listed fields: no auth info before a login.
    expect(fake.requests('public/register')[0].data?.values).toEqual({
      phone: '13812345678',
      password: '      ',
      reg_code: '123456',
      code: '',
    });
    // Storage holds strings, so the numeric id 42 from the reply reads back as '42'. `auserid`
    // stays unset because this registration carried no social identity.
    expect(localStorage.getItem('userid')).toBe('42');
    expect(localStorage.getItem('login_type')).toBe('1');
    expect(localStorage.getItem('auserid')).toBeNull();
    expect(toasts(fake)).toEqual(['注册成功']);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'main', pageParam: { def: 3 } });
  });

  // The same screen with `quick` takes `type` and `openid` from the page parameters. They must
  // appear both in the request and, after success, in storage, where `auserid` now holds the new
  // id next to the `qq_` keys.
  it('should bind the identity on quick registration', async () => {
    const { fake } = await mount(() => <RegisterScreen quick />, { pageParam: { openid: 'Q7', type: 'qq' } });
    expect(byText('注册后，您的QQ账号和Tavrelle账号都可以登录')).toBeTruthy();
    await type(fake, 'phone', '13812345678');
    await type(fake, 'reg_code', '123456');
    await type(fake, 'password', '123456');
    fake.answer('public/register', { errCode: 0, errText: '注册成功', data: 43 });
    await tap(fake, submit());
    expect(fake.requests('public/register')[0].data?.values).toMatchObject({ type: 'qq', openid: 'Q7' });
    expect({ ...localStorage }).toMatchObject({ userid: '43', auserid: '43', qq_acc: '1', qq_openid: 'Q7' });
  });
});

describe('SMS code request', () => {
  // Mounts the screen for the mode and types a well-formed number, so a tap on the SMS button gets
  // past the first number check and reaches `public/is_register`.
  async function ready(mode: 'register' | 'forget' = 'register') {
    const m = await mount(mode === 'forget' ? ForgetScreen : () => <RegisterScreen />);
    await type(m.fake, 'phone', '13812345678');
    return m;
  }

  // For `public/is_register`, `errCode` 0 means the number has an account. Registration stops on
  // that, while recovery stops on the opposite answer, as the next test shows.
  it('should stop a taken number on registration with the backend text and no countdown', async () => {
    const { fake } = await ready();
    fake.answer('public/is_register', { errCode: 0, errText: '该手机号已注册' });
    await tap(fake, smsButton());
    expect(toasts(fake)).toEqual(['该手机号已注册']);
    expect(smsButton().textContent).toBe('获取验证码');
  });

  it('should stop an unknown number on recovery', async () => {
    const { fake } = await ready('forget');
    fake.answer('public/is_register', { errCode: 1, errText: '该手机号未注册' });
    await tap(fake, smsButton());
    expect(toasts(fake)).toEqual(['该手机号未注册']);
    expect(fake.requests('check_new_tel_message')).toEqual([]);
  });

  // The first tap leaves the number test unanswered, so nothing is shown yet. `errCode` 1 then
  // lets registration go on, and the empty image code is the next thing to stop it.
  it('should ask for the image code once the number test has answered', async () => {
    const { fake } = await ready();
    await tap(fake, smsButton());
    expect(toasts(fake)).toEqual([]);
    fake.answer('public/is_register', { errCode: 1, errText: '' });
    await settle(fake);
    expect(toasts(fake)).toEqual(['请输入短信验证码！']);
  });

  // A refused image code sets a flag that blocks the SMS request until a later check clears it.
  // The two toasts differ only in their last mark: the half-width one comes from the check on
  // blur, the full-width one from the tap on the SMS button.
  it('should refuse after the backend refused the typed image code, and go on once it accepts one', async () => {
    const { fake } = await ready();
    await type(fake, 'image_code', 'AB');
    fake.answerOnce('check_verify', { errCode: 0, errText: '', data: false });
    await blur(fake, 'image_code');
    expect(toasts(fake)).toEqual(['图形验证码输入错误!']);
    fake.answer('public/is_register', { errCode: 1, errText: '' });
    await tap(fake, smsButton());
    expect(toasts(fake)).toEqual(['图形验证码输入错误!', '图形验证码输入错误！']);
    fake.answerOnce('check_verify', { errCode: 0, errText: '', data: true });
    await blur(fake, 'image_code');
    await tap(fake, smsButton());
    // An exact match, so it also shows that plain registration sends no `is_register`.
    expect(fake.requests('check_new_tel_message')[0].data?.values).toEqual({
      phone: '13812345678',
      code: 'AB',
    });
  });

  it('should count down from 60 and let a second tap run a second countdown', async () => {
    vi.useFakeTimers();
    const { fake } = await ready();
    await type(fake, 'image_code', 'AB');
    fake.answer('public/is_register', { errCode: 1, errText: '' });
    await tap(fake, smsButton());
    // The SMS request has no answer at this point: the countdown starts when the request is sent,
    // not when its reply comes.
    expect(smsButton().textContent).toBe('还剩60秒');
    fake.answer('check_new_tel_message', { errCode: 0, errText: '验证码已发送' });
    await settle(fake);
    expect(toasts(fake)).toEqual(['验证码已发送']);
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(smsButton().textContent).toBe('还剩59秒');
    // The first countdown is now 9.5 seconds old, so the second starts half a second out of step
    // with it.
    await act(() => {
      vi.advanceTimersByTime(8500);
    });
    await tap(fake, smsButton());
    expect(smsButton().textContent).toBe('还剩60秒');
    // Both run, each writing its own numbers half a second apart.
    await act(() => {
      // At 10 seconds the first countdown writes 60 - 10 = 50; half a second later the second, one
      // second old, writes 59 over it.
      vi.advanceTimersByTime(500);
    });
    expect(smsButton().textContent).toBe('还剩50秒');
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(smsButton().textContent).toBe('还剩59秒');
    await act(() => {
      // At 60 seconds the first countdown ends and restores the label, though the second still has
      // time left. Its next tick, at 60.5 seconds, is its 51st and writes 60 - 51 = 9; the last
      // comes at 69.5.
      vi.advanceTimersByTime(49_500);
    });
    expect(smsButton().textContent).toBe('获取验证码');
    await act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(smsButton().textContent).toBe('还剩9秒');
    await act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(smsButton().textContent).toBe('获取验证码');
  });

  it('should send is_register = 1 on quick registration', async () => {
    const { fake } = await mount(() => <RegisterScreen quick />, { pageParam: { openid: 'o', type: 'wx' } });
    await type(fake, 'phone', '13812345678');
    await type(fake, 'image_code', 'AB');
    fake.answer('public/is_register', { errCode: 1, errText: '' });
    await tap(fake, smsButton());
    expect(fake.requests('check_new_tel_message')[0].data?.values).toMatchObject({ is_register: '1' });
  });

  // The `$` in the first pattern shows that the initial address has no suffix. The tap adds a
  // 13-digit millisecond time, which makes the address new and so has the browser fetch another
  // picture.
  it('should load a new picture with the time appended on a tap', async () => {
    const { fake } = await mount(() => <RegisterScreen />);
    const img = document.querySelector<HTMLImageElement>('.verify-picture')!;
    expect(img.getAttribute('src')).toMatch(/mobile\.php\/public\/g_verify$/);
    await tap(fake, img);
    expect(img.getAttribute('src')).toMatch(/mobile\.php\/public\/g_verify\/\d{13}$/);
  });
});
