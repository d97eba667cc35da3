import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/**
 * Registration, SMS codes, password reset and the social sign-in report. The POSTs carry only
 * their own fields; the image code is paired with the visitor through the session cookie.
 */

/**
 * The phone-number rule: one or more groups of "1", a digit of 0/3/4/5/6/7/8 and any digit,
 * then exactly eight digits. So 11 digits beginning 10, 13..18 pass; 11, 12, 19 do not; two
 * groups and eight digits (14 digits) pass as well.
 */
export const PHONE_RULE = /^(?:1[0345678]\d)+\d{8}$/;

/** Address of the image-code picture under the interface root; a new picture appends "/" + time. */
export const gVerifyPath = 'public/g_verify';

/** `data` true: the typed image code is the one shown. */
export const checkVerify = endpoint<boolean>()({
  path: 'public/check_verify',
  transport: 'envelope',
  fields: { code: f.optional(f.text('图形验证码', { max: 20 })) },
});

/** `errCode` 0: the number already has an account. */
export const isRegister = endpoint<null>()({
  path: 'public/is_register',
  transport: 'envelope',
  fields: { phone: f.text('手机号', { max: 20 }) },
});

/** Sends an SMS code to the number; `errText` is shown whatever the outcome. */
export const checkNewTelMessage = endpoint<null>()({
  path: 'public/check_new_tel_message',
  transport: 'envelope',
  fields: {
    phone: f.text('手机号', { max: 20 }),
    code: f.optional(f.text('图形验证码', { max: 20 })),
    is_register: f.optional(f.oneOf('快速注册', ['0', '1'])),
  },
});

/** `data` is the new account's user id. Quick registration adds `type` and `openid`. */
export const register = endpoint<number>()({
  path: 'public/register',
  transport: 'envelope',
  fields: {
    phone: f.text('手机号', { max: 20 }),
    password: f.text('密码', { max: 64 }),
    reg_code: f.text('短信验证码', { max: 10 }),
    code: f.optional(f.text('推荐码', { max: 32 })),
    type: f.optional(f.oneOf('关联类型', ['qq', 'wx'])),
    openid: f.optional(f.text('关联账号', { max: 128 })),
  },
});

export const setPassword = endpoint<null>()({
  path: 'public/set_password',
  transport: 'envelope',
  fields: {
    phone: f.text('手机号', { max: 20 }),
    password: f.text('密码', { max: 64 }),
    reg_code: f.text('短信验证码', { max: 10 }),
  },
});

/**
 * Report of a QQ or WeChat identity not bound on the phone; that reply is not read. With `bound`
 * "1" it is the sign-in of an identity the phone holds as bound: `data` is then the account
 * it entered (with a session), or it is refused where the binding was not made on that phone.
 */
export const appOauthLogin = endpoint<{ user_id: number } | null>()({
  path: 'public/app_oauth_login',
  transport: 'envelope',
  fields: {
    openid: f.text('关联账号', { max: 128 }),
    unionid: f.optional(f.text('unionid', { max: 128 })),
    name: f.optional(f.text('昵称', { max: 64 })),
    sex: f.optional(f.text('性别', { max: 8 })),
    pic: f.optional(f.text('头像', { max: 512 })),
    type: f.oneOf('关联类型', ['qq', 'wx']),
    bound: f.optional(f.oneOf('已关联', ['1'])),
  },
});
