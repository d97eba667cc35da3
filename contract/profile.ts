import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/**
 * The contact number of the settings: a mobile number (an optional leading 0, then 1, then 3, 4,
 * 5 or 8 and nine more digits) or a landline ("0", two or three digits, "-", seven or eight digits).
 * Stricter than the login's phone rule for mobiles, and it takes landlines.
 */
export const CONTACT_RULE = /^(?:0?1[3458]\d{9}|0\d{2,3}-\d{7,8})$/;

/** Longest nickname, in characters. */
export const NICKNAME_MAX = 20;

/** One change of the profile: the nickname or the sex (1 男, 2 女). */
export const modUserInfo = endpoint<null>()({
  path: 'user/mod_user_info',
  transport: 'envelope',
  login: true,
  fields: {
    nickName: f.optional(f.text('昵称', { max: 200 })),
    sex: f.optional(f.oneOf('性别', ['1', '2'])),
  },
});

/** The new avatar as the file part `file`; `data` is its picture name. */
export const saveAvatar = endpoint<{ pin: string }>()({
  path: 'user/avatar_save',
  transport: 'envelope',
  login: true,
  fields: {},
});

/** The contact number shown in the profile; the number the member logs in with stays. */
export const updateLandline = endpoint<null>()({
  path: 'public/upd_landline',
  transport: 'envelope',
  login: true,
  fields: { tel: f.text('联系电话', { max: 20 }) },
});

/** A new password, given the old one; the account's other sessions end. */
export const modPassword = endpoint<null>()({
  path: 'public/mod_password',
  transport: 'envelope',
  login: true,
  fields: { oldpass: f.text('旧密码', { max: 64 }), password: f.text('新密码', { max: 64 }) },
});
