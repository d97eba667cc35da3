/*
 * Checks that a request naming a user is served only by that user's own session, first on bindUser
 * alone and then over HTTP through throwaway endpoints. The setup helpers build an unseeded app
 * with two accounts, register handlers that echo userId and log in the first account, so the data
 * in a reply shows which member the handler was given. The second account supplies the id that the
 * session does not own. The last suite covers image codes, and reads and ages the session row in
 * app.db between requests.
 */
import { createHash } from 'node:crypto';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { type Endpoint, endpoint } from '../../contract/endpoint.ts';
import { f } from '../../contract/fields.ts';
import type { SessionRow } from '../repos/sessions.ts';
import { addAccount, build, login, post, wrapperHeaders } from '../test/helper.ts';
import { ok } from './envelope.ts';
import { type EndpointHandler, registerEndpoint } from './register.ts';
import { bindUser, captchaAccepted, issueCaptcha } from './session.ts';

/**
 * Only account_id varies, because bindUser reads nothing else from the row. It does no expiry
 * check of its own, so expires_at plays no part in these cases.
 */
const session = (account_id: number | null): SessionRow => ({
  token_hash: 'x',
  account_id,
  captcha_code: '',
  captcha_expires_at: 0,
  captcha_misses: 0,
  created_at: 0,
  expires_at: Number.MAX_SAFE_INTEGER,
});

describe('bindUser', () => {
  // Guest values are filtered out before the comparison, so ['', 0, '0', null] with session 7
  // leaves nobody named and gives userId null, not 7. [7, '7'] passes because both sides are
  // compared as strings; '7abc' fails because it is never parsed down to 7, and { id: 7 } fails
  // because it is neither a string nor a number.
  it.each([
    ['no id, no session', [undefined], null, { ok: true, userId: null }],
    ['guest ids with a session', ['', 0, '0', null], session(7), { ok: true, userId: null }],
    ['the session own id', ['7'], session(7), { ok: true, userId: 7 }],
    ['the own id as a number, twice', [7, '7'], session(7), { ok: true, userId: 7 }],
    ['another id', ['8'], session(7), { ok: false }],
    ['an id without session', ['7'], null, { ok: false }],
    ['an id with a visitor session', ['7'], session(null), { ok: false }],
    ['one of two ids forged', ['7', '8'], session(7), { ok: false }],
    ['a non-numeric id', ['7abc'], session(7), { ok: false }],
    ['a record as id', [{ id: 7 }], session(7), { ok: false }],
  ])('should treat %s', (_name, claims, s, expected) => {
    expect(bindUser(claims, s)).toEqual(expected);
  });
});

/**
 * Declares no login, so its handler may be given null; the type test further down relies on that.
 */
const mine = endpoint<number | null>()({ path: 'probe/mine/', transport: 'envelope', fields: {} });
const mineLogin = endpoint<number | null>()({
  path: 'probe/private/',
  transport: 'envelope',
  login: true,
  fields: {},
});
const mineJsonp = endpoint<number | null>()({ path: 'probe/mine.html', transport: 'jsonp', fields: {} });
const mineWrapper = endpoint<number | null>()({
  path: '/probe/orders',
  transport: 'wrapper',
  needAuth: true,
  fields: {},
});
/**
 * The stats case sends its foreign id in seller_id, not in default_val.
 */
const mineStats = endpoint<number | null>()({
  path: 'probe/sales/',
  transport: 'stats',
  fields: { seller_id: f.optional(f.text('商家')) },
});

/**
 * Logs in once, as the first account only. The digest test depends on this, since it expects
 * exactly one row in the sessions table.
 */
async function withSessions() {
  const app = await build({ seed: false });
  const me = await addAccount(app, '13800000001');
  const other = await addAccount(app, '13800000002');
  for (const e of [mine, mineLogin, mineJsonp, mineWrapper, mineStats])
    registerEndpoint(app, e, ({ userId }) => ok(userId));
  const { cookie } = await login(app, '13800000001');
  return { app, me, other, cookie };
}

