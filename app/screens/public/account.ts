import { isPhoneNumber } from '../../lib/phone.ts';
import type { Shell } from '../../shell/contract.ts';

/** The two login kinds: sent as `ltype` and stored as `login_type`. */
export const loginKinds = [
  { text: '普通用户/锁匠', value: '1' },
  { text: '入驻商家', value: '2' },
] as const;
export type LoginKind = (typeof loginKinds)[number]['value'];

export type SocialType = 'qq' | 'wx';
/** "微信" for WeChat, "QQ" for any other type. */
export const socialName = (type: unknown): string => (type === 'wx' ? '微信' : 'QQ');

export const toastMiddle = (shell: Shell, msg: string): void => shell.toast({ msg, location: 'middle' });

/** The checks before a password login or binding; the first failing one's text, or null. */
export function loginFieldsError(phone: string, password: string): string | null {
  if (phone === '') return '请输入手机号！';
  if (!isPhoneNumber(phone)) return '手机号码格式不正确！';
  if (password === '') return '请输入密码！';
  return null;
}
