/*
 * Checks how long a picture visitor's session lasts and how logging in lengthens it, by sending
 * requests to a freshly built app. The first test moves a fake clock and counts session rows; the
 * second looks only at the age of the cookie that login returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { build, login } from '../test/helper.ts';

const MINUTE = 60_000;
const picture = '/mobile.php/public/g_verify';

describe('visitor sessions', () => {
  it('should live minutes, be extended by a new picture, and be swept with the unpaid orders', async () => {
    // Only the date and intervals are faked, so promises and other timers used by a request still
    // run. This comes before build(), because an interval started on the real clock would not fire
    // when the test advances time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      const app = await build();
      const rows = () => Number(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get());
      const before = rows();
      const started = Date.now();
      // No request carries a cookie, so each of the 50 gets a session row of its own.
      const replies = await Promise.all(Array.from({ length: 50 }, () => app.inject({ url: picture })));
      expect(rows()).toBe(before + 50);
      for (const r of replies) {
        expect(r.cookies.find((c) => c.name === 'tavrelle_sid')?.maxAge).toBe(30 * 60);
      }
      const longest = Number(app.db.prepare('SELECT MAX(expires_at) FROM sessions').pluck().get());
      expect(longest).toBeLessThanOrEqual(started + 30 * MINUTE);

      const member = await login(app);
      const kept = replies[0].cookies.find((c) => c.name === 'tavrelle_sid');
      // The first visitor returns at minute 20, which carries that session past minute 30. At
      // minute 31 the other 49 have expired.
      vi.advanceTimersByTime(20 * MINUTE);
      await app.inject({ url: picture, headers: { cookie: `tavrelle_sid=${kept?.value}` } });
      vi.advanceTimersByTime(11 * MINUTE);
      // The sweep has run: the 49 pictures nobody came back for are gone, the extended one and the login stay.
      expect(rows()).toBe(before + 1 + 1);
      const me = await app.inject({
        method: 'POST',
        url: '/mobile.php/cart/getCartCount/',
        headers: { cookie: member.cookie, 'content-type': 'application/x-www-form-urlencoded' },
        payload: `default_val=${encodeURIComponent(JSON.stringify({ userid: member.userId }))}`,
      });
      expect(me.json().errCode).toBe(0);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('should become a month-long session when the visitor logs in', async () => {
    const app = await build();
    const pic = await app.inject({ url: picture });
    const visitorCookie = pic.cookies.find((c) => c.name === 'tavrelle_sid');
    const r = await app.inject({
      method: 'POST',
      url: '/mobile.php/public/login',
      headers: {
        cookie: `tavrelle_sid=${visitorCookie?.value}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'username=13800000000&password=123456&ltype=1',
    });
    // Cookie ages are in seconds, unlike MINUTE: 30 days is 2,592,000.
    expect(r.cookies.find((c) => c.name === 'tavrelle_sid')?.maxAge).toBe(30 * 24 * 3600);
  });
});
