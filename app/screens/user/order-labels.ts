import type { OrderListItem } from '../../../contract/order.ts';

const LIST_LABELS: Record<number, string> = {
  0: '未付款',
  1: '待收货',
  2: '已完成',
  3: '已完成',
  4: '已取消',
  5: '已完成',
  6: '已取消',
};

/** The status label of a buyer's list item; "未知" for a code outside the table. */
export const statusLabel = (status: unknown): string => LIST_LABELS[Number(status)] ?? '未知';

type ListButton = '查看物流' | '评价';

/** "查看物流" once shipped, "评价" for a received order. */
export function listButtons(o: Pick<OrderListItem, 'status' | 'k_number'>): ListButton[] {
  const out: ListButton[] = [];
  if (o.k_number) out.push('查看物流');
  if (Number(o.status) === 2) out.push('评价');
  return out;
}

export const isPointsOrder = (type: unknown): boolean => Number(type) === 2;

/** The list tabs: filter code and label. */
export const ORDER_TABS: readonly { code: number; label: string }[] = [
  { code: -1, label: '全部' },
  { code: 0, label: '待付款' },
  { code: 1, label: '待收货' },
  { code: 2, label: '已完成' },
  { code: 6, label: '已取消' },
];
