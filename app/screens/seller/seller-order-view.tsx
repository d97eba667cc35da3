import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { pageUrl } from '../../script/common.ts';
import '../user/order.css';
import { OrderTabsHeader } from '../user/order-tabs-header.tsx';
import './seller.css';
import { SELLER_TABS } from './seller-labels.ts';

/** The merchant's sales orders: a tab per filter code over the list frame. */
export function SellerOrders() {
  const { shell, pageParam } = useScreen();
  const [current, setCurrent] = useState(() => Number(pageParam.order_type ?? -1));
  const top = useRef<HTMLDivElement>(null);

  // The list is shown afresh only by a tab or pull-to-refresh, not on coming back to the front.
  const showList = (code: number) => {
    const y = top.current?.offsetHeight ?? 0;
    shell.openFrame({
      name: 'seller_order_frame',
      url: pageUrl('seller/seller_order_frame'),
      rect: { x: 0, y, w: 'auto', h: shell.winHeight - y },
      pageParam: { order_type: code, search_keyword: '' },
      bounces: true,
      reload: true,
    });
  };

  useLayoutEffect(() => showList(current), []);

  const tapTab = (code: number) => {
    setCurrent(code);
    showList(code);
  };

  return (
    <div ref={top}>
      <OrderTabsHeader
        tabs={SELLER_TABS}
        current={current}
        onTab={tapTab}
        search={{ name: 'seller_search', page: 'seller/seller_search' }}
        tabsClass="seller-tabs"
      />
    </div>
  );
}
