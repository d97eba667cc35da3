/*
 * Follows the nickname editor from loading to saving, then checks a race it shares with the
 * contact number editor: the profile reply that fills the field may arrive after typing has begun,
 * and must not replace what was typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { mount, replyJsonp, tap } from '../../test-kit.ts';
import { ChangeMobileView } from './change-mobile-view.tsx';
import { ChangeNameView } from './change-name-view.tsx';
import { input, profile, type } from './editor-fixture.ts';

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('editors', () => {
  it('nickname: refuses an empty field, then saves and reopens the settings with reloading', async () => {
    const fake = new FakeShell();
    fake.answer('user/mod_user_info', { errCode: 0, errText: '修改成功' });
    await mount(ChangeNameView, fake);
    await replyJsonp(fake, 'user/user_info', {
      errCode: '0',
      errText: '',
      data: profile({ nickName: '老王' }),
    });
    expect(input()?.value).toBe('老王');
    // The clear mark is drawn only while the field has text, so this tap depends on the profile
    // reply having filled it first.
    await tap(fake, document.querySelector<HTMLElement>('.editor-clear')!);
    await tap(fake, '完成');
    expect(fake.callsOf('toast')).toEqual([{ msg: '请输入昵称！', location: 'middle' }]);
    await type(fake, input()!, '锁王');
    await tap(fake, '完成');
    expect(fake.requests('user/mod_user_info')[0]?.data?.values?.nickName).toBe('锁王');
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({ name: 'set', delay: 20, reload: true });
  });

  it.each([
    ['nickname', ChangeNameView, profile({ nickName: '老王' })],
    ['contact number', ChangeMobileView, profile({ telephone: '13800000000' })],
  ])('%s: a profile reply arriving after the member typed leaves the typed text', async (_, View, p) => {
    const fake = new FakeShell();
    await mount(View, fake);
    // Typing comes before the reply here, the reverse of the test above. The replies carry 老王 and
    // 13800000000, so a field overwritten by either would fail the last check.
    await type(fake, input()!, '0755-12345678');
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: p });
    expect(input()?.value).toBe('0755-12345678');
  });
});
