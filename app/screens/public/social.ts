/*
 * Signs a user in through QQ or WeChat and leads both down one path. qqLogin and wxLogin work
 * through the nested callbacks of their shell module and build a SocialIdentity from the profile.
 * enterWithIdentity then either enters the main frame by the shortcut or opens the joint-login
 * screen.
 */
import { appOauthLogin } from '../../../contract/public.ts';
import { openWin } from '../../script/common.ts';
import { setItem } from '../../script/storage.ts';
import { noAuth, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { openMainFrame, type SocialType } from './account.ts';
import { takeShortcut } from './record.ts';

export interface SocialIdentity {
  type: SocialType;
  openid: string;
  unionid: string;
  nickname: string;
  sex: string;
  avatar: string;
}

/**
 * After a social sign-in: a bound identity goes straight in without the backend; another is
 * reported (not awaited) and taken to the joint-login screen.
 */
export function enterWithIdentity(shell: Shell, who: SocialIdentity): void {
  // takeShortcut has already written the login record when it answers true. An empty openid does
  // not match, so it takes the longer way below.
  if (takeShortcut(who.type, who.openid)) return void openMainFrame(shell);
  post(
    shell,
    appOauthLogin,
    {
      openid: who.openid,
      unionid: who.unionid,
      name: who.nickname,
      sex: who.sex,
      pic: who.avatar,
      type: who.type,
    },
    () => {},
    noAuth,
  );
  // The next screen gets the identity from these parameters, not from the reply to the post above,
  // whose callback does nothing.
  openWin(shell, 'lh_login', 'public/lh_login', {
    openid: who.openid,
    img: who.avatar,
    name: who.nickname,
    type: who.type,
  });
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
