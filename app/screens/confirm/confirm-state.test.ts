import { describe, expect, it } from 'vitest';
import type { ConfirmGoods, ConfirmLine } from '../../../contract/confirm.ts';
import { sampleAddress } from './address-fixture.ts';
import {
  addressIdOf,
  type ConfirmAction,
  confirmReducer,
  confirmStart,
  orderData,
  submitRefusal,
} from './confirm-state.ts';

const line = (weight: number | string): ConfirmLine => ({
  good_id: 1,
  name: '挂锁',
  home_logo: '',
  weight,
  num: 1,
  option_price: '1.00',
});
const goods: ConfirmGoods = {
  total_price: '130.00',
  shop_list: [
    { shop_id: 1, shop_name: '甲店', shop_total_price: '30.00', good_list: [line(0.1), line('0.2')] },
    { shop_id: 2, shop_name: '乙店', shop_total_price: '100.00', good_list: [line('')] },
  ],
};
const courier = (shopId: unknown, id: number, sprice: string): ConfirmAction => ({
  type: 'courier',
  shopId,
  detail: { id, transport_title: `快递${id}`, k_logo: '', sprice },
});
const run = (...actions: ConfirmAction[]) =>
  actions.reduce(confirmReducer, confirmReducer(confirmStart, { type: 'goods', goods }));

describe('confirmReducer', () => {
  it('should take the backend total with the goods and weigh each shop to the gram', () => {
    const s = run();
    expect([s.total, s.shops.map((x) => x.weight)]).toEqual(['130.00', [0.3, 0]]);
  });

  it.each<[string, ConfirmAction[], string, string]>([
    ['one courier', [courier(1, 7, '12.00')], '42.00', '142.00'],
    [
      'a second courier for the same shop',
      [courier(1, 7, '12.00'), courier('1', 8, '8.50')],
      '38.50',
      '138.50',
    ],
    ['a courier for a shop not shown', [courier(9, 7, '12.00')], '30.00', '130.00'],
  ])('should count only the last freight after %s', (_, actions, shopTotal, total) => {
    const s = run(...actions);
    expect([s.shops[0].total, s.total]).toEqual([shopTotal, total]);
  });

  it('should keep an empty note as set, apart from a note never written', () => {
    const s = run({ type: 'note', shopId: 2, text: '' }, { type: 'bill', shopId: 1, text: '公司' });
    expect(s.shops.map((x) => [x.note, x.bill])).toEqual([
      [null, '公司'],
      ['', null],
    ]);
  });
});

describe('submitting', () => {
  it.each<[string, number, ConfirmAction[], string | null]>([
    ['no address', 0, [courier(1, 7, '1'), courier(2, 8, '1')], '请选择收货地址'],
    ['a shop without courier', 4, [courier(2, 8, '1')], '请选择快递公司'],
    ['everything chosen', 4, [courier(1, 7, '1'), courier(2, 8, '1')], null],
  ])('should refuse with %s', (_, addressId, actions, refusal) => {
    expect(submitRefusal(addressId, run(...actions).shops)).toBe(refusal);
  });

  it('should send empty notes as null and the cart ids only for a cart order', () => {
    const shops = run(courier(1, 7, '1'), courier(2, 8, '1'), { type: 'note', shopId: 1, text: '' }).shops;
    const cart = orderData({ type: 1, gid: [1], num: [1], cid: [11] }, shops, 4);
    expect([cart.msgs, cart.trans, cart.cid]).toEqual([[null, null], [7, 8], [11]]);
    expect('cid' in orderData({ type: 0, gid: 1, num: 1, cid: [11] }, shops, 4)).toBe(false);
  });

  it('should read no address as id 0', () => {
    expect([addressIdOf(null), addressIdOf(sampleAddress(4))]).toEqual([0, 4]);
  });
});
