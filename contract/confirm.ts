import type { LineOption } from './cart.ts';
import { endpoint, type RequestOf } from './endpoint.ts';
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

const goodsId = f.int('商品', { min: 1 });
/** Quantities are any whole number here: the handler refuses one out of range with its own text. */
const quantity = f.int('购买数量');
const optionText = f.text('商品规格', { max: 2000 });
/** A confirmation names at most this many lines. */
const MAX_CONFIRM_LINES = 200;

/**
 * The goods of a page parameter record: one `gid` when buying at once, parallel lists otherwise.
 * Missing goods are refused by the handler, with the text the screens show for them.
 */
const pageGoods = {
  gid: f.optional(f.oneOrList('商品', goodsId, { max: MAX_CONFIRM_LINES })),
  num: f.optional(f.oneOrList('购买数量', quantity, { max: MAX_CONFIRM_LINES })),
  option: f.optional(f.oneOrList('商品规格', optionText, { max: MAX_CONFIRM_LINES })),
};
const cartIds = f.oneOrList('购物车', f.int('购物车', { min: 1 }), { max: MAX_CONFIRM_LINES });

/** Buying at once: `good` is the whole page parameter record (`gid`, `num`, `option`). */
export const getConfirmGood = endpoint<ConfirmGoods>()({
  path: 'goods/getConfirmGood/',
  transport: 'envelope',
  login: true,
  fields: { good: f.pageRecord('商品', pageGoods) },
});

/** From the cart: `param` is the whole page parameter record (`cid`, `gid`, `num`, `option` lists). */
export const getOrderBefore = endpoint<ConfirmGoods>()({
  path: 'order/getOrderBefore/',
  transport: 'envelope',
  login: true,
  fields: { param: f.pageRecord('商品', { cid: f.optional(cartIds) }) },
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

/** A note or an invoice title of one shop; null or empty for none. */
const shopText = f.optional(f.text('留言', { max: 200 }));

/** `order_data` as confirmation builds it; `cid` for type 1 (from the cart), the goods otherwise. */
const orderData = f.record(
  '订单',
  {
    ...pageGoods,
    cid: f.optional(cartIds),
    // Missing lists count as empty: the handler refuses a shop list that does not match the goods.
    shops: f.optional(f.list('店铺', f.int('店铺', { min: 1 }), { max: MAX_CONFIRM_LINES })),
    trans: f.optional(f.list('快递', f.optional(f.int('快递', { min: 1 })), { max: MAX_CONFIRM_LINES })),
    msgs: f.optional(f.list('留言', shopText, { max: MAX_CONFIRM_LINES })),
    bills: f.optional(f.list('发票', shopText, { max: MAX_CONFIRM_LINES })),
    address_id: f.int('收货地址'),
    type: f.int('类型', { min: 0, max: 2 }),
  },
  { strict: true },
);

export type OrderData = RequestOf<typeof createOrder>['order_data'];

/** Creates one order per shop under one trade number, taking the stock. */
export const createOrder = endpoint<{ tradeNO: string; amount: string }>()({
  path: 'order/create',
  transport: 'envelope',
  login: true,
  fields: { order_data: orderData },
});

/** Redeeming points goods: one goods, paid with points at once. */
export const createPointsOrder = endpoint<{ tradeNO: string }>()({
  path: 'order/create/',
  transport: 'envelope',
  login: true,
  fields: {
    order_data: f.record(
      '订单',
      {
        address_id: f.int('收货地址'),
        gid: goodsId,
        num: quantity,
        option: f.optional(optionText),
        type: f.int('类型', { min: 0, max: 0 }),
        way: f.oneOf('兑换方式', ['score'] as const),
      },
      { strict: true },
    ),
  },
});
