import { Search } from 'lucide-preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { Header } from '../../ui/header.tsx';
import { MessageIcon } from '../../ui/message-icon.tsx';
import '../user/order.css';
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
      <Header
        title="销售订单"
        right={
          <span class="order-header-icons">
            <button
              type="button"
              aria-label="搜索"
              onClick={() => openWin(shell, 'seller_search', 'seller/seller_search', { order_type: 0 })}
            >
              <Search size={22} aria-hidden="true" />
            </button>
            <MessageIcon color="#fff" />
          </span>
        }
      />
      <nav class="order-tabs seller-tabs">
        {SELLER_TABS.map((t) => (
          <button
            type="button"
            key={t.code}
            class={t.code === current ? 'order-tab active' : 'order-tab'}
            onClick={() => tapTab(t.code)}
          >
            {t.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
