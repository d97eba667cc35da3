import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';
import { type KdInfoReply, type NewsEntry, orderPageFields } from './order.ts';

/** The merchant's shop as the seller center shows it; `pin`, when set, is shown instead of `slogo`. */
export interface ShopSummary {
  sname: string;
  /** Image names under the image base path. */
  slogo: string;
  pin: string;
}

export const shopInfo = endpoint<ShopSummary>()({
  path: 'user/shop_info',
  transport: 'jsonp',
  login: true,
  fields: {},
});

/** Counter groups of the seller center; other names may come and are ignored. */
export type CounterGroup = 'ready_to_ship' | 'complete' | 'cancel';

interface OrderCount {
  status_desc: string;
  c: number | string;
}

export const orderCountInfo = endpoint<OrderCount[]>()({
  path: '/sellerOrder/order_count_info',
  transport: 'wrapper',
  needAuth: true,
  fields: {},
});

interface SellerOrderLine {
  /** A complete image address. */
  img: string;
  name: string;
  /** The chosen options as one text. */
  options: string;
  price: string;
  score: number;
  num: number;
}

/** A sales order as the seller's list gives it; handed on whole to the detail screens. */
export interface SellerOrder {
  order_id: string;
  status: number;
  /** 1 ordinary goods (money), 2 points goods. */
  type: number;
  goods: SellerOrderLine[];
  consignee: string;
  mobile: string;
  /** The whole delivery address as one text. */
  address: string;
  k_name: string;
  k_id: number | '';
  /** Empty until shipped. */
  k_number: string;
  k_telephone: string;
  add_time: string;
  bill: string;
  mark: string;
  t_total: string;
  goods_total: string;
  offer_total: string;
  total: string;
  earn_score: number;
  /** The order's after-sales case; 0 = none. */
  b_id: number;
  /** 0 in progress, 1 done (refunded or returned), -1 refused. */
  b_status?: number;
  b_type?: string;
  b_reason?: string;
  b_create_time?: string;
  /** Parcel news, set by the seller's detail once fetched. */
  kd_info?: KdInfoReply;
}

export const sellerSearch = endpoint<SellerOrder[]>()({
  path: '/sellerOrder/search',
  transport: 'wrapper',
  needAuth: true,
  fields: orderPageFields,
});

/** Parcel news of one of the shop's own parcels; `data.data` newest first. */
export const sellerKdInfo = endpoint<{ data: NewsEntry[] }>()({
  path: '/sellerOrder/kd_info',
  transport: 'wrapper',
  needAuth: true,
  fields: {
    kd_id: f.int('快递公司', { min: 1 }),
    kd_number: f.text('快递单号', { min: 1, max: 40, pattern: /^[A-Za-z0-9-]+$/ }),
  },
});

export interface BackImage {
  /** A complete address. */
  url: string;
}

export const orderBackImages = endpoint<BackImage[]>()({
  path: '/sellerOrder/order_back_image_info',
  transport: 'wrapper',
  needAuth: true,
  fields: { b_id: f.int('售后单号', { min: 1 }) },
});
