import { CONTACT_RULE } from '../../../contract/profile.ts';

const SEX_TEXT: Record<string, string> = { '0': '未设置', '1': '男', '2': '女' };
export const MEMBER_TYPE_TEXT: Record<string, string> = { '1': '普通会员', '2': '商家会员', '3': '锁匠会员' };

/** The sex row's text: "男", "女", "未设置", or nothing for any other code. */
export const sexText = (sex: unknown): string => SEX_TEXT[String(sex)] ?? '';

/** The mobile editor's check: the first failing rule's text, or undefined. */
export function contactRefusal(tel: string): string | undefined {
  if (tel === '') return '请输入联系电话！';
  if (!CONTACT_RULE.test(tel)) return '联系电话不正确！';
  return undefined;
}

/** The password editor's checks, in order. */
export function passwordRefusal(old: string, next: string, again: string): string | undefined {
  if (old === '') return '请输入旧密码！';
  if ([...next].length < 6) return '新密码不能小于6位！';
  if (next !== again) return '两次新密码不一致！';
  return undefined;
}
