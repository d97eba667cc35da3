import type { OrderDetail } from '../../../contract/order.ts';

/** The banner of a buyer's order by status; null: no banner. */
export function bannerOf(status: unknown): string | null {
  switch (Number(status)) {
    case 0:
      return '等待付款';
    case 1:
      return '待收货';
    case 2:
      return '已完成';
    case 4:
      return '已取消';
    case 6:
      return '退款订单';
    default:
      return null;
  }
}

export type OrderAction =
  '去支付' | '取消订单' | '确认收货' | '再次购买' | '删除订单' | '申请售后' | '售后详情';

const MONEY_ACTIONS: Record<number, OrderAction[]> = {
  0: ['去支付', '取消订单'],
  1: ['确认收货', '再次购买'],
  2: ['删除订单', '申请售后', '再次购买'],
  4: ['再次购买', '删除订单'],
  6: ['删除订单', '售后详情', '再次购买'],
};
const POINTS_ACTIONS: Record<number, OrderAction[]> = {
  0: ['去支付', '取消订单'],
  1: ['确认收货'],
  2: ['删除订单'],
  4: ['删除订单'],
  6: ['删除订单'],
};

/** Type 1 is an order of ordinary goods; every other type counts as points goods. */
export const isMoneyOrder = (type: unknown): boolean => Number(type) === 1;

/** The action bar by status and type; empty for a code outside the table. */
export function actionsOf(status: unknown, type: unknown): OrderAction[] {
  const table = isMoneyOrder(type) ? MONEY_ACTIONS : POINTS_ACTIONS;
  return table[Number(status)] ?? [];
}

type ParcelBlock =
  | { kind: 'none' }
  | { kind: 'unshipped' }
  | { kind: 'quiet' }
  | { kind: 'news'; context: string; time: string };

/** The parcel block: absent for unpaid and cancelled orders. */
export function parcelOf(d: Pick<OrderDetail, 'status' | 'k_number' | 'transport_news'>): ParcelBlock {
  const s = Number(d.status);
  if (s === 0 || s === 4) return { kind: 'none' };
  if (!d.k_number) return { kind: 'unshipped' };
  const news = d.transport_news;
  const first = Number(news?.status) === 1 && Array.isArray(news.data) ? news.data[0] : undefined;
  return first ? { kind: 'news', context: first.context, time: first.time } : { kind: 'quiet' };
}

/** The transaction number of the screen: `order_id` wins over the record's. */
export function orderNoOf(pageParam: Record<string, unknown>): string {
  if (pageParam.order_id !== undefined && pageParam.order_id !== '') return String(pageParam.order_id);
  const order = pageParam.order as { order_id?: unknown } | undefined;
  return order?.order_id !== undefined ? String(order.order_id) : '';
}
