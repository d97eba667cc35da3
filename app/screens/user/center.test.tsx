/*
 * Checks the banner rules as a plain table, then mounts the whole tab against a fake shell. Login
 * state is put into localStorage, profile replies are delivered through the JSONP helpers, and
 * sign-in is answered by the shell. The results are read from the drawn text and from the shell's
 * recorded calls, such as openWin and toast. A member test stores the login before mounting, since
 * the profile request goes out on mount.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../contract/user.ts';
import { answerJsonp, byText, jsonpCalls, mount, queryAllText, settle, tap } from '../../test-kit.ts';
import { initialBanner, nextBanner } from './center-rules.ts';
import { UserCenter } from './center-view.tsx';
import { profile as baseProfile } from './editor-fixture.ts';

/**
 * Overrides are spread last, so a test can still replace the name set here, even with an empty
 * one.
 */
const profile = (o: Partial<Profile> = {}) => baseProfile({ nickName: '张先生', share_code: 'TVABC', ...o });

/**
 * Delivers the waiting profile reply inside act, so the redraw it causes is done, then lets the
 * fake settle before anything is asserted.
 */
const answerProfile = async (fake: Parameters<typeof settle>[0], p: Profile) => {
  await act(() => answerJsonp('user/user_info', { errCode: '0', errText: '', data: p }));
  await settle(fake);
};

/**
 * Type '1' is what headerKind takes for a member; without it the tab treats the user as a guest
 * and asks for no profile.
 */
const member = () => {
  localStorage.setItem('userid', '1');
  localStorage.setItem('login_type', '1');
};

// One test below runs on fake timers; left on, they would stall the timers of the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('application banner', () => {
  const T = {
    apply: '我想申请入驻',
    shop0: '您申请商家入驻,待审核,请您耐心等待',
    shop1: '您已是商家',
    shop2: '您申请商家入驻被驳回,请重新申请',
    smith0: '您申请成为锁匠,待审核,请您耐心等待',
    smith1: '您已是锁匠',
    smith2: '您申请成为锁匠被驳回,请重新申请',
  };
  // Numbers and strings are both listed because states are compared as text. With 2 and 0 the
  // locksmith state wins over the merchant one, so its review text shows and the banner can't be
  // tapped. The value 5 is no known state and '' is no value, so that row falls back to the
  // initial banner.
  it.each([
    [undefined, undefined, T.apply, true],
    [0, undefined, T.shop0, false],
    ['0', undefined, T.shop0, false],
    ['', undefined, T.apply, true],
    [1, undefined, T.shop1, false],
    [2, undefined, T.shop2, true],
    [2, 0, T.smith0, false],
    [1, '1', T.smith1, false],
    [undefined, 2, T.smith2, true],
    [5, '', T.apply, true],
  ])('should show shstatus %j with sstatus %j as "%s"', (sh, s, text, tappable) => {
    expect(nextBanner(initialBanner, sh, s)).toEqual({ text, tappable });
  });

  it('should keep the last banner when neither state has a value', () => {
    const last = nextBanner(initialBanner, 1, undefined);
    // toBe asks for the same object, not an equal one: with nothing to apply, the previous banner
    // is returned as it is.
    expect(nextBanner(last, undefined, null)).toBe(last);
  });
});

