/*
 * Checks the pure state functions of the confirmation screen without a page. Goods are turned into
 * shop groups, changes are applied to them in turn, and the totals, refusals and order data are
 * read from the result. A change is a function from shops to shops, so a case simply lists those
 * it needs.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmGoods, ConfirmLine, DeliverDetail } from '../../../contract/confirm.ts';
import {
  grandTotal,
  orderData,
  type ShopState,
  shopsOf,
  submitRefusal,
  withBill,
  withCourier,
  withNote,
} from './confirm-state.ts';

const line = (weight: number | string): ConfirmLine => ({
  good_id: 1,
  name: '挂锁',
  home_logo: '',
  weight,
  num: 1,
  option_price: '1.00',
});
/**
 * Shop 1 weighs 0.1 + '0.2', which in floating point is 0.30000000000000004 and must be rounded to
 * 0.3.
 */
const goods: ConfirmGoods = {
  total_price: '130.00',
  shop_list: [
    { shop_id: 1, shop_name: '甲店', shop_total_price: '30.00', good_list: [line(0.1), line('0.2')] },
    { shop_id: 2, shop_name: '乙店', shop_total_price: '100.00', good_list: [line('')] },
  ],
};
const courier = (id: number, sprice: string): DeliverDetail => ({
  id,
  transport_title: `快递${id}`,
  k_logo: '',
  sprice,
});
type Change = (shops: ShopState[]) => ShopState[];
/**
 * Applies the changes from left to right to freshly built shops, so no case sees another's
 * choices.
 */
const changed = (...changes: Change[]) => changes.reduce((shops, c) => c(shops), shopsOf(goods));
/**
 * Gives both shops a courier; `both[1]` alone leaves shop 1 without one.
 */
const both: Change[] = [(s) => withCourier(s, 1, courier(7, '1')), (s) => withCourier(s, 2, courier(8, '1'))];

describe('confirmation shops', () => {
  it('should weigh each shop to the gram, an unreadable weight as 0', () => {
    expect(shopsOf(goods).map((s) => s.weight)).toEqual([0.3, 0]);
  });

  // Columns are the title, the changes, shop 1's total and the grand total. After the second
  // courier shop 1 costs 30.00 + 8.50 = 38.50; keeping the first freight too would give 50.50.
  it.each<[string, Change[], string, string]>([
    ['one courier', [(s) => withCourier(s, 1, courier(7, '12.00'))], '42.00', '142.00'],
    [
      'a second courier for the same shop, its id as text',
      [(s) => withCourier(s, 1, courier(7, '12.00')), (s) => withCourier(s, '1', courier(8, '8.50'))],
      '38.50',
      '138.50',
    ],
    ['a courier for a shop not shown', [(s) => withCourier(s, 9, courier(7, '12.00'))], '30.00', '130.00'],
  ])('should count only the last freight after %s', (_, changes, shopTotal, total) => {
    const shops = changed(...changes);
    expect([shops[0].total, grandTotal(shops)]).toEqual([shopTotal, total]);
  });

  it('should keep an empty note as set, apart from a note never written', () => {
    const shops = changed(
      (s) => withNote(s, 2, ''),
      (s) => withBill(s, 1, '公司'),
    );
    expect(shops.map((x) => [x.note, x.bill])).toEqual([
      [null, '公司'],
      ['', null],
    ]);
  });
});

describe('submitting', () => {
  it.each<[string, number, Change[], string | null]>([
    ['no address', 0, both, '请选择收货地址'],
    ['a shop without courier', 4, [both[1]], '请选择快递公司'],
    ['everything chosen', 4, both, null],
  ])('should refuse with %s', (_, addressId, changes, refusal) => {
    expect(submitRefusal(addressId, changed(...changes))).toBe(refusal);
  });

  it('should send empty notes as null and the cart ids only for a cart order', () => {
    const shops = changed(...both, (s) => withNote(s, 1, ''));
    const cart = orderData({ type: 1, gid: [1], num: [1], cid: [11] }, shops, 4);
    expect([cart.msgs, cart.trans, cart.cid]).toEqual([[null, null], [7, 8], [11]]);
    // Looks for the key itself, since `in` tells a missing `cid` from one set to undefined.
    expect('cid' in orderData({ type: 0, gid: 1, num: 1, cid: [11] }, shops, 4)).toBe(false);
  });
});
