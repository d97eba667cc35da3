/*
 * Checks the cart count through the registered route: each test builds its own app, puts lines
 * into the cart directly and asks for the number over the wire. A guest gets 0 rather than a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { getCartCount } from '../../contract/cart.ts';
import { addCartLine } from '../test/checkout-fixture.ts';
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
    addCartLine(app, userId, 1, 2);
    addCartLine(app, userId, 1, 1, '{"13":"40"}');
    addCartLine(app, userId, 5, 4);
    addCartLine(app, 2, 5, 9);
    const count = callAs(app, { userId, cookie });
    // The member's lines add up to 2 + 1 + 4 = 7, and the 9 of account 2 stay out.
    expect((await count(getCartCount, {})).data).toBe(7);
    expect((await count(getCartCount, {}, { method: 'GET' })).data).toBe(7);
  });
});
