import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, tap, toasts } from '../../test-kit.ts';
import { ForgetScreen } from './forget-view.tsx';
import { type } from './form-kit.ts';

const submit = () => document.querySelector<HTMLElement>('.form-submit')!;

afterEach(() => {
  vi.useRealTimers();
});

describe('password reset', () => {
  it.each([
    [{ phone: '', sms: '', password: '' }, '请输入手机号！'],
    [{ phone: '13812345678', sms: '', password: '' }, '请输入验证码！'],
    [{ phone: '13812345678', sms: '1', password: '' }, '请输入新密码！'],
    [{ phone: '13812345678', sms: '1', password: 'abcde' }, '密码不能小于6位！'],
  ])('should stop %j at "%s"', async (v, text) => {
    const { fake } = await mount(ForgetScreen);
    await type(fake, 'phone', v.phone);
    await type(fake, 'reg_code', v.sms);
    await type(fake, 'password', v.password);
    await tap(fake, submit());
    expect(toasts(fake)).toEqual([text]);
  });

  it('should lead to the login screen after a reset and leave the login record', async () => {
    localStorage.setItem('userid', '1');
    const { fake } = await mount(ForgetScreen);
    await type(fake, 'phone', '13812345678');
    await type(fake, 'reg_code', '111111');
    await type(fake, 'password', 'abcdef');
    fake.answer('public/set_password', { errCode: 0, errText: '密码重置成功' });
    await tap(fake, submit());
    expect(toasts(fake)).toEqual(['密码重置成功']);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'login', delay: 20, reload: true });
    expect(localStorage.getItem('userid')).toBe('1');
  });
});
