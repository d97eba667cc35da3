/*
 * Walks one mounted form through its refusals to a successful save, mending one mistake at a time,
 * and compares the whole list of toasts at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { mount, tap } from '../../test-kit.ts';
import { ChangePasswordView } from './change-password-view.tsx';
import { type } from './editor-fixture.ts';

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('editors', () => {
  it('password: checks in order, then posts both and opens the login', async () => {
    const fake = new FakeShell();
    fake.answer('public/mod_password', { errCode: 0, errText: '密码修改成功，请重新登录' });
    await mount(ChangePasswordView, fake);
    // The inputs are picked by position, so this relies on the view's order: old, new, repeated.
    const [old, next, again] = [...document.querySelectorAll<HTMLInputElement>('.editor input')];
    // The new password is already too short here, yet the empty old one is reported first. After
    // that 12345 fails on length, and 123456 against 123457 fails on the mismatch.
    await type(fake, next, '12345');
    await tap(fake, '完成');
    await type(fake, old, 'old123');
    await tap(fake, '完成');
    await type(fake, next, '123456');
    await type(fake, again, '123457');
    await tap(fake, '完成');
    await type(fake, again, '123456');
    await tap(fake, '完成');
    expect(fake.callsOf('toast').map((t) => t.msg)).toEqual([
      '请输入旧密码！',
      '新密码不能小于6位！',
      '两次新密码不一致！',
      '密码修改成功，请重新登录',
    ]);
    expect(fake.requests('public/mod_password')[0]?.data?.values).toMatchObject({
      oldpass: 'old123',
      password: '123456',
    });
    expect(fake.callsOf('openWin').at(-1)?.name).toBe('login');
  });
});
