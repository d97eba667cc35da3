import { type SellerOrder, sellerSearch } from '../../../contract/seller.ts';
import { openWin } from '../../script/common.ts';
import type { OrderListKind } from '../../script/order-pages.ts';
import { useOrderPaging } from '../../script/use-order-paging.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/**
 * The shop's order list: a search always asks filter 0, a lost request is alerted, and it does
 * not listen to `reloadorder`.
 */
const shopOrders: OrderListKind<SellerOrder> = {
  endpoint: sellerSearch,
  filterOf: (p) => (Number(p.from_search ?? 0) === 1 ? 0 : Number(p.order_type ?? -1)),
  alertsLoss: true,
  reloadsOnOrderEvent: false,
};

/** The shop's list frame: its paging, and the order detail an item opens. */
export function useSellerOrderFrame(shell: Shell, pageParam: PageParam) {
  const paging = useOrderPaging(shell, shopOrders, pageParam);
  const open = (order: SellerOrder) =>
    openWin(shell, 'seller_order_detail', 'seller/seller_order_detail', { order });
  return { ...paging, open };
}
