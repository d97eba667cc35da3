/*
 * Covers the referral list and the public registration page with its QR picture. The list tests
 * write referrer links straight into the database, then read them through the endpoint as
 * different members of the chain. The page tests check the HTML, its headers and the separately
 * served script, and how a malformed code is dropped.
 */
import { describe, expect, it } from 'vitest';
import { LIST_BOUND } from '../../contract/list-bounds.ts';
import { build } from '../test/helper.ts';
import { member } from '../test/money-fixture.ts';

describe('user/my_fenxiao', () => {
  it('should give both levels with their numbers and masked mobiles', async () => {
    const app = await build();
    const top = await member(app, '13811130001');
    const a = await member(app, '13811130002');
    const b = await member(app, '13811130003');
    const c = await member(app, '13811130004');
    // Links accounts directly, without registrations. The chain becomes top → a and b, then a → c,
    // so c is on the second level of top and the first level of a.
    const set = app.db.prepare('UPDATE accounts SET referrer_id = ?, nickname = ? WHERE id = ?');
    set.run(top.userId, '小王', a.userId);
    set.run(top.userId, '', b.userId);
    set.run(a.userId, '小李', c.userId);

    // Newest first: b was opened after a and leads the list. Its nickname is empty, so the masked
    // mobile stands in as the name.
    expect((await top.get('user/my_fenxiao')).data).toEqual({
      first: [
        { headimg: '', name: '138****0003', mobile: '138****0003' },
        { headimg: '', name: '小王', mobile: '138****0002' },
      ],
      second: [{ headimg: '', name: '小李', mobile: '138****0004' }],
      num1: 2,
      num2: 1,
    });
    // A level without members is absent, so the screen shows its empty state.
    expect((await a.get('user/my_fenxiao')).data).toEqual({
      first: [{ headimg: '', name: '小李', mobile: '138****0004' }],
      num1: 1,
      num2: 0,
    });
    expect((await c.get('user/my_fenxiao')).data).toEqual({ num1: 0, num2: 0 });
  });

  it('should list the newest members up to the bound and count them all', async () => {
    const app = await build();
    const top = await member(app, '13811130001');
    // Each row gets the same created_at of 0, so the time cannot decide the order; the last one
    // inserted must still come first.
    const add = app.db.prepare(
      "INSERT INTO accounts (mobile, password_hash, share_code, referrer_id, created_at) VALUES (?, '', ?, ?, 0)",
    );
    // Five more than the list may hold, so the count and the list length have to differ.
    const n = LIST_BOUND.referrals + 5;
    // The index is padded to four digits, so 7 gives 13955550007, and the masked number still
    // tells which row it was.
    for (let i = 0; i < n; i++) add.run(`1395555${String(i).padStart(4, '0')}`, `R${i}`, top.userId);
    const d = (await top.get('user/my_fenxiao')).data as { num1: number; first: { mobile: string }[] };
    expect(d.num1).toBe(n);
    expect(d.first).toHaveLength(LIST_BOUND.referrals);
    expect(d.first[0].mobile).toBe(`139****${String(n - 1).padStart(4, '0')}`);
  });
});

describe('the registration page and the QR picture', () => {
  it('should carry a referral code into the page, escaped, and drop one that is not a code', async () => {
    // The host ends in a slash because the page appends "app/dowload.html" to it directly.
    const app = await build({ publicHost: 'http://shop.test/' });
    const page = await app.inject({
      method: 'GET',
      url: '/mobile.php/public/reg_download?code=TVABC234&type=1',
    });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('name="code" class="code" value="TVABC234"');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    // The ampersand appears as &amp; since the address sits in an HTML attribute.
    expect(page.body).toContain('http://shop.test/app/dowload.html?code=TVABC234&amp;type=1');
    const bad = await app.inject({
      method: 'GET',
      url: `/mobile.php/public/reg_download?code=${encodeURIComponent('<b>x')}`,
    });
    expect(bad.body).not.toContain('<b>');
    expect(bad.body).toContain('name="code" class="code" value=""');
    // The page's policy admits scripts from its own origin and no inline ones, so the script needs
    // an address of its own.
    const script = await app.inject({ method: 'GET', url: '/mobile.php/public/reg_download.js' });
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
  });

  // How fast the first answer comes is the money bench's budget, not a unit test's.
  it('should draw a PNG for the text, cached', async () => {
    const app = await build();
    const url = `/dev/qr?text=${encodeURIComponent('http://127.0.0.1/mobile.php/public/reg_download?code=TVABC234&type=2')}`;
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not text and is skipped.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await app.inject({ method: 'GET', url })).rawPayload.equals(r.rawPayload)).toBe(true);
    // An empty text is a bad request, not an empty picture.
    expect((await app.inject({ method: 'GET', url: '/dev/qr?text=' })).statusCode).toBe(400);
  });
});
