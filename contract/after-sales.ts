import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Review states of a case (`b_status`) and of its refund (`b_money.b_status`). */
export const CaseStatus = { review: 0, approved: 1, rejected: -1 } as const;
export const RefundStatus = { pending: 0, refunded: 1, rejected: -1 } as const;

/** The after-sales case record. */
export interface AfterSaleCase {
  b_number: string;
  b_status: number;
  /** The refund of an approved case; `money` is its amount as a yuan text. */
  b_money: { b_status: number; money: string };
  b_reason: string;
  create_time: string;
  /** Image names under the image base path. */
  images: { url: string }[];
  /** The seller's reply; empty until there is one. */
  b_replay: string;
}

export const AFTER_SALE_REASON_MAX = 500;
/** Pictures of one application, sent as files `file[0]`..`file[3]`. */
export const AFTER_SALE_MAX_PICTURES = 4;

const idList = /^\d{1,10}(,\d{1,10}){0,99}$/;
const orderNo = f.text('订单号', { min: 1, max: 40 });

/**
 * An application: `good_id` and `good_num` are the rows' goods ids and return counts, each joined
 * by commas in the same order.
 */
export const applyAfterSale = endpoint<null>()({
  path: 'order/serv/',
  transport: 'envelope',
  login: true,
  fields: {
    order_id: orderNo,
    good_id: f.joined(f.text('商品', { pattern: idList })),
    good_num: f.joined(f.text('退货数量', { pattern: idList })),
    // Longer texts reach the backend (the screen does not cut them) and are refused with a clear text.
    reason: f.optional(f.text('问题描述', { max: 10 * AFTER_SALE_REASON_MAX })),
  },
});

/** The latest case of an order. */
export const getAfterSale = endpoint<AfterSaleCase>()({
  path: 'order/servDetail/',
  transport: 'envelope',
  login: true,
  fields: { order_id: orderNo },
});
