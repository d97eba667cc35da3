/*
 * Lets a signed-in member change the nickname, sex, avatar, contact number and password. Each
 * handler checks its input first and writes through the profile repository last, so a refusal
 * leaves the account as it was. The nickname and sex share one endpoint that takes a single change
 * per request.
 */
import type { FastifyInstance } from 'fastify';
import {
  CONTACT_RULE,
  modPassword,
  modUserInfo,
  NICKNAME_MAX,
  saveAvatar,
  updateLandline,
} from '../../contract/profile.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { currentSession } from '../http/session.ts';
import { hashPassword, verifyPassword } from '../lib/password.ts';
import { acceptPicture } from './upload.ts';

const ProfileTexts = {
  saved: '修改成功',
  oneChange: '请修改昵称或性别',
  noNickname: '请输入昵称',
  longNickname: `昵称不能超过${NICKNAME_MAX}个字`,
  badNickname: '昵称不能包含特殊字符',
  badTel: '联系电话不正确！',
  avatarSaved: '头像已更新',
  wrongOldPassword: '旧密码不正确',
  shortPassword: '新密码不能小于6位！',
  passwordSaved: '密码修改成功，请重新登录',
  noAccount: '用户不存在',
} as const;

// Control and formatting characters have no place in a name others read.
const UNPRINTABLE = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

export function profileRoutes(app: FastifyInstance): void {
  const profile = app.repos.profile;

  registerEndpoint(app, modUserInfo, ({ fields, userId }) => {
    // The two tests are equal when both fields are missing or both are present, so exactly one
    // field gets past.
    if ((fields.nickName === undefined) === (fields.sex === undefined)) return refuse(ProfileTexts.oneChange);
    if (fields.sex !== undefined) {
      // Whatever is not '1' becomes 2 here, so the field rules must refuse other codes before the
      // handler runs.
      profile.setSex(userId, fields.sex === '1' ? 1 : 2);
      return ok(null, ProfileTexts.saved);
    }
    const name = (fields.nickName ?? '').trim();
    if (name === '') return refuse(ProfileTexts.noNickname);
    // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
    // counts as one. Trimming came first, so outer spaces do not count.
    if ([...name].length > NICKNAME_MAX) return refuse(ProfileTexts.longNickname);
    if (UNPRINTABLE.test(name)) return refuse(ProfileTexts.badNickname);
    // Stored as the text typed: every screen draws it as text, never as markup.
    profile.setNickname(userId, name);
    return ok(null, ProfileTexts.saved);
  });

  registerEndpoint(app, saveAvatar, ({ files, userId }) => {
    // The result is stored as it comes, so a refused picture has to leave by a throw, before the
    // avatar is replaced.
    const file = acceptPicture(app.paths.uploadDir, 'avatar', files);
    profile.setAvatar(userId, file);
    return ok({ pin: file }, ProfileTexts.avatarSaved);
  });

  registerEndpoint(app, updateLandline, ({ fields, userId }) => {
    const tel = fields.tel.trim();
    if (!CONTACT_RULE.test(tel)) return refuse(ProfileTexts.badTel);
    profile.setTelephone(userId, tel);
    return ok(null, ProfileTexts.saved);
  });

  registerEndpoint(app, modPassword, async ({ fields, userId, req }) => {
    const account = app.repos.accounts.findById(userId);
    const session = currentSession(req);
    if (!account || !session) return refuse(ProfileTexts.noAccount);
    if (!(await verifyPassword(fields.oldpass, account.password_hash)))
      return refuse(ProfileTexts.wrongOldPassword);
    if ([...fields.password].length < 6) return refuse(ProfileTexts.shortPassword);
    // The current session's token hash goes along so that this session is spared while the
    // account's others end.
    profile.setPassword(account.id, await hashPassword(fields.password), session.token_hash);
    return ok(null, ProfileTexts.passwordSaved);
  });
}
