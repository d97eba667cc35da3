/*
 * Simulates WeChat sign-in and sharing, with the results steered by the device settings. Sign-in
 * is a chain: auth asks for consent and stores the identity under a new code, getToken trades the
 * code for an access token, and getUserInfo looks the identity up by that token. The steps share
 * their state through ctx.social, so they work only in this order. A failure set in the panel for
 * a step is answered before the step's own input is looked at.
 */
import type { WxModule } from '../../app/shell/contract.ts';
import { avatarUrl, identityByKey } from '../identities.ts';
import { askConsent } from './consent-sheet.ts';
import { type ModuleContext, panelFailure, randomToken, shareResult } from './context.ts';

export const wxErrors = {
  notInstalled: { code: -3, msg: '当前设备未安装微信客户端' },
  cancelled: { code: -2, msg: '用户取消' },
  denied: { code: -4, msg: '用户拒绝授权' },
  badCode: { code: -1, msg: '授权码无效' },
  badToken: { code: -1, msg: '授权已失效' },
};

/** WeChat: sign-in with the identity chosen in the device panel, and sharing with its set outcome. */
export function wxModule(ctx: ModuleContext): WxModule {
  const fail = (cb: unknown, err: { code: number; msg?: string }) => ctx.reply(cb, { status: false }, err);
  return {
    isInstalled(cb) {
      ctx.reply(cb, { installed: ctx.settings.get('wx-installed') });
    },

    async auth(_o, cb) {
      // This check and the next come before the sheet, so neither failure asks the user anything.
      if (!ctx.settings.get('wx-installed')) return fail(cb, wxErrors.notInstalled);
      const failure = panelFailure(ctx.settings, 'auth');
      if (failure !== undefined) return fail(cb, { code: failure, msg: '授权失败' });
      // Read before the sheet opens and stored with the code, so a later change in the panel does
      // not alter this sign-in.
      const who = identityByKey(ctx.settings.get('social-identity'));
      const index = await askConsent(ctx, who, {
        shell: 'wxAuth',
        title: '微信登录',
        note: 'Tavrelle 申请获得你的公开信息（昵称、头像）',
        cancelIndex: 0,
      });
      // Button 1 is consent and 2 a refusal (-4); any other result, such as the cancel index 0,
      // counts as cancelled (-2).
      if (index === 1) {
        const code = randomToken('code-');
        ctx.social.wxCodes.set(code, who);
        ctx.log(`微信授权：${who.nickname}`);
        ctx.reply(cb, { status: true, code });
      } else fail(cb, index === 2 ? wxErrors.denied : wxErrors.cancelled);
    },

    getToken(o, cb) {
      const failure = panelFailure(ctx.settings, 'token');
      if (failure !== undefined) return fail(cb, { code: failure, msg: '获取令牌失败' });
      const who = ctx.social.wxCodes.get(String(o?.code ?? ''));
      if (!who) return fail(cb, wxErrors.badCode);
      // A code buys one token; using it again ends in badCode. Tokens are not removed on use, so
      // getUserInfo can be repeated.
      ctx.social.wxCodes.delete(String(o.code));
      const accessToken = randomToken('wxtok-');
      ctx.social.wxTokens.set(accessToken, who);
      ctx.reply(cb, { status: true, openId: who.openid, accessToken, dynamicToken: '' });
    },

    getUserInfo(o, cb) {
      const failure = panelFailure(ctx.settings, 'userinfo');
      if (failure !== undefined) return fail(cb, { code: failure, msg: '获取用户信息失败' });
      const who = ctx.social.wxTokens.get(String(o?.accessToken ?? ''));
      // The token counts only together with the open id it was issued for.
      if (!who || who.openid !== o.openId) return fail(cb, wxErrors.badToken);
      ctx.reply(cb, {
        status: true,
        openid: who.openid,
        unionid: who.unionid,
        nickname: who.nickname,
        sex: who.sex,
        headimgurl: avatarUrl(who),
      });
    },

    shareWebpage(o, cb) {
      if (!ctx.settings.get('wx-installed')) return fail(cb, wxErrors.notInstalled);
      const result = shareResult(ctx.settings);
      // Used for the log line alone; a missing or other scene is shown as a friend.
      const target = o?.scene === 'timeline' ? '朋友圈' : o?.scene === 'favorite' ? '收藏' : '好友';
      ctx.log(
        `微信分享（${target}）：${String(o?.title ?? '')} → ${result.ok ? '成功' : `失败 ${result.code}`}`,
      );
      if (result.ok) ctx.reply(cb, { status: true });
      else fail(cb, { code: result.code });
    },
  };
}
