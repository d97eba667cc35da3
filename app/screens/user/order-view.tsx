import { useScreen } from '../../screen.ts';
import { OrderTabsHeader } from '../../ui/order-tabs-header.tsx';
import { ORDER_TABS } from './order-labels.ts';
import { useOrderLists } from './use-order-lists.ts';

/** The buyer's order lists: a tab per filter code over the list frame. */
export function OrderLists() {
  const { shell, pageParam } = useScreen();
  const { current, top, tapTab, openSearch, back } = useOrderLists(shell, pageParam);
  return (
    <div ref={top}>
      <OrderTabsHeader
        tabs={ORDER_TABS}
        current={current}
        onTab={tapTab}
        onSearch={openSearch}
        onBack={back}
      />
    </div>
  );
}
