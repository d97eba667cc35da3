/*
 * Checks the number on the cart badge for guests and members, over both request methods the
 * endpoint accepts. Lines are written straight into the table, so the count is tested apart from
 * the rules for adding goods.
 */
import { describe, expect, it } from 'vitest';
import { build, login, post } from '../test/helper.ts';

describe('cart/getCartCount/', () => {
  it('should answer 0 for a guest', async () => {
    const app = await build();
    const r = await post(app, '/mobile.php/cart/getCartCount/', { default_val: '{}' });
    expect(r.json()).toEqual({ errCode: 0, errText: '', data: 0 });
  });

  it('should count the pieces of every line of the member, by POST and by GET', async () => {
    const app = await build();
    const { userId, cookie } = await login(app);
    const add = app.db.prepare(
      'INSERT INTO cart_lines (account_id, goods_id, option_text, quantity, added_at) VALUES (?, ?, ?, ?, 0)',
    );
    add.run(userId, 1, '', 2);
    // The same goods with other options is a line of its own and counts too, so the sum is 2 + 1 +
    // 4 = 7. The 9 pieces of account 2 stay out.
    add.run(userId, 1, '{"13":"40"}', 1);
    add.run(userId, 5, '', 4);
    add.run(2, 5, '', 9);
    // In the address the JSON must be encoded. The userid is a string here and a number in the
    // POST body.
    const dv = encodeURIComponent(JSON.stringify({ userid: String(userId) }));
    const byPost = await post(
      app,
      '/mobile.php/cart/getCartCount/',
      { default_val: JSON.stringify({ userid: userId }) },
      { headers: { cookie } },
    );
    expect(byPost.json().data).toBe(7);
    const byGet = await app.inject({
      url: `/mobile.php/cart/getCartCount/?default_val=${dv}`,
      headers: { cookie },
    });
    expect(byGet.json().data).toBe(7);
  });
});
