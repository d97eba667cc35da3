import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/**
 * Order status codes: 0 unpaid, 1 paid (to receive), 2 received, 3 and 5 done, 4 cancelled,
 * 6 after-sales. Type 1 = ordinary goods (money), 2 = points goods.
 */
export const OrderStatus = {
  unpaid: 0,
  paid: 1,
  received: 2,
  done: 3,
  cancelled: 4,
  closed: 5,
  afterSales: 6,
} as const;

/** One order line as the list shows it. Money as yuan texts. */
interface OrderListLine {
  id: number;
  /** A complete image address. */
  img: string;
  name: string;
  /** The chosen options as one text. */
  options: string;
  price: string;
  score: number;
  num: number;
}

/** An order as the list receives it; handed on unchanged to the detail and tracking screens. */
export interface OrderListItem {
  id: number;
  order_id: string;
  name: string;
  status: number;
  type: number;
  goods: OrderListLine[];
  total: string;
  user_score: number;
  goods_num: number;
  k_number: string;
  k_id: number | '';
  shop_id: number;
  /** Set by the tracking screen (or the seller's detail) once fetched: the `/order/kd_info` reply. */
  kd_info?: KdInfoReply;
  /** Express company name and telephone, shown by the tracking screen. */
  k_name?: string;
  k_telephone?: string;
}

/** One page of an order list, the buyer's or the seller's: a filter code or a search, limit and offset. */
export const orderPageFields = {
  /**
   * The tab's filter: -1 every order, 6 cancelled and after-sales; otherwise one state, which the
   * buyer's tabs use as 0/1/2 and the seller's as 0/1/5.
   */
  order_status_id: f.optional(f.int('订单状态', { min: -1, max: 9 })),
  search: f.optional(f.text('搜索内容', { max: 50 })),
  limit: f.optional(f.int('每页数量', { min: 1, max: 50 })),
  offset: f.optional(f.int('偏移量', { min: 0 })),
};

/** The buyer's orders of a filter code (or matching a search), newest first, one page. */
export const searchOrders = endpoint<OrderListItem[]>()({
  path: '/order/search',
  transport: 'wrapper',
  needAuth: true,
  fields: orderPageFields,
});

export interface NewsEntry {
  context: string;
  time: string;
}

export interface OrderDetailLine {
  good_id: number;
  /** Image name under the image base path. */
  logo: string;
  name: string;
  options: { name: string; value: string }[];
  price: string;
  score: number;
  num: number;
}

interface OrderAddress {
  consignee: string;
  mobile: string;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
}

export interface OrderDetail {
  order_id: string;
  id: number;
  shop_name: string;
  shop_id: number;
  user_id: number;
  status: number;
  type: number;
  k_number: string;
  /** Latest parcel news; `status` 1 = news available, newest entry first. */
  transport_news: { status: number; data: NewsEntry[] };
  goods: OrderDetailLine[];
  /** Empty text when the order has no delivery address. */
  address: OrderAddress | '';
  add_time: string;
  bill: string;
  remark: string;
  t_total: string;
  total: string;
  offer_total: string;
  back_score: number;
  user_score: number;
  /** Remaining payment time as a text, and in whole seconds (0 unless unpaid). */
  repay_time: string;
  repay_time_sec: number;
}

const orderNo = { id: f.text('订单号', { min: 1, max: 40 }) };

export const getOrderDetail = endpoint<OrderDetail>()({
  path: 'order/detail/',
  transport: 'envelope',
  login: true,
  fields: orderNo,
});

/** The buyer's own status changes: 4 (cancel an unpaid order), 2 (confirm receipt of a paid one). */
export const updateOrderStatus = endpoint<null>()({
  path: 'order/updateStatus/',
  transport: 'envelope',
  login: true,
  fields: { ...orderNo, status: f.int('订单状态', { min: 0, max: 9 }) },
});

/** Removes an order from the buyer's lists (codes 2, 4 and 6 only). */
export const deleteOrder = endpoint<null>()({
  path: 'order/orderDel/',
  transport: 'envelope',
  login: true,
  fields: orderNo,
});

/** What the confirmation screen needs to buy an order's goods again: parallel lists per line. */
interface RebuyParam {
  gid: number[];
  num: number[];
  /** Each line's option record text ('' = none). */
  option: string[];
}

export const getRebuyParam = endpoint<RebuyParam>()({
  path: 'order/rebuyParam/',
  transport: 'envelope',
  login: true,
  fields: orderNo,
});

export interface OrderTracking {
  order_id: string;
  k_name: string;
  k_telephone: string;
  /** The tracking number, which buyers copy to ask the courier. */
  k_number: string;
  /** Newest first; the first is the current one. */
  k_data: NewsEntry[];
}

export const getKuaidi = endpoint<OrderTracking>()({
  path: 'order/getKuaidi/',
  transport: 'envelope',
  login: true,
  fields: { order_id: f.text('订单号', { min: 1, max: 40 }) },
});

/** Parcel news of an express company's tracking number; `data.data` newest first. */
interface KdInfo {
  data: NewsEntry[];
}
export type KdInfoReply = { errCode: number | string; errText: string; data?: KdInfo };

export const getKdInfo = endpoint<KdInfo>()({
  path: '/order/kd_info',
  transport: 'wrapper',
  needAuth: true,
  fields: {
    kd_id: f.int('快递公司', { min: 1 }),
    kd_number: f.text('快递单号', { min: 1, max: 40, pattern: /^[A-Za-z0-9-]+$/ }),
  },
});
