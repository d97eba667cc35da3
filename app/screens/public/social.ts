import { isSuccess } from '../../../contract/endpoint.ts';
import { appOauthLogin } from '../../../contract/public.ts';
import { openMainFrame, openWin } from '../../script/common.ts';
import { setItem } from '../../script/storage.ts';
import { noAuth, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import type { SocialType } from './account.ts';
import { isBoundHere, storeLogin } from './record.ts';

interface SocialIdentity {
  type: SocialType;
  openid: string;
  unionid: string;
  nickname: string;
  sex: string;
  avatar: string;
}

const reportOf = (who: SocialIdentity) => ({
  openid: who.openid,
  unionid: who.unionid,
  name: who.nickname,
  sex: who.sex,
  pic: who.avatar,
  type: who.type,
});

/** An identity not bound here: reported (not awaited) and taken to the joint-login screen. */
function reportAndJoin(shell: Shell, who: SocialIdentity): void {
  post(shell, appOauthLogin, reportOf(who), () => {}, noAuth);
  openWin(shell, 'lh_login', 'public/lh_login', {
    openid: who.openid,
    img: who.avatar,
    name: who.nickname,
    type: who.type,
  });
}

/**
 * After a social sign-in. An identity bound on this phone goes straight in as the bound account
 * with login type 1, once the backend has checked the binding and started the session (the
 * phone's record alone would name a member whose session the backend does not have). A binding
 * the backend no longer knows toasts its text and leads to the joint-login screen to bind again;
 * no reply at all changes nothing. Any other identity is reported and taken to the joint login.
 */
function enterWithIdentity(shell: Shell, who: SocialIdentity): void {
  if (!isBoundHere(who.type, who.openid)) {
    reportAndJoin(shell, who);
    return;
  }
  post(
    shell,
    appOauthLogin,
    { ...reportOf(who), bound: '1' },
    (reply) => {
      if (!reply) return;
      if (isSuccess(reply.errCode) && reply.data) {
        storeLogin(reply.data.user_id, 1);
        return void openMainFrame(shell);
      }
      shell.toast({ msg: reply.errText, location: 'middle' });
      reportAndJoin(shell, who);
    },
    noAuth,
  );
}

export function qqLogin(shell: Shell): void {
  const qq = shell.require('qq');
  if (!qq) return void shell.alert({ msg: '没有安装' });
  qq.installed((ret) => {
    if (!ret?.status) return void shell.alert({ msg: '没有安装' });
    qq.login((login) => {
      // Kept from the login step for use in the inner callback, where it fills both `openid` and
      // `unionid`.
      const openid = login?.openId ?? '';
      qq.getUserInfo((info, err) => {
        if (!info?.status) return void shell.alert({ msg: String(err?.msg ?? '') });
        enterWithIdentity(shell, {
          type: 'qq',
          openid,
          unionid: openid,
          nickname: info.info.nickname,
          sex: info.info.gender,
          avatar: info.info.figureurl_qq_2,
        });
      });
    });
  });
}

/**
 * Only a missing code gives an empty text; a code of 0 is shown as "0".
 */
const codeAlert = (shell: Shell, err: { code?: unknown } | undefined) =>
  shell.alert({ msg: String(err?.code ?? '') });

export function wxLogin(shell: Shell, app: { appId: string; appSecret: string }): void {
  const wx = shell.require('wx');
  // A shell without the module has no WeChat to sign in with; an empty code alert said nothing.
  if (!wx) return void shell.alert({ msg: '当前设备未安装微信客户端' });
  // Three steps, each needing the result before it: the auth code buys the token, and the token
  // with its openId buys the profile.
  wx.auth({ apiKey: app.appId }, (auth, err) => {
    if (!auth?.status) return void codeAlert(shell, err);
    wx.getToken({ apiKey: app.appId, apiSecret: app.appSecret, code: auth.code }, (token, err2) => {
      if (!token?.status) return void codeAlert(shell, err2);
      wx.getUserInfo({ accessToken: token.accessToken, openId: token.openId }, (p, err3) => {
        if (!p?.status) return void codeAlert(shell, err3);
        // Stored before enterWithIdentity, so the profile is kept whichever way that goes.
        setItem('user_openid', p.openid);
        setItem('user_unionid', p.unionid);
        setItem('user_nickname', p.nickname);
        setItem('user_headimgurl', p.headimgurl);
        enterWithIdentity(shell, {
          type: 'wx',
          openid: p.openid,
          unionid: p.unionid,
          nickname: p.nickname,
          sex: String(p.sex),
          avatar: p.headimgurl,
        });
      });
    });
  });
}