describe('session binding', () => {
  it('should pass a request naming its own account and give the handler that id', async () => {
    const { app, me, cookie } = await withSessions();
    const r = await post(
      app,
      '/mobile.php/probe/mine/',
      { default_val: JSON.stringify({ userid: String(me) }) },
      { headers: { cookie } },
    );
    // The id went out as a string and comes back as a number, because bindUser returns the
    // account_id of the session and not the claim itself.
    expect(r.json()).toEqual({ errCode: 0, errText: '', data: me });
  });

  it('should refuse a forged user id on every transport', async () => {
    const { app, other, cookie } = await withSessions();
    const dv = JSON.stringify({ userid: other });
    const envelope = await post(app, '/mobile.php/probe/mine/', { default_val: dv }, { headers: { cookie } });
    expect(envelope.json()).toEqual({ errCode: 1002, errText: '登录已失效，请重新登录' });
    const jsonp = await app.inject({
      url: `/mobile.php/probe/mine.html?default_val=${encodeURIComponent(dv)}`,
      headers: { cookie },
    });
    expect(jsonp.json()).toMatchObject({ errCode: 1002 });
    // Header and default_val agree on the other account here, so only the session behind the
    // cookie can expose the mismatch.
    const wrapper = await post(
      app,
      '/mobile.php/probe/orders',
      { default_val: dv },
      { headers: { cookie, ...wrapperHeaders(app, other) } },
    );
    expect(wrapper.statusCode).toBe(403);
    expect(wrapper.json()).toMatchObject({ errCode: 1002, errText: '登录已失效，请重新登录' });
    const stats = await post(
      app,
      '/mobile.php/probe/sales/',
      { seller_id: String(other) },
      { headers: { cookie } },
    );
    // The same refusal takes the shape of its transport: state 0 with a msg here, errCode 1002 on
    // the others, and status 403 on the wrapper.
    expect(stats.json()).toEqual({ state: 0, msg: '登录已失效，请重新登录', data: null });
  });

  it('should refuse a user id sent without any session', async () => {
    const { app, me } = await withSessions();
    const r = await post(app, '/mobile.php/probe/mine/', { default_val: JSON.stringify({ userid: me }) });
    expect(r.json()).toMatchObject({ errCode: 1002 });
  });

  it('should refuse a wrapper call whose AUTH-ID header names another account', async () => {
    const { app, me, other, cookie } = await withSessions();
    // default_val holds the right id, so the header is the only wrong claim. Every named id must
    // match, so one is enough to refuse the call.
    const r = await post(
      app,
      '/mobile.php/probe/orders',
      { default_val: JSON.stringify({ userid: me }) },
      { headers: { cookie, ...wrapperHeaders(app, other) } },
    );
    expect(r.statusCode).toBe(403);
  });

  it('should pass guests as guests, even when the browser still holds a session', async () => {
    const { app, cookie } = await withSessions();
    // A guest id names nobody, so the session is not consulted and the data is null, although the
    // cookie belongs to a logged-in account.
    for (const userid of ['', '0', 0]) {
      const r = await post(
        app,
        '/mobile.php/probe/mine/',
        { default_val: JSON.stringify({ userid }) },
        { headers: { cookie } },
      );
      expect(r.json()).toEqual({ errCode: 0, errText: '', data: null });
    }
    const noAuth = await post(app, '/mobile.php/probe/mine/', {});
    expect(noAuth.json().data).toBeNull();
  });

  it('should refuse a guest on an endpoint that needs a login, without a 403 outside the wrapper', async () => {
    const { app } = await withSessions();
    // An empty default_val names nobody, so the binding itself succeeds with null and the login
    // rule refuses. That is why the code is 1001 and not the 1002 of a mismatched id.
    const r = await post(app, '/mobile.php/probe/private/', { default_val: '{}' });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ errCode: 1001, errText: '请先登录' });
  });

  it('should keep only a digest of the session token in the database', async () => {
    const { app, cookie } = await withSessions();
    // The token is base64url without padding, so it contains no '=' and the second part is the
    // whole value.
    const token = cookie.split('=')[1];
    const stored = app.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    expect(stored).toEqual([createHash('sha256').update(token).digest('hex')]);
    expect(stored).not.toContain(token);
  });

  it('should ignore an expired session', async () => {
    const { app, me, cookie } = await withSessions();
    // Ages the row by one millisecond past its end instead of deleting it, so the refusal comes
    // from the expiry time and not from a missing row.
    app.db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
    const r = await post(
      app,
      '/mobile.php/probe/mine/',
      { default_val: JSON.stringify({ userid: me }) },
      { headers: { cookie } },
    );
    expect(r.json()).toMatchObject({ errCode: 1002 });
  });
});

/** Endpoints that name their member elsewhere than `default_val` alone. */
const byField = endpoint<number>()({
  path: 'probe/by-uid.html',
  transport: 'jsonp',
  login: true,
  member: ['auth', { field: 'uid' }],
  fields: { uid: f.optional(f.int('用户')) },
});
/**
 * With 'session' among the sources, a request that names nobody falls back to the account of the
 * session, where the probe/mine endpoints would yield a guest.
 */
const bySession = endpoint<number>()({
  path: 'probe/by-session/',
  transport: 'envelope',
  login: true,
  member: ['auth', 'session'],
  fields: {},
});

