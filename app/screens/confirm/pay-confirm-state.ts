import { OrderStatus } from '../../../contract/order.ts';

export const PayConfirmTexts = {
  paid: '订单已支付',
  closed: '订单已关闭',
} as const;

/** What "立即支付" leads to: only an unpaid order is handed to a payment module. */
type PayStep = 'pay' | 'paid' | 'closed';

/** The step for an order in `status` (the backend may send it as text). */
export function payStepOf(status: unknown): PayStep {
  const s = Number(status);
  if (s === OrderStatus.unpaid) return 'pay';
  if (s === OrderStatus.cancelled) return 'closed';
  return 'paid';
}
