/*
 * Runs the WeChat and QQ modules against a test context: sign-in from the consent sheet to the
 * user's details, failures set in the panel, refusals and share outcomes. The helper `answer`
 * resolves to the callback's arguments, the result first and the error second. Tests that need the
 * sheet start the call, let it settle, press a button and only then await the answer.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrl, identityByKey } from '../identities.ts';
import { qqModule } from './qq.ts';
import { answer, settle, testContext } from './test-context.ts';
import { wxModule } from './wx.ts';

describe('wx sign-in', () => {
  it('should hand out the panel identity through auth, getToken and getUserInfo', async () => {
    const { ctx, press } = testContext();
    ctx.settings.set('social-identity', 'lin');
    const wx = wxModule(ctx);
    const auth = answer<{ status: boolean; code: string }>((cb) => wx.auth({}, cb));
    // The call is left pending while the sheet opens. Awaiting it before the press would wait for
    // a button nobody has pushed.
    await settle();
    press('wxAuth', 1);
    const [a] = await auth;
    const [t] = await answer<{ openId: string; accessToken: string }>((cb) =>
      wx.getToken({ code: a!.code }, cb),
    );
    const [u] = await answer((cb) => wx.getUserInfo({ accessToken: t!.accessToken, openId: t!.openId }, cb));
    const lin = identityByKey('lin');
    expect(u).toEqual({
      status: true,
      openid: lin.openid,
      unionid: lin.unionid,
      nickname: '林小锁',
      sex: 2,
      headimgurl: avatarUrl(lin),
    });
    // The code was for one use only.
    const [, again] = await answer((cb) => wx.getToken({ code: a!.code }, cb));
    expect(again).toMatchObject({ code: -1 });
  });

  it.each([
    ['auth', 'auth'],
    ['token', 'getToken'],
    ['userinfo', 'getUserInfo'],
  ] as const)('should fail at %s with the panel code', async (step, failingCall) => {
    const { ctx, press } = testContext();
    ctx.settings.set('social-failure', step);
    ctx.settings.set('social-failure-code', 40029);
    const wx = wxModule(ctx);
    // Errors are kept per call because a failed step makes the later ones fail as well: without a
    // code, getToken answers -1. Only the call named by the test case has to carry 40029.
    const errors: Record<string, unknown> = {};
    const auth = answer<{ code: string }>((cb) => wx.auth({}, cb));
    await settle();
    // A failure set for auth is answered before the sheet opens, so there is no button to press.
    if (step !== 'auth') press('wxAuth', 1);
    const [a, authErr] = await auth;
    errors.auth = authErr;
    const [t, tokenErr] = await answer<{ openId: string; accessToken: string }>((cb) =>
      wx.getToken({ code: a?.code ?? '' }, cb),
    );
    errors.getToken = tokenErr;
    // The empty fallbacks let the chain run to its end even when an earlier step gave no token.
    const [, infoErr] = await answer((cb) =>
      wx.getUserInfo({ accessToken: t?.accessToken ?? '', openId: t?.openId ?? '' }, cb),
    );
    errors.getUserInfo = infoErr;
    expect(errors[failingCall]).toMatchObject({ code: 40029 });
  });

  it('should tell a refusal in the sheet apart from WeChat missing', async () => {
    const { ctx, press } = testContext();
    const wx = wxModule(ctx);
    const auth = answer((cb) => wx.auth({}, cb));
    await settle();
    press('wxAuth', 2);
    expect(await auth).toEqual([{ status: false }, { code: -4, msg: '用户拒绝授权' }]);
    // The module built above is used again: it reads the setting at each call, so the change takes
    // effect at once.
    ctx.settings.set('wx-installed', false);
    expect(await answer((cb) => wx.isInstalled(cb))).toEqual([{ installed: false }, undefined]);
    expect((await answer((cb) => wx.auth({}, cb)))[1]).toMatchObject({ code: -3 });
  });

  it.each([
    ['success', [{ status: true }, undefined]],
    ['2', [{ status: false }, { code: 2 }]],
    ['5', [{ status: false }, { code: 5 }]],
  ] as const)('should share with the panel outcome %s', async (outcome, expected) => {
    const { ctx } = testContext();
    ctx.settings.set('share-outcome', outcome);
    const share = {
      scene: 'session' as const,
      title: '防盗门锁',
      description: '￥199.00',
      thumb: '',
      contentUrl: '/',
    };
    // A success passes no error at all, and a failure carries the panel's code as a number, '2'
    // becoming 2.
    expect(await answer((cb) => wxModule(ctx).shareWebpage(share, cb))).toEqual(expected);
  });
});

describe('qq sign-in', () => {
  it('should log in and report the identity as QQ names it', async () => {
    const { ctx, press } = testContext();
    const qq = qqModule(ctx);
    const login = answer<{ openId: string }>((cb) => qq.login(cb));
    await settle();
    press('qqLogin', 1);
    const [l] = await login;
    const wang = identityByKey('wang');
    // No identity is set in this test, so it also pins 'wang' as the one used by default.
    expect(l?.openId).toBe(wang.qqOpenId);
    const [info] = await answer((cb) => qq.getUserInfo(cb));
    expect(info).toEqual({
      status: true,
      info: { nickname: '锁匠老王', gender: '男', figureurl_qq_2: avatarUrl(wang) },
    });
  });

  it('should fail getUserInfo with a message when nobody logged in', async () => {
    const { ctx } = testContext();
    expect(await answer((cb) => qqModule(ctx).getUserInfo(cb))).toEqual([
      { status: false },
      { code: -1, msg: '未登录' },
    ]);
  });
});
