/*
 * Runs the settings screen and its three editors against a fake shell. A test prepares the
 * backend's answers or sends the profile reply by hand, taps by visible text or element, and then
 * reads the page and the recorded shell calls. The profile reply matters for the order of steps:
 * the settings rows exist only after it, while the editors can be typed into before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../contract/user.ts';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { ChangeMobileView } from './change-mobile-view.tsx';
import { ChangeNameView } from './change-name-view.tsx';
import { ChangePasswordView } from './change-password-view.tsx';
import { SettingsView } from './set-view.tsx';

// The logout test writes to localStorage and freezes the clock; without this, both would carry
// over into the tests after it.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * The defaults are chosen to be seen: an empty nickname and sex 0 both read 未设置, and type 1 reads
 * 普通会员. Overrides come last and win.
 */
const profile = (o: Partial<Profile> = {}): Profile => ({
  pin: '',
  nickName: '',
  telephone: '13800000000',
  type: 1,
  sex: 0,
  is_sign: 0,
  score: 5,
  pordnum: 0,
  rordnum: 0,
  eordnum: 0,
  reordnum: 0,
  share_code: 'TV1',
  total_money: '0.00',
  ...o,
});

/**
 * Returns once the profile is answered, so the caller can tap the rows straight away.
 */
async function settings(p: Profile = profile()) {
  const fake = new FakeShell();
  await mount(SettingsView, fake);
  await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: p });
  return fake;
}

describe('settings', () => {
  it('shows 未设置 for an empty nickname and sex 0, and the member type', async () => {
    await settings();
    // One is the nickname row and the other the sex row.
    expect(queryAllText('未设置')).toHaveLength(2);
    expect(byText('普通会员')).toBeTruthy();
  });

  it('shows the refusal instead of the rows', async () => {
    const fake = new FakeShell();
    await mount(SettingsView, fake);
    await replyJsonp(fake, 'user/user_info', { errCode: 1002, errText: '登录已失效，请重新登录' });
    expect(byText('登录已失效，请重新登录')).toBeTruthy();
    // The logout button belongs to the same block as the rows, so its absence stands for theirs.
    expect(queryAllText('退出登录')).toHaveLength(0);
  });

  it('sends one request with sex 2 after opening and closing the chooser three times', async () => {
    const fake = await settings();
    fake.answer('user/mod_user_info', { errCode: 0, errText: '' });
    // Cancelling must send nothing, and reopening must not pile up handlers: either would show as
    // extra entries in the list of requests below.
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
      // The scanner confirms inside `open` itself, with one picture, so no separate step is needed
      // for it.
      open: (_o, cb) => cb({ eventType: 'confirm', list: [{ path: '/album/a.png' }] }, undefined),
    });
    fake.answer('user/avatar_save', { errCode: 0, errText: '' });
    await mount(SettingsView, fake);
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: profile() });
    await tap(fake, '头像');
    const sheet = fake.callsOf('actionSheet')[0];
    expect(sheet).toEqual({ title: '上传头像', cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] });
    // Buttons count from 1, so 2 is the album.
    fake.pickButton(2);
    // Preact draws state changes a little later; this awaited tap on the body gives the new
    // picture time to appear.
    await tap(fake, document.body);
    expect(document.querySelector<HTMLImageElement>('.set-avatar')?.getAttribute('src')).toBe('/album/a.png');
    expect(fake.requests('user/avatar_save')[0]?.data?.files).toEqual({ file: '/album/a.png' });
  });

  it('empties the login record on logout and closes the app 1500 ms later', async () => {
    localStorage.setItem('userid', '1');
    localStorage.setItem('login_type', '1');
    // Present only to show that logout leaves it alone.
    localStorage.setItem('qq_openid', 'Q1');
    const fake = await settings();
    // The clock is frozen after the mount and the reply have been awaited, but before the tap, so
    // that the closing timer is created on the fake clock.
    vi.useFakeTimers();
    await tap(fake, '退出登录');
    expect(localStorage.getItem('userid')).toBe('');
    expect(localStorage.getItem('login_type')).toBe('');
    expect(localStorage.getItem('qq_openid')).toBe('Q1');
    // One millisecond short of `LOGOUT_CLOSE_MS`: nothing may have closed yet, and the next
    // millisecond reaches 1500.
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

describe('editors', () => {
  // A function, so that the field is looked up in the page as it stands at the time of use.
  const input = () => document.querySelector<HTMLInputElement>('.editor input');
  const type = async (fake: FakeShell, el: HTMLInputElement, text: string) => {
    // Setting `value` from code fires no event, so the input event is sent by hand for the view to
    // notice the text.
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await tap(fake, document.body);
  };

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
    await tap(fake, document.querySelector<HTMLElement>('.editor-clear')!);
    await tap(fake, '完成');
    expect(fake.callsOf('toast')).toEqual([{ msg: '请输入昵称！', location: 'middle' }]);
    await type(fake, input()!, '锁王');
    await tap(fake, '完成');
    // Index 0 is the first request, so this also shows that the refused empty name sent none.
    expect(fake.requests('user/mod_user_info')[0]?.data?.values?.nickName).toBe('锁王');
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({ name: 'set', delay: 20, reload: true });
  });

  it.each([
    ['nickname', ChangeNameView, profile({ nickName: '老王' })],
    ['contact number', ChangeMobileView, profile({ telephone: '13800000000' })],
  ])('%s: a profile reply arriving after the member typed leaves the typed text', async (_, View, p) => {
    const fake = new FakeShell();
    await mount(View, fake);
    // The profile request is still open at this point. The late reply brings 老王 or 13800000000,
    // and neither may replace what was typed.
    await type(fake, input()!, '0755-12345678');
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: p });
    expect(input()?.value).toBe('0755-12345678');
  });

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
    // A refused number must stop before the backend, not merely show the toast.
    expect(fake.requests('public/upd_landline')).toHaveLength(refusal ? 0 : 1);
    if (refusal) expect(fake.callsOf('toast')).toEqual([{ msg: refusal, location: 'middle' }]);
  });

  it('password: checks in order, then posts both and opens the login', async () => {
    const fake = new FakeShell();
    fake.answer('public/mod_password', { errCode: 0, errText: '密码修改成功，请重新登录' });
    await mount(ChangePasswordView, fake);
    // The fields are told apart by their order in the page: old, new, new again.
    const [old, next, again] = [...document.querySelectorAll<HTMLInputElement>('.editor input')];
    // The new password goes in first, leaving the old one empty, so the first tap breaks two rules
    // and must name the earlier one. Then "12345" is too short, "123457" differs from "123456",
    // and the last tap passes.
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
    // The first recorded request already holds the final values, so the three refused taps posted
    // nothing.
    expect(fake.requests('public/mod_password')[0]?.data?.values).toMatchObject({
      oldpass: 'old123',
      password: '123456',
    });
    expect(fake.callsOf('openWin').at(-1)?.name).toBe('login');
  });
});
