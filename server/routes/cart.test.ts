import { describe, expect, it } from 'vitest';
import { getCartCount } from '../../contract/cart.ts';
import { build, login } from '../test/helper.ts';
import { callAs } from '../test/wire.ts';

describe('cart/getCartCount/', () => {
  it('should answer 0 for a guest', async () => {
    const app = await build();
    expect(await callAs(app)(getCartCount, {})).toEqual({ errCode: 0, errText: '', data: 0 });
  });

  it('should count the pieces of every line of the member, by POST and by GET', async () => {
    const app = await build();
    const { userId, cookie } = await login(app);
    const add = app.db.prepare(
      'INSERT INTO cart_lines (account_id, goods_id, option_text, quantity, added_at) VALUES (?, ?, ?, ?, 0)',
    );
    add.run(userId, 1, '', 2);
    add.run(userId, 1, '{"13":"40"}', 1);
    add.run(userId, 5, '', 4);
    add.run(2, 5, '', 9);
    const count = callAs(app, { userId, cookie });
    expect((await count(getCartCount, {})).data).toBe(7);
    expect((await count(getCartCount, {}, { method: 'GET' })).data).toBe(7);
  });
});