describe('declared member sources', () => {
  async function withSources() {
    const app = await build({ seed: false });
    const me = await addAccount(app, '13800000001');
    const other = await addAccount(app, '13800000002');
    for (const e of [byField, bySession]) registerEndpoint(app, e, ({ userId }) => ok(userId));
    const { cookie } = await login(app, '13800000001');
    return { app, me, other, cookie };
  }
  // The two refusals differ in cause: needLogin when nobody is named, lost when an id is named
  // that the session does not back.
  const needLogin = { errCode: 1001, errText: '请先登录' };
  const lost = { errCode: 1002, errText: '登录已失效，请重新登录' };

  it('should take the member from a named field, and refuse one the session does not own', async () => {
    const { app, me, other, cookie } = await withSources();
    // Passing {} for the headers replaces the default and so sends the request without a cookie.
    const get = (query: string, headers: Record<string, string> = { cookie }) =>
      app.inject({ url: `/mobile.php/probe/by-uid.html?${query}`, headers }).then((r) => r.json());
    expect(await get(`uid=${me}`)).toEqual({ errCode: 0, errText: '', data: me });
    expect(await get(`uid=${other}`)).toEqual(lost);
    expect(await get(`uid=${me}`, {})).toEqual(lost);
    // Each place is checked: a right uid does not cover a forged default_val.
    const dv = encodeURIComponent(JSON.stringify({ userid: other }));
    expect(await get(`uid=${me}&default_val=${dv}`)).toEqual(lost);
    // uid=0 counts as a guest id, and this endpoint does not list 'session' as a source, so even a
    // valid cookie ends in needLogin.
    expect(await get('uid=0')).toEqual(needLogin);
  });

  it('should give the handler of a login endpoint a number, and of an open one maybe null', () => {
    // Pulls the type of userId out of the handler's first parameter. The assertions below are
    // checked by the type checker and compare nothing at run time.
    type MemberOf<E> =
      E extends Endpoint<infer S, infer D, infer L>
        ? Parameters<EndpointHandler<S, D, L>>[0]['userId']
        : never;
    expectTypeOf<MemberOf<typeof bySession>>().toEqualTypeOf<number>();
    expectTypeOf<MemberOf<typeof mine>>().toEqualTypeOf<number | null>();
  });

  it('should take the member from the session when nothing on the wire names one', async () => {
    const { app, me, other, cookie } = await withSources();
    const call = (fields: Record<string, string>, headers: Record<string, string> = { cookie }) =>
      post(app, '/mobile.php/probe/by-session/', fields, { headers }).then((r) => r.json());
    expect(await call({})).toEqual({ errCode: 0, errText: '', data: me });
    expect(await call({ default_val: JSON.stringify({ userid: me }) })).toMatchObject({ data: me });
    // The session fallback does not override a named id: a foreign userid is still refused, not
    // replaced by the session's own.
    expect(await call({ default_val: JSON.stringify({ userid: other }) })).toEqual(lost);
    expect(await call({}, {})).toEqual(needLogin);
  });
});

describe('image code pairing', () => {
  it('should accept the code only from the session it was drawn for, and not after it expired', async () => {
    const app = await build({ seed: false });
    let code = '';
    const draw = endpoint<string>()({ path: 'probe/verify', transport: 'plain', fields: {} });
    const check = endpoint<boolean>()({
      path: 'probe/check/',
      transport: 'envelope',
      fields: { code: f.text('验证码') },
    });
    // The handler sends the picture itself. issueCaptcha needs the reply as well, because it sets
    // a cookie when it has to create a visitor session.
    registerEndpoint(app, draw, ({ req, reply }) => {
      reply.type('image/svg+xml').send(issueCaptcha(req, reply));
      return ok('');
    });
    registerEndpoint(app, check, ({ req, fields }) => ok(captchaAccepted(req, fields.code)));
    const picture = await app.inject({ url: '/mobile.php/probe/verify' });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    const cookie = `tavrelle_sid=${picture.cookies[0].value}`;
    // Nobody has logged in, so the single row is the visitor session made by the draw, and its
    // code can be read without decoding the picture.
    code = app.db.prepare('SELECT captcha_code FROM sessions').pluck().get() as string;
    expect(code).toMatch(/^[2-9A-Z]{4}$/);
    expect(
      (
        await post(app, '/mobile.php/probe/check/', { code: code.toLowerCase() }, { headers: { cookie } })
      ).json().data,
    ).toBe(true);
    // The code is right but no cookie goes with it, so there is no session to compare against.
    expect((await post(app, '/mobile.php/probe/check/', { code })).json().data).toBe(false);
    expect(
      (await post(app, '/mobile.php/probe/check/', { code: 'ZZZZ' }, { headers: { cookie } })).json().data,
    ).toBe(false);
    // Ages only the code, not the session. A correct check does not clear the code, so the same
    // text that passed above now fails on its expiry time.
    app.db.prepare('UPDATE sessions SET captcha_expires_at = ?').run(Date.now() - 1);
    expect((await post(app, '/mobile.php/probe/check/', { code }, { headers: { cookie } })).json().data).toBe(
      false,
    );
  });
});
