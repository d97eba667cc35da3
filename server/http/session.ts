import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRow } from '../repos/sessions.ts';
import { captchaMatches } from '../services/captcha.ts';

/**
 * Login sessions. The cookie holds a random token; the database only its SHA-256 digest.
 * Because the wire carries the user id in the clear, a request that names a user is accepted
 * only when its session belongs to that same user.
 */

export const SESSION_COOKIE = 'tavrelle_sid';

export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

const found = new WeakMap<FastifyRequest, SessionRow | null>();

/** The live session the request's cookie names, if any. */
export function currentSession(req: FastifyRequest): SessionRow | null {
  if (found.has(req)) return found.get(req) ?? null;
  const token = req.cookies?.[SESSION_COOKIE];
  const row =
    typeof token === 'string' && /^[\w-]{20,100}$/.test(token)
      ? (req.server.repos.sessions.find(tokenDigest(token), Date.now()) ?? null)
      : null;
  found.set(req, row);
  return row;
}

/** How this backend's cookies are set: the whole site, never readable by a page script. */
export const cookieOptions = (req: FastifyRequest, ttlMs: number) => ({
  path: '/',
  httpOnly: true,
  sameSite: 'lax' as const,
  secure: req.protocol === 'https',
  maxAge: Math.floor(ttlMs / 1000),
});

function setCookie(req: FastifyRequest, reply: FastifyReply, token: string, ttlMs: number): void {
  reply.setCookie(SESSION_COOKIE, token, cookieOptions(req, ttlMs));
}

/**
 * Starts a session for the account after a login or a registration. The token is always new
 * (a visitor's earlier token is dropped), so a token planted before the login opens nothing.
 */
export function startSession(req: FastifyRequest, reply: FastifyReply, accountId: number): void {
  const { repos, config } = req.server;
  const old = req.cookies?.[SESSION_COOKIE];
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  repos.tx(() => {
    if (typeof old === 'string') repos.sessions.remove(tokenDigest(old));
    repos.sessions.removeExpired(now);
    repos.sessions.insert(tokenDigest(token), accountId, now, now + config.sessionTtlMs);
  });
  found.delete(req);
  setCookie(req, reply, token, config.sessionTtlMs);
}

/**
 * The request's session, or a new one without account (to pair an image code with a visitor).
 * A visitor's session lives minutes, not a login's month: image-code requests without a cookie
 * must not pile up rows. Each new image code keeps a visitor's session alive as long again.
 */
function visitorSession(req: FastifyRequest, reply: FastifyReply): SessionRow {
  const { repos, config } = req.server;
  const now = Date.now();
  const ttl = config.visitorSessionTtlMs;
  const existing = currentSession(req);
  if (existing) {
    const token = req.cookies?.[SESSION_COOKIE];
    if (existing.account_id === null && typeof token === 'string' && existing.expires_at < now + ttl) {
      repos.sessions.extend(existing.token_hash, now + ttl);
      setCookie(req, reply, token, ttl);
    }
    return existing;
  }
  const token = randomBytes(32).toString('base64url');
  repos.sessions.insert(tokenDigest(token), null, now, now + ttl);
  setCookie(req, reply, token, ttl);
  const row = repos.sessions.find(tokenDigest(token), now);
  if (!row) throw new Error('a visitor session just stored was not found');
  found.set(req, row);
  return row;
}

/** A user id on the wire that means "nobody": absent, empty or 0. */
const isGuestId = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0';

export type Binding = { ok: true; userId: number | null } | { ok: false };

/**
 * Checks the user ids a request carries against its session. Guests pass as guests; a named
 * user must be the session's own account. The session is only looked up when a user is named.
 */
export function bindUser(
  claims: readonly unknown[],
  session: SessionRow | null | (() => SessionRow | null),
): Binding {
  const named = claims.filter((c) => !isGuestId(c));
  if (named.length === 0) return { ok: true, userId: null };
  if (typeof session === 'function') session = session();
  if (!session || session.account_id === null) return { ok: false };
  const own = String(session.account_id);
  const matches = named.every(
    (c) => (typeof c === 'string' || typeof c === 'number') && String(c).trim() === own,
  );
  return matches ? { ok: true, userId: session.account_id } : { ok: false };
}

const CAPTCHA_TTL_MS = 5 * 60 * 1000;

/** Draws a new image code, pairs it with the visitor's session and gives back the SVG picture. */
export function issueCaptcha(req: FastifyRequest, reply: FastifyReply): string {
  const session = visitorSession(req, reply);
  const { code, svg } = req.server.services.captcha.create();
  req.server.repos.sessions.setCaptcha(session.token_hash, code, Date.now() + CAPTCHA_TTL_MS);
  found.set(req, {
    ...session,
    captcha_code: code,
    captcha_expires_at: Date.now() + CAPTCHA_TTL_MS,
    captcha_misses: 0,
  });
  return svg;
}

/**
 * Whether `typed` is the live image code of the request's session. Each wrong check counts, and
 * the code is spent after `captchaTries` of them, so its few hundred thousand values cannot be walked.
 */
export function captchaAccepted(req: FastifyRequest, typed: unknown): boolean {
  const session = currentSession(req);
  if (!session || session.captcha_code === '' || session.captcha_expires_at <= Date.now()) return false;
  if (captchaMatches(session.captcha_code, typed)) return true;
  req.server.repos.sessions.missCaptcha(session.token_hash, req.server.config.captchaTries);
  found.delete(req);
  return false;
}
