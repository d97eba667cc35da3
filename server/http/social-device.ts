import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SocialIdentity } from '../repos/social.ts';
import { cookieOptions, tokenDigest } from './session.ts';

/**
 * The phone's proof of its QQ and WeChat bindings. An openid is no secret (it names the member
 * to anyone the app shares with), so a sign-in of a bound identity is taken only from the phone
 * on which the binding was made with the account's password or by registration: that phone holds
 * a random token in this cookie, the database its digest. Like the phone's own binding record,
 * it outlives a logout.
 */
const SOCIAL_DEVICE_COOKIE = 'tavrelle_bound';

const YEAR_MS = 365 * 24 * 3600 * 1000;

const cookieToken = (req: FastifyRequest) => {
  const token = req.cookies?.[SOCIAL_DEVICE_COOKIE];
  return typeof token === 'string' && /^[\w-]{20,100}$/.test(token) ? token : null;
};

/** Records the binding on the request's phone, giving the phone a token when it has none yet. */
export function bindOnDevice(
  req: FastifyRequest,
  reply: FastifyReply,
  type: SocialIdentity['type'],
  openid: string,
  accountId: number,
): void {
  const { repos } = req.server;
  const held = cookieToken(req);
  const token =
    held && repos.social.hasDevice(tokenDigest(held)) ? held : randomBytes(32).toString('base64url');
  repos.social.bindOnDevice(tokenDigest(token), type, openid, accountId);
  reply.setCookie(SOCIAL_DEVICE_COOKIE, token, cookieOptions(req, YEAR_MS));
}

/** The account a sign-in of the identity enters from the request's phone, or null when it was not bound there. */
export function accountOnDevice(
  req: FastifyRequest,
  type: SocialIdentity['type'],
  openid: string,
): number | null {
  const token = cookieToken(req);
  return token ? req.server.repos.social.deviceAccount(tokenDigest(token), type, openid) : null;
}
