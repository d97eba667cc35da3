import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { Header } from '../../ui/header.tsx';
import { MessageIcon } from '../../ui/message-icon.tsx';
import { ORDER_TABS } from './order-labels.ts';
import './order.css';

/** The buyer's order lists: a tab per filter code over the list frame. */
export function OrderLists() {
  const { shell, pageParam } = useScreen();
  const [current, setCurrent] = useState(() => Number(pageParam.order_type ?? -1));
  const code = useRef(current);
  const top = useRef<HTMLDivElement>(null);

  const showList = (c: number) => {
    code.current = c;
    const y = top.current?.offsetHeight ?? 0;
    shell.openFrame({
      name: 'order_frame',
      url: pageUrl('user/order_frame'),
      rect: { x: 0, y, w: 'auto', h: shell.winHeight - y },
      pageParam: { order_type: c, search_keyword: '' },
      bounces: true,
      reload: true,
    });
  };

  useLayoutEffect(() => {
    showList(code.current);
    // A window opened from the list may have changed an order: show the list afresh.
    shell.addEventListener({ name: 'viewappear' }, () => showList(code.current));
  }, []);

  const tapTab = (c: number) => {
    setCurrent(c);
    showList(c);
  };

  return (
    <div ref={top}>
      <Header
        title="销售订单"
        onBack={() =>
          shell.openWin({
            name: 'main',
            url: pageUrl('main/main'),
            pageParam: { def: 3 },
            reload: true,
            bounces: false,
            bgColor: '#fff',
          })
        }
        right={
          <span class="order-header-icons">
            <button
              type="button"
              aria-label="搜索"
              onClick={() => openWin(shell, 'order_search', 'user/order_search', { order_type: 0 })}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" stroke-width="2" />
                <path d="m16 16 5 5" stroke="currentColor" stroke-width="2" />
              </svg>
            </button>
            <MessageIcon color="#fff" />
          </span>
        }
      />
      <nav class="order-tabs">
        {ORDER_TABS.map((t) => (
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
