/*
 * Exercises the cart's pure rules without a view or a shell: action sequences run through the
 * reducer from `cartStart`, and the small helpers are called directly. The fixtures give the
 * backend total and the sum of the lines different values, so an expected total also shows which
 * of the two sources produced it.
 */
import { describe, expect, it } from 'vitest';
import type { Cart, CartLine } from '../../../contract/cart.ts';
import { type CartAction, cartReducer, cartStart, replyCart, stepRefusal, swiped } from './cart-state.ts';

const line = (id: number, total: string, num = 1): CartLine => ({
  cart_id: id,
  good_id: 100 + id,
  name: `商品${id}`,
  logo: '',
  num,
  option_price: total,
  good_total_price: total,
  option: '',
  option_list: [],
});
/**
 * The lines sum to 10.10 + 0.60 + 99.90 = 110.60, far from the stated 999.00.
 */
const cart = (): Cart => ({
  shop_list: [
    { shop_id: 1, shop_name: '甲店', good_list: [line(1, '10.10'), line(2, '0.60', 3)] },
    { shop_id: 2, shop_name: '乙店', good_list: [line(3, '99.90')] },
  ],
  total_price: '999.00',
  total_num: 5,
});
const run = (...actions: CartAction[]) => actions.reduce(cartReducer, cartStart);

describe('cartReducer', () => {
  it('should tick everything on load and keep the backend total until a tick', () => {
    const s = run({ type: 'loaded', cart: cart() });
    expect([s.ticks.all, [...s.ticks.lines], [...s.ticks.shops], s.total]).toEqual([
      true,
      [1, 2, 3],
      [0, 1],
      '999.00',
    ]);
  });

  // Toggling off and on ends at 110.60, not 999.00: after the first tick the backend total does
  // not return until the cart is loaded again.
  it.each<[string, CartAction[], string]>([
    ['one line off', [{ type: 'line', cartId: 2 }], '110.00'],
    ['a shop off', [{ type: 'shop', shopIndex: 0 }], '99.90'],
    [
      'a shop off and on',
      [
        { type: 'shop', shopIndex: 1 },
        { type: 'shop', shopIndex: 1 },
      ],
      '110.60',
    ],
    ['全选 off', [{ type: 'all' }], '0.00'],
    ['全选 off and on', [{ type: 'all' }, { type: 'all' }], '110.60'],
  ])('should sum the ticked lines after %s', (_, actions, total) => {
    expect(run({ type: 'loaded', cart: cart() }, ...actions).total).toBe(total);
  });

  it('should tick everything again when the cart reloads after ticks changed', () => {
    const s = run({ type: 'loaded', cart: cart() }, { type: 'all' }, { type: 'loaded', cart: cart() });
    expect([s.ticks.all, s.ticks.lines.size, s.total]).toEqual([true, 3, '999.00']);
  });

  it('should ignore ticks while nothing is loaded or the cart is empty', () => {
    // `toBe` checks identity: without a cart the reducer returns the very same state object.
    expect(run({ type: 'all' })).toBe(cartStart);
    const empty = run({ type: 'loaded', cart: null });
    expect(cartReducer(empty, { type: 'line', cartId: 1 })).toBe(empty);
    expect(empty.loaded.state).toBe('empty');
  });

  it('should leave the ticks alone when the edit mode changes', () => {
    const s = run(
      { type: 'loaded', cart: cart() },
      { type: 'line', cartId: 1 },
      { type: 'editing', on: true },
    );
    expect([s.editing, s.ticks.lines.has(1), s.total]).toEqual([true, false, '100.50']);
  });
});

describe('cart rules', () => {
  it.each<[unknown, Cart | null | undefined, boolean]>([
    [0, cart(), true],
    ['0', cart(), true],
    [1, cart(), false],
    [0, null, false],
    [0, { shop_list: null } as unknown as Cart, false],
  ])('should take the reply (code %j) as a cart: %#', (code, data, taken) => {
    expect(replyCart(code, data) !== null).toBe(taken);
  });

  it.each<[number | string, 'add' | 'reduce', boolean]>([
    [1, 'reduce', true],
    ['1', 'reduce', true],
    [2, 'reduce', false],
    [1, 'add', false],
  ])('should refuse a step of a line at %j by %s: %s', (num, op, refused) => {
    // The cast lets a string quantity through the type, as the rule converts `num` before
    // comparing it.
    expect(stepRefusal({ ...line(1, '1.00'), num: num as number }, op) !== null).toBe(refused);
  });

  // The limits are strict: -30 px changes nothing while -31 opens, and a 10 px move keeps an open
  // line open.
  it.each([
    [-31, false, true],
    [-30, false, false],
    [31, true, false],
    [10, true, true],
  ])('should swipe %i px from open=%s to open=%s', (dx, open, next) => {
    expect(swiped(dx, open)).toBe(next);
  });
});
