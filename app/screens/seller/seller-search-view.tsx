import type { OrderSearchPlace } from '../../script/use-order-search.ts';
import { OrderSearchScreen } from '../../ui/order-search.tsx';
import './seller.css';
import '../../ui/seller-orders.css';

/** The shop's sales orders, with recent searches kept apart from the buyer's. */
const shopOrders: OrderSearchPlace = {
  frame: 'seller_order_frame',
  page: 'seller/seller_order_frame',
  history: 'seller_search_history',
};

export function SellerSearch() {
  return <OrderSearchScreen place={shopOrders} />;
}
