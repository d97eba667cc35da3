/*
 * Types a number into the mounted editor, taps "完成", and looks at whether a request went out or a
 * refusal was toasted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { mount, replyJsonp, tap } from '../../test-kit.ts';
import { ChangeMobileView } from './change-mobile-view.tsx';
import { input, profile, type } from './editor-fixture.ts';

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('editors', () => {
  // An undefined refusal means the number is accepted. A landline with its area code passes, while
  // 17012345678 is turned down before any request is sent, despite its eleven digits.
  it.each([
    ['0755-12345678', undefined],
    ['17012345678', '联系电话不正确！'],
  ])('mobile %s: %s', async (tel, refusal) => {
    const fake = new FakeShell();
    fake.answer('public/upd_landline', { errCode: 0, errText: '修改成功' });
    await mount(ChangeMobileView, fake);
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: profile() });
    await type(fake, input()!, tel);
    await tap(fake, '完成');
    expect(fake.requests('public/upd_landline')).toHaveLength(refusal ? 0 : 1);
    if (refusal) expect(fake.callsOf('toast')).toEqual([{ msg: refusal, location: 'middle' }]);
  });
});
