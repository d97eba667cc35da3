/*
 * Answers QQ calls from the device panel's settings. A login asks for consent, then stores the
 * chosen identity under a new token and as the current session; getUserInfo reads that session
 * from the shared state, so it needs an earlier login, though not by this same module instance.
 * Refusals share one form: a false status with a code and message as the error.
 */
import type { QqModule } from '../../app/shell/contract.ts';
import { avatarUrl, identityByKey } from '../identities.ts';
import { askConsent } from './consent-sheet.ts';
import { type ModuleContext, panelFailure, randomToken, shareResult } from './context.ts';

/** QQ: sign-in with the identity chosen in the device panel, and sharing with its set outcome. */
export function qqModule(ctx: ModuleContext): QqModule {
  const fail = (cb: unknown, err: { code: number; msg: string }) => ctx.reply(cb, { status: false }, err);
  return {
    installed(cb) {
      ctx.reply(cb, { status: ctx.settings.get('qq-installed') });
    },

    async login(cb) {
      if (!ctx.settings.get('qq-installed')) return fail(cb, { code: -3, msg: '当前设备未安装QQ' });
      const failure = panelFailure(ctx.settings, 'auth');
      // Compared with undefined because a code of 0 is also a requested failure.
      if (failure !== undefined) return fail(cb, { code: failure, msg: '登录失败' });
      // Read before the sheet opens, so changing the panel's identity meanwhile does not alter who
      // signs in.
      const who = identityByKey(ctx.settings.get('social-identity'));
      const index = await askConsent(ctx, who, {
        shell: 'qqLogin',
        title: 'QQ登录',
        note: 'Tavrelle 将获得你的昵称、头像',
        cancelIndex: 2,
      });
      // Refusing and dismissing both return 2 here, and both answer -2.
      if (index !== 1) return fail(cb, { code: -2, msg: '用户取消' });
      const accessToken = randomToken('qqtok-');
      ctx.social.qqTokens.set(accessToken, who);
      ctx.social.qqSession = who;
      ctx.log(`QQ登录：${who.nickname}`);
      ctx.reply(cb, { status: true, openId: who.qqOpenId, accessToken });
    },

    getUserInfo(cb) {
      const failure = panelFailure(ctx.settings, 'userinfo');
      if (failure !== undefined) return fail(cb, { code: failure, msg: '获取用户信息失败' });
      // This is the identity kept at login, not the one now selected in the panel.
      const who = ctx.social.qqSession;
      if (!who) return fail(cb, { code: -1, msg: '未登录' });
      ctx.reply(cb, {
        status: true,
        info: { nickname: who.nickname, gender: who.sex === 2 ? '女' : '男', figureurl_qq_2: avatarUrl(who) },
      });
    },

    shareNews(o, cb) {
      if (!ctx.settings.get('qq-installed')) return fail(cb, { code: -3, msg: '当前设备未安装QQ' });
      // Here the panel's outcome is final: no sheet is shown, and the log line is written before
      // the page gets its answer.
      const result = shareResult(ctx.settings);
      ctx.log(`QQ分享：${String(o?.title ?? '')} → ${result.ok ? '成功' : `失败 ${result.code}`}`);
      if (result.ok) ctx.reply(cb, { status: true });
      else fail(cb, { code: result.code, msg: '分享失败' });
    },
  };
}
