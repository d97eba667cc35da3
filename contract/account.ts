import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/**
 * Password login, and binding of a QQ or WeChat identity to the account (with `type` and `openid`).
 * The body holds only these fields, no auth info. `errText` is shown on success and failure alike.
 */
export const login = endpoint<{ user_id: number }>()({
  path: 'public/login',
  transport: 'envelope',
  fields: {
    username: f.text('手机号', { max: 20 }),
    password: f.text('密码', { max: 64 }),
    ltype: f.oneOf('登录类型', ['1', '2']),
    type: f.optional(f.oneOf('关联类型', ['qq', 'wx'])),
    openid: f.optional(f.text('关联账号', { max: 128 })),
  },
});
