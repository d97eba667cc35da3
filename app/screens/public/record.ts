import { local } from '../../script/storage.ts';
import type { SocialType } from './account.ts';

/** Login record writes of the login, binding and registration screens. */

export function storeLogin(userId: string | number, loginType: string | number): void {
  local.set('userid', userId);
  local.set('login_type', loginType);
}

/** Binds a social identity on this phone: its later sign-ins enter `userId` directly. */
export function storeBinding(userId: string | number, type: unknown, openid: string): void {
  local.set('auserid', userId);
  if (type === 'wx') {
    local.set('wx_acc', 1);
    local.set('wx_openid', openid);
  } else if (type === 'qq') {
    local.set('qq_acc', 1);
    local.set('qq_openid', openid);
  }
}

/** Whether the identity is the one bound on this phone, so its sign-in may take the shortcut. */
export function isBoundHere(type: SocialType, openid: string): boolean {
  return local.get(`${type}_acc`) === '1' && openid !== '' && local.get(`${type}_openid`) === openid;
}
