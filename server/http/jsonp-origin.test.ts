/*
 * Checks that JSONP endpoints give a member's data only to the app's own pages, judged by the
 * `Sec-Fetch-Site` header, while replies that name no member stay open to other sites.
 */
import { describe, expect, it } from 'vitest';
import { build, login } from '../test/helper.ts';

/** The reply of a JSONP tag: the record handed to its callback. */
const callbackArg = (body: string) => {
  // The greedy group runs to the last bracket, so brackets inside texts do not cut the JSON short.
  const m = /^cb\((.*)\)$/s.exec(body);
  if (!m) throw new Error(`not a callback call: ${body}`);
  return JSON.parse(m[1]) as { errCode: number; errText: string; data?: unknown };
};

const memberReplies = ['user/user_info', 'user/getwallet', 'user/money_detail', 'user/my_fenxiao'];

describe("member JSONP replies and the requesting page's site", () => {
  it.each([
    { site: undefined, answered: true },
    { site: 'same-origin', answered: true },
    { site: 'same-site', answered: false },
    { site: 'cross-site', answered: false },
    { site: 'none', answered: false },
  ])('should answer the member only when Sec-Fetch-Site is $site: $answered', async ({ site, answered }) => {
    const app = await build();
    const { cookie, userId } = await login(app);
    // Names the same member as the session cookie; a disagreement would be refused with 1002
    // before the page's site is looked at.
    const dv = encodeURIComponent(JSON.stringify({ userid: String(userId) }));
    for (const path of memberReplies) {
      const r = await app.inject({
        method: 'GET',
        url: `/mobile.php/${path}?callback=cb&default_val=${dv}`,
        headers: { cookie, ...(site ? { 'sec-fetch-site': site } : {}) },
      });
      const reply = callbackArg(r.body);
      // Comparing the whole record also proves that no `data` comes with the refusal.
      if (answered) expect(reply.errCode, path).toBe(0);
      else expect(reply, path).toEqual({ errCode: 1001, errText: '请先登录' });
    }
  });

  it('should still answer a visitor from another site where the reply names nobody', async () => {
    const app = await build();
    // No cookie is sent, so the user id is null and the site check does not apply.
    const r = await app.inject({
      method: 'GET',
      url: '/mobile.php/index/hot_good.html?callback=cb',
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(callbackArg(r.body).errCode).toBe(0);
  });
});
