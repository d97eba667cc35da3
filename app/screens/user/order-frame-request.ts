import { type OrderListItem, searchOrders } from '../../../contract/order.ts';
import { askEarlyPage, type EarlyPage, type OrderListKind } from '../../script/order-pages.ts';
import type { Shell } from '../../shell/contract.ts';

const early = new WeakMap<Shell, EarlyPage<OrderListItem>>();

/** The buyer's order list: any unknown filter code reads 0, and `reloadorder` pages on. */
export const buyerOrders: OrderListKind<OrderListItem> = {
  endpoint: searchOrders,
  filterOf: (p) => Number(p.order_type ?? 0) || 0,
  alertsLoss: false,
  reloadsOnOrderEvent: true,
  takeEarly: (shell) => early.get(shell),
};

/** Asks the first page from the page script and draws the frame once it is in (see askEarlyPage). */
export function askFirstPage(shell: Shell, ms: number, render: () => void): void {
  askEarlyPage(shell, buyerOrders, ms, render, (e) => early.set(shell, e));
}
