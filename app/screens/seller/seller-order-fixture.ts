/*
 * Supplies a sample seller order and a reader for the fields of a request.
 */
import type { SellerOrder } from '../../../contract/seller.ts';
import type { AjaxOptions } from '../../shell/contract.ts';

/**
 * Overrides are spread last and win over the defaults. With `k_id` and `k_number` empty, the plain
 * order counts as not shipped.
 */
export const order = (n: number, o: Partial<SellerOrder> = {}): SellerOrder => ({
  order_id: `TV${n}`,
  status: 1,
  type: 1,
  goods: [
    { img: `http://x/${n}.png`, name: `商品${n}`, options: '颜色:黑', price: '99.00', score: 120, num: 2 },
  ],
  consignee: '张先生',
  mobile: '13800000000',
  address: '广东省深圳市南山区科苑路15号',
  k_name: '顺丰速运',
  k_id: '',
  k_number: '',
  k_telephone: '95338',
  add_time: '2026-12-20 10:00:00',
  bill: '某某公司',
  mark: '请周末送货',
  t_total: '10.00',
  goods_total: '198.00',
  offer_total: '0.00',
  total: '208.00',
  earn_score: 2,
  b_id: 0,
  ...o,
});

/**
 * The fields travel as JSON text in `values.default_val`, so they are parsed before a test can
 * compare them.
 */
export const fieldsOf = (o: AjaxOptions) =>
  JSON.parse(String((o.data as { values: { default_val: string } }).values.default_val)) as Record<
    string,
    unknown
  >;
