/*
 * Gives the shared order search screen the buyer's own results frame, page and history key, and
 * adds nothing else.
 */
import type { OrderSearchPlace } from '../../script/use-order-search.ts';
import { OrderSearchScreen } from '../../ui/order-search.tsx';

const buyerOrders: OrderSearchPlace = {
  frame: 'order_frame',
  page: 'user/order_frame',
  history: 'order_search_history',
};

/** The buyer's order search. */
export function OrderSearch() {
  return <OrderSearchScreen place={buyerOrders} />;
}
