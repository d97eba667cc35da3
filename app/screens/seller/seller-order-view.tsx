import { useScreen } from '../../screen.ts';
import { type OrderTabsPlace, useOrderTabs } from '../../script/use-order-tabs.ts';
import { OrderTabsHeader } from '../../ui/order-tabs-header.tsx';
import './seller.css';
import '../../ui/seller-orders.css';
import { SELLER_TABS } from '../../lib/seller-order-labels.ts';

// The list is shown afresh only by a tab or pull-to-refresh, not on coming back to the front.
const shopLists: OrderTabsPlace = {
  frame: 'seller_order_frame',
  page: 'seller/seller_order_frame',
  search: { name: 'seller_search', page: 'seller/seller_search' },
  reopensOnAppear: false,
};

/** The merchant's sales orders: a tab per filter code over the list frame. */
export function SellerOrders() {
  const { shell, pageParam } = useScreen();
  const { current, top, tapTab, openSearch } = useOrderTabs(shell, pageParam, shopLists);
  return (
    <div ref={top}>
      <OrderTabsHeader
        tabs={SELLER_TABS}
        current={current}
        onTab={tapTab}
        onSearch={openSearch}
        tabsClass="seller-tabs"
      />
    </div>
  );
}