describe('user center', () => {
  it('should draw a member by the number when the nickname is empty, with the type badge and sign-in', async () => {
    member();
    const { fake } = await mount(UserCenter);
    // The user id is stored as text, so it stays quoted inside the JSON parameter.
    expect(jsonpCalls('user/user_info')[0].url.searchParams.get('default_val')).toBe('{"userid":"1"}');
    await answerProfile(fake, profile({ nickName: '', type: 3 }));
    expect(byText('13800000000')).toBeTruthy();
    expect(byText('锁匠')).toBeTruthy();
    expect(byText('签到').tagName).toBe('BUTTON');
  });

  it('should keep one badge per counter over redraws and drop it at 0', async () => {
    member();
    const { fake } = await mount(UserCenter);
    await answerProfile(fake, profile({ pordnum: 3, rordnum: 1 }));
    // Each viewappear asks for the profile again, and each request gets its reply, so a badge that
    // was added rather than replaced would show up here as a second one.
    for (let i = 0; i < 2; i++) {
      fake.fire('viewappear');
      await answerProfile(fake, profile({ pordnum: 3, rordnum: 1 }));
    }
    const toPay = byText('待付款').closest('button')!;
    expect(toPay.querySelectorAll('.counter-badge')).toHaveLength(1);
    expect(toPay.querySelector('.counter-badge')?.textContent).toBe('3');
    // The fixture's eordnum is 0, so this counter never gets a badge.
    expect(byText('待评价').closest('button')!.querySelector('.counter-badge')).toBeNull();
    fake.fire('viewappear');
    await answerProfile(fake, profile({ pordnum: 0 }));
    expect(byText('待付款').closest('button')!.querySelector('.counter-badge')).toBeNull();
  });

  it('should show the points popup for two seconds after signing in and leave "已签到"', async () => {
    // Switched on before the sign-in, so that the popup's two-second timer is a fake one the test
    // can advance.
    vi.useFakeTimers();
    member();
    const { fake } = await mount(UserCenter);
    await answerProfile(fake, profile({ score: 8 }));
    fake.answer('user/sign', { errCode: 0, errText: '签到成功', data: { score: 8 } });
    await tap(fake, '签到');
    expect(byText('+8')).toBeTruthy();
    expect(byText('已签到')).toBeTruthy();
    await act(() => {
      // Stops one millisecond short of the limit. The next step adds the last one, so the two
      // checks pin the popup's end at exactly 2000 ms.
      vi.advanceTimersByTime(1999);
    });
    expect(queryAllText('+8')).toHaveLength(1);
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(queryAllText('+8')).toHaveLength(0);
    // The request made on mount is already answered and no longer counted, so 0 means that signing
    // in changes the mark without asking for the profile again.
    expect(jsonpCalls('user/user_info')).toHaveLength(0);
  });

  it('should toast a refused sign-in and keep "签到"', async () => {
    member();
    const { fake } = await mount(UserCenter);
    await answerProfile(fake, profile());
    fake.answer('user/sign', { errCode: 1, errText: '今天已经签到过了' });
    await tap(fake, '签到');
    expect(fake.callsOf('toast')).toEqual([{ msg: '今天已经签到过了', location: 'middle' }]);
    expect(byText('签到')).toBeTruthy();
  });

  it('should toast a refused profile and keep what it showed', async () => {
    member();
    const { fake } = await mount(UserCenter);
    await answerProfile(fake, profile({ pordnum: 2 }));
    // The second request is the one refused; the name from the first reply has to outlive it.
    fake.fire('viewappear');
    await act(() => answerJsonp('user/user_info', { errCode: 1002, errText: '登录已失效，请重新登录' }));
    await settle(fake);
    expect(fake.callsOf('toast')[0]?.msg).toBe('登录已失效，请重新登录');
    expect(byText('张先生')).toBeTruthy();
  });

  it.each([
    ['我的钱包', 'login'],
    ['地址管理', 'login'],
    ['我想申请入驻', 'login'],
    ['登录/注册', 'login'],
    ['我的足迹', 'my_zuji'],
    ['我的二维码', 'my_code'],
  ])('should open for a guest tapping %s the window %s', async (text, win) => {
    const { fake } = await mount(UserCenter);
    // A guest's mount asks for no profile, so no reply has to be delivered before the tap.
    expect(jsonpCalls('user/user_info')).toHaveLength(0);
    await tap(fake, text);
    // The full list of names is compared, so a login screen opened on top of the wanted window
    // would fail too.
    expect(fake.callsOf('openWin').map((o) => o?.name)).toEqual([win]);
  });

  it('should send the guest settings icon to the login screen and a member to the settings', async () => {
    const { fake } = await mount(UserCenter);
    await tap(fake, document.querySelector<HTMLElement>('.center-set')!);
    // The login is stored after mounting and no viewappear follows, so the second tap passes only
    // if the login is looked up at the moment of the tap.
    member();
    await tap(fake, document.querySelector<HTMLElement>('.center-set')!);
    expect(fake.callsOf('openWin').map((o) => o?.name)).toEqual(['login', 'set']);
  });

  // The numbers are order types, not positions in the row: the fourth counter sends 6, not 3.
  it.each([
    ['全部订单', -1],
    ['待付款', 0],
    ['待收货', 1],
    ['待评价', 2],
    ['已取消', 6],
  ])('should open the order list from %s with order_type %i', async (text, orderType) => {
    const { fake } = await mount(UserCenter);
    await tap(fake, text);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'order', pageParam: { order_type: orderType } });
  });

  it('should open the seller center over itself for a merchant', async () => {
    // Type '2' is the seller kind, and the window opens on mount without a tap.
    localStorage.setItem('login_type', '2');
    const { fake } = await mount(UserCenter);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'center', delay: 20, reload: true });
    expect(fake.callsOf('openWin')[0]?.url).toMatch(/screens\/seller\/center\.html$/);
  });

  it('should ask the unread test once when ready, not on viewappear', async () => {
    member();
    const { fake } = await mount(UserCenter);
    // A viewappear repeats the profile request but must leave the unread request at one.
    fake.fire('viewappear');
    expect(jsonpCalls('message/is_read')).toHaveLength(1);
  });
});
