/*
 * Checks the settings screen against a fake shell and a hand-fed profile reply. `settings` mounts
 * the view and answers its profile request, without which no row exists; the tests about a refusal
 * and the picture module repeat those steps with their own setup. What follows is compared on the
 * page, in the requests sent and in the shell calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../contract/user.ts';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { profile } from './editor-fixture.ts';
import { SettingsView } from './set-view.tsx';

// Both outlive a test: the logout test writes login keys and switches to fake timers.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

async function settings(p: Profile = profile()) {
  const fake = new FakeShell();
  await mount(SettingsView, fake);
  await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: p });
  return fake;
}

describe('settings', () => {
  it('shows 未设置 for an empty nickname and sex 0, and the member type', async () => {
    await settings();
    // One comes from the empty nickname, the other from sex code 0.
    expect(queryAllText('未设置')).toHaveLength(2);
    expect(byText('普通会员')).toBeTruthy();
  });

  it('shows the refusal instead of the rows', async () => {
    const fake = new FakeShell();
    await mount(SettingsView, fake);
    await replyJsonp(fake, 'user/user_info', { errCode: 1002, errText: '登录已失效，请重新登录' });
    expect(byText('登录已失效，请重新登录')).toBeTruthy();
    expect(queryAllText('退出登录')).toHaveLength(0);
  });

  it('sends one request with sex 2 after opening and closing the chooser three times', async () => {
    const fake = await settings();
    fake.answer('user/mod_user_info', { errCode: 0, errText: '' });
    // Opening and cancelling must send nothing, so the list of requests below holds just the one
    // choice.
    for (let i = 0; i < 3; i++) {
      await tap(fake, '性别');
      await tap(fake, '取消');
    }
    await tap(fake, '性别');
    await tap(fake, '女');
    expect(fake.requests('user/mod_user_info').map((r) => r.data?.values?.sex)).toEqual(['2']);
    expect(byText('女')).toBeTruthy();
  });

  it('shows a picture from the album at once and uploads it as file', async () => {
    const fake = new FakeShell();
    fake.setModule('UIMediaScanner', {
      // Confirms with one picture as soon as it is opened, so the test needs no step for the
      // picker itself.
      open: (_o, cb) => cb({ eventType: 'confirm', list: [{ path: '/album/a.png' }] }, undefined),
    });
    fake.answer('user/avatar_save', { errCode: 0, errText: '' });
    await mount(SettingsView, fake);
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: profile() });
    await tap(fake, '头像');
    const sheet = fake.callsOf('actionSheet')[0];
    expect(sheet).toEqual({ title: '上传头像', cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] });
    // Buttons count from 1, so 2 is the album; 1 would start the camera.
    fake.pickButton(2);
    await tap(fake, document.body);
    expect(document.querySelector<HTMLImageElement>('.set-avatar')?.getAttribute('src')).toBe('/album/a.png');
    expect(fake.requests('user/avatar_save')[0]?.data?.files).toEqual({ file: '/album/a.png' });
  });

  it('empties the login record on logout and closes the app 1500 ms later', async () => {
    localStorage.setItem('userid', '1');
    localStorage.setItem('login_type', '1');
    localStorage.setItem('qq_openid', 'Q1');
    const fake = await settings();
    // Switched after the profile is in but before the tap, because the closing delay must be
    // created on the faked clock.
    vi.useFakeTimers();
    await tap(fake, '退出登录');
    expect(localStorage.getItem('userid')).toBe('');
    expect(localStorage.getItem('login_type')).toBe('');
    // Only the user id and login type are emptied; the bound identity stays.
    expect(localStorage.getItem('qq_openid')).toBe('Q1');
    // 1499 ms is still too early; one more reaches the 1500 ms delay.
    vi.advanceTimersByTime(1499);
    expect(fake.callsOf('closeWidget')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.callsOf('closeWidget')).toEqual([
      {
        silent: true,
        animation: { type: 'flip', subType: 'from_bottom', duration: 500 },
        retData: { name: 'closeWidget' },
      },
    ]);
  });
});
