import { pageUrl } from '../../script/common.ts';
import { type OrderTabsPlace, useOrderTabs } from '../../script/use-order-tabs.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

const buyerLists: OrderTabsPlace = {
  frame: 'order_frame',
  page: 'user/order_frame',
  search: { name: 'order_search', page: 'user/order_search' },
  reopensOnAppear: true,
};

/** The buyer's order lists; the back arrow goes to the user center's tab of the main frame. */
export function useOrderLists(shell: Shell, pageParam: PageParam) {
  return {
    ...useOrderTabs(shell, pageParam, buyerLists),
    back: () =>
      shell.openWin({
        name: 'main',
        url: pageUrl('main/main'),
        pageParam: { def: 3 },
        reload: true,
        bounces: false,
        bgColor: '#fff',
      }),
  };
}
