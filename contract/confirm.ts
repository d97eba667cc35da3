import type { LineOption } from './cart.ts';
import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** A line of the confirmation goods; prices are yuan texts, `weight` in kg. */
export interface ConfirmLine {
  cart_id?: number | string;
  good_id: number;
  name: string;
  home_logo: string;
  weight: number | string;
  num: number;
  option_price: string;
  discount_price?: string;
  option_list?: LineOption[];
}

export interface ConfirmShop {
  shop_id: number;
  shop_name: string;
  /** The shop's goods amount, before freight. */
  shop_total_price: string;
  good_list: ConfirmLine[];
}

/** What confirmation shows for each of its three ways in. */
export interface ConfirmGoods {
  total_price: string;
  shop_list: ConfirmShop[];
}

/** Buying at once: `good` is the whole page parameter record (`gid`, `num`, `option`). */
export const getConfirmGood = endpoint<ConfirmGoods>()({
  path: 'goods/getConfirmGood/',
  transport: 'envelope',
  login: true,
  fields: { good: f.json('商品') },
});

/** From the cart: `param` is the whole page parameter record (`cid`, `gid`, `num`, `option` lists). */
export const getOrderBefore = endpoint<ConfirmGoods>()({
  path: 'order/getOrderBefore/',
  transport: 'envelope',
  login: true,
  fields: { param: f.json('商品') },
});

/** Buying again the goods of an order; errCode above 0 when they cannot be bought. */
export const rebuy = endpoint<ConfirmGoods>()({
  path: 'order/rebuy/',
  transport: 'envelope',
  login: true,
  fields: { id: f.text('订单', { max: 40 }) },
});

/** An express company offer in the courier list. */
export interface DeliverEntry {
  id: number;
  transport_title: string;
  kuaidi: { k_logo: string; k_name: string };
}

/** A page of offers; `data` is null past the end. */
export const getDelivers = endpoint<DeliverEntry[] | null>()({
  path: 'cart/getDelivers/',
  transport: 'envelope',
  method: 'get',
  cache: true,
  login: true,
  fields: {
    address_id: f.int('收货地址', { min: 0 }),
    p: f.int('页码', { min: 1, max: 1000 }),
    key: f.optional(f.text('关键词', { max: 50 })),
  },
});

export interface DeliverDetail {
  id: number;
  transport_title: string;
  k_logo: string;
  /** Freight for this shop's weight to this province, yuan text. */
  sprice: string;
}

export const getDeliverDetail = endpoint<DeliverDetail>()({
  path: 'cart/getDeliverDetail/',
  transport: 'envelope',
  login: true,
  fields: {
    id: f.int('快递', { min: 1 }),
    shop_weight: f.num('重量', { min: 0, max: 100000 }),
    pid: f.int('省份', { min: 0 }),
  },
});

/** `order_data` as confirmation sends it; lists for type 1, single values otherwise. */
export interface OrderData {
  cid?: (number | string)[];
  gid: (number | string)[] | number | string;
  num: (number | string)[] | number | string;
  option: string[] | string;
  shops: (number | string)[];
  trans: (number | string)[];
  msgs: (string | null)[];
  bills: (string | null)[];
  address_id: number | string;
  type: number | string;
}

/** Creates one order per shop under one trade number, taking the stock. */
export const createOrder = endpoint<{ tradeNO: string; amount: string }>()({
  path: 'order/create',
  transport: 'envelope',
  login: true,
  fields: { order_data: f.json('订单') },
});

/**
 * Redeeming points goods: `order_data` holds `address_id`, `gid`, `num`, `option`, `type` 0 and
 * `way` "score". The order is paid with points at once.
 */
export const createPointsOrder = endpoint<{ tradeNO: string }>()({
  path: 'order/create/',
  transport: 'envelope',
  login: true,
  fields: { order_data: f.json('订单') },
});
