import { describe, expect, it } from 'vitest';
import type { QqModule, WxModule } from '../../shell/contract.ts';
import { mount, settle, tap, toasts } from '../../test-kit.ts';
import { type } from './form-kit.ts';
import { LoginScreen } from './login-view.tsx';

/**
 * The login and binding screens each have one such button, from LoginForm. The joint login screen
 * has two, so its test taps by label.
 */
const submit = () => document.querySelector<HTMLElement>('.form-submit')!;

/**
 * Cuts everything up to the last /screens/, so the comparison doesn't depend on where the pages
 * are served from.
 */
const openedUrls = (fake: { callsOf: (op: 'openWin') => ({ url: string } | undefined)[] }) =>
  fake.callsOf('openWin').map((o) => o?.url.replace(/^.*\/screens\//, ''));

/**
 * Builds a WeChat module whose steps call back at once. `fail` names the step that reports an
 * error; the steps before it still succeed, so the flow stops exactly there. The unionid is
 * derived from the openid: 'o1' gives 'u-o1'.
 */
const wx = (openid: string, fail?: 'auth' | 'token' | 'info'): WxModule => ({
  isInstalled: (cb) => cb({ installed: true }, undefined),
  auth: (_o, cb) =>
    fail === 'auth'
      ? cb({ status: false, code: '' }, { code: -2 })
      : cb({ status: true, code: 'c1' }, undefined),
  getToken: (_o, cb) =>
    fail === 'token'
      ? cb(undefined, { code: -1 })
      : cb({ status: true, openId: openid, accessToken: 't1' }, undefined),
  getUserInfo: (_o, cb) =>
    fail === 'info'
      ? cb(undefined, { code: 5 })
      : cb(
          {
            status: true,
            openid,
            unionid: `u-${openid}`,
            nickname: '老王',
            sex: 1,
            headimgurl: 'http://a/h.png',
          },
          undefined,
        ),
  shareWebpage: () => {},
});

/**
 * The QQ counterpart. With `installed` false the flow ends at the first question; with `infoOk`
 * false the login succeeds and only the profile fails. The profile holds no unionid.
 */
const qq = (installed: boolean, infoOk = true): QqModule => ({
  installed: (cb) => cb({ status: installed }, undefined),
  login: (cb) => cb({ status: true, openId: 'QQ1', accessToken: 'x' }, undefined),
  getUserInfo: (cb) =>
    infoOk
      ? cb(
          { status: true, info: { nickname: '小林', gender: '女', figureurl_qq_2: 'http://q/f.png' } },
          undefined,
        )
      : cb(undefined, { msg: '获取用户信息失败' }),
  shareNews: () => {},
});

describe('password login', () => {
  // Follows the order of checks in loginFieldsError. With both fields empty only the number is
  // reported, and 19912345678 shows that eleven digits alone are not enough.
  it.each([
    ['', '', '请输入手机号！'],
    ['19912345678', '123456', '手机号码格式不正确！'],
    ['12912345678', '123456', '手机号码格式不正确！'],
    ['13812345678', '', '请输入密码！'],
  ])('should stop number %j with password %j at "%s" and send nothing', async (phone, password, text) => {
    const { fake } = await mount(LoginScreen);
    await type(fake, 'phone', phone);
    await type(fake, 'password', password);
    await tap(fake, submit());
    expect(toasts(fake)).toEqual([text]);
    expect(fake.callsOf('toast')[0]?.location).toBe('middle');
    expect(fake.requests('public/login')).toEqual([]);
  });

  it.each([
    ['13812345678', '1'],
    ['13813812345678', '2'],
  ])(
    'should log %s in under login kind %s, store the record and reopen the main frame',
    async (phone, kind) => {
      const { fake } = await mount(LoginScreen);
      // Kind 1 is the tab the form starts on, so only kind 2 needs a tap.
      if (kind === '2') await tap(fake, '入驻商家');
      await type(fake, 'phone', phone);
      // Spaces around and inside the password must arrive unchanged, which the request comparison
      // below confirms.
      await type(fake, 'password', ' 12 34 ');
      // Scripted before the tap, because the request goes out during it.
      fake.answer('public/login', { errCode: 0, errText: '登录成功', data: { user_id: 8 } });
      await tap(fake, submit());
      // Only the listed fields: no auth info before a login.
      expect(fake.requests('public/login')[0].data?.values).toEqual({
        username: phone,
        password: ' 12 34 ',
        ltype: kind,
      });
      // The reply carries the number 8, but localStorage holds strings.
      expect(localStorage.getItem('userid')).toBe('8');
      expect(localStorage.getItem('login_type')).toBe(kind);
      expect(toasts(fake)).toEqual(['登录成功']);
      // objectContaining leaves the other window options open, while the list around it still
      // demands exactly one opened window.
      expect(fake.callsOf('openWin')).toEqual([
        expect.objectContaining({
          name: 'main',
          pageParam: { def: 3 },
          bounces: false,
          delay: 20,
          reload: true,
        }),
      ]);
    },
  );

  it('should show a refusal and store nothing', async () => {
    const { fake } = await mount(LoginScreen);
    await type(fake, 'phone', '13812345678');
    await type(fake, 'password', '123456');
    // A non-success code ends the flow after the toast, before anything is stored or opened.
    fake.answer('public/login', { errCode: 1, errText: '手机号或密码错误' });
    await tap(fake, submit());
    expect(toasts(fake)).toEqual(['手机号或密码错误']);
    expect(localStorage.getItem('userid')).toBeNull();
    expect(fake.callsOf('openWin')).toEqual([]);
  });

  it('should open recovery and registration', async () => {
    const { fake } = await mount(LoginScreen);
    await tap(fake, '忘记密码？');
    await tap(fake, '立即注册');
    expect(fake.callsOf('openWin').map((o) => o?.name)).toEqual(['forget', 'register']);
    expect(openedUrls(fake)).toEqual(['public/forget.html', 'public/register.html']);
  });
});

describe('social login', () => {
  it('should report a new WeChat identity and open the joint-login screen', async () => {
    const { fake } = await mount(LoginScreen);
    fake.setModule('wx', wx('o1'));
    await tap(fake, '微信');
    // The module gives sex as the number 1, and the report must carry it as the string '1'.
    expect(fake.requests('public/app_oauth_login')[0].data?.values).toEqual({
      openid: 'o1',
      unionid: 'u-o1',
      name: '老王',
      sex: '1',
      pic: 'http://a/h.png',
      type: 'wx',
    });
    expect(fake.callsOf('openWin')).toEqual([
      expect.objectContaining({
        name: 'lh_login',
        pageParam: { openid: 'o1', img: 'http://a/h.png', name: '老王', type: 'wx' },
      }),
    ]);
    // The nickname is stored as JSON, unlike userid, which the other tests read back as it is.
    expect(JSON.parse(localStorage.getItem('user_nickname')!)).toBe('老王');
  });

  /** A phone on which the `t` identity was bound to account 5, with another login type stored. */
  async function boundPhone(t: 'wx' | 'qq') {
    localStorage.setItem('auserid', '5');
    localStorage.setItem(`${t}_acc`, '1');
    localStorage.setItem(`${t}_openid`, t === 'wx' ? 'o1' : 'QQ1');
    localStorage.setItem('login_type', '2');
    const { fake } = await mount(LoginScreen);
    fake.setModule('wx', wx('o1'));
    fake.setModule('qq', qq(true));
    return fake;
  }

  it.each(['wx', 'qq'] as const)(
    'should take the %s shortcut into the bound account once the backend has checked the binding',
    async (t) => {
      const fake = await boundPhone(t);
      await tap(fake, t === 'wx' ? '微信' : 'QQ');
      expect(fake.requests('public/app_oauth_login').map((o) => o.data?.values)).toEqual([
        expect.objectContaining({ openid: t === 'wx' ? 'o1' : 'QQ1', type: t, bound: '1' }),
      ]);
      // Nothing is stored or opened before the backend answers.
      expect(localStorage.getItem('login_type')).toBe('2');
      expect(fake.callsOf('openWin')).toEqual([]);
      fake.answer('public/app_oauth_login', { errCode: 0, errText: '登录成功', data: { user_id: 5 } });
      await settle(fake);
      expect(localStorage.getItem('userid')).toBe('5');
      expect(localStorage.getItem('login_type')).toBe('1');
      expect(fake.callsOf('openWin')).toEqual([
        expect.objectContaining({ name: 'main', pageParam: { def: 3 } }),
      ]);
    },
  );

  it('should toast a binding the backend refuses and lead to the joint-login screen to bind again', async () => {
    const fake = await boundPhone('wx');
    fake.answerOnce('public/app_oauth_login', { errCode: 1, errText: '账号关联已失效，请重新关联' });
    await tap(fake, '微信');
    await settle(fake);
    expect(toasts(fake)).toEqual(['账号关联已失效，请重新关联']);
    expect(localStorage.getItem('userid')).toBeNull();
    expect(fake.requests('public/app_oauth_login')[1]?.data?.values).not.toHaveProperty('bound');
    expect(fake.callsOf('openWin')).toEqual([expect.objectContaining({ name: 'lh_login' })]);
  });

  it('should not enter the bound account with another WeChat identity', async () => {
    localStorage.setItem('auserid', '5');
    localStorage.setItem('wx_acc', '1');
    localStorage.setItem('wx_openid', 'o1');
    const { fake } = await mount(LoginScreen);
    // The phone is bound to 'o1' but the module reports 'o2'. Without the comparison, a second
    // person on the same phone would land in the first one's account.
    fake.setModule('wx', wx('o2'));
    await tap(fake, '微信');
    expect(localStorage.getItem('userid')).toBeNull();
    expect(fake.callsOf('openWin')[0]?.name).toBe('lh_login');
  });

  // The codes are those the wx builder reports for each step. They are numbers there and must
  // reach the alert as text.
  it.each([
    ['auth', '-2'],
    ['token', '-1'],
    ['info', '5'],
  ] as const)('should alert the code of a failed WeChat %s step', async (step, code) => {
    const { fake } = await mount(LoginScreen);
    fake.setModule('wx', wx('o1', step));
    await tap(fake, '微信');
    expect(fake.callsOf('alert')).toEqual([{ msg: code }]);
    expect(fake.callsOf('openWin')).toEqual([]);
  });

  // No module is set here, so the flow must cope with its absence and tell the user instead of
  // throwing.
  it('should say WeChat is missing when the shell has no WeChat module', async () => {
    const { fake } = await mount(LoginScreen);
    await tap(fake, '微信');
    expect(fake.callsOf('alert')).toEqual([{ msg: '当前设备未安装微信客户端' }]);
    expect(fake.callsOf('openWin')).toEqual([]);
  });

  it('should alert "没有安装" without QQ and the module message when the info fails', async () => {
    const { fake } = await mount(LoginScreen);
    fake.setModule('qq', qq(false));
    await tap(fake, 'QQ');
    // Swapping the module under a mounted screen works because it is looked up again on each tap;
    // the two alerts then add up in order.
    fake.setModule('qq', qq(true, false));
    await tap(fake, 'QQ');
    expect(fake.callsOf('alert')).toEqual([{ msg: '没有安装' }, { msg: '获取用户信息失败' }]);
  });

  it('should open the joint-login screen for a new QQ identity', async () => {
    const { fake } = await mount(LoginScreen);
    fake.setModule('qq', qq(true));
    await tap(fake, 'QQ');
    // With no unionid in the QQ profile, the openid fills both fields. The sex stays the text the
    // module gave, where WeChat sends a digit.
    expect(fake.requests('public/app_oauth_login')[0].data?.values).toMatchObject({
      openid: 'QQ1',
      unionid: 'QQ1',
      sex: '女',
      pic: 'http://q/f.png',
      type: 'qq',
    });
    expect(fake.callsOf('openWin')[0]?.pageParam).toEqual({
      openid: 'QQ1',
      img: 'http://q/f.png',
      name: '小林',
      type: 'qq',
    });
  });
});
