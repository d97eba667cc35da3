/*
 * Test data for an order, and a reader for the fields packed into a request.
 */
import type { AjaxOptions } from '../../shell/contract.ts';

/**
 * Overrides replace whole top-level fields: passing `goods` drops both default lines.
 */
export const order = (o: Record<string, unknown> = {}) => ({
  id: 42,
  order_id: 'TV42',
  k_number: 'SF100',
  shop_id: 7,
  status: 2,
  goods: [
    { id: 1, img: 'http://img/a.png', name: '指纹锁', num: 1 },
    { id: 2, img: 'http://img/b.png', name: '锁芯', num: 2 },
  ],
  ...o,
});

/** The fields the request wrapper packed into `default_val`. */
export const packed = (o: AjaxOptions | undefined): Record<string, unknown> =>
  JSON.parse(String(o?.data?.values?.default_val ?? '{}'));
