/*
 * Draws the tab bar and keeps a shell frame with the list open beneath it; the list is a page of
 * its own that gets its filter through `pageParam`. A tab tap moves the highlight and reopens the
 * frame with the new code. The same reopening runs after mount and on `viewappear`.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { pageUrl } from '../../script/common.ts';
import { ORDER_TABS } from './order-labels.ts';
import { OrderTabsHeader } from './order-tabs-header.tsx';
import './order.css';

/** The buyer's order lists: a tab per filter code over the list frame. */
export function OrderLists() {
  const { shell, pageParam } = useScreen();
  const [current, setCurrent] = useState(() => Number(pageParam.order_type ?? -1));
  // The `viewappear` listener is registered once and keeps the first render's closure, where
  // `current` would stay at the opening tab. The ref gives it the latest code.
  const code = useRef(current);
  const top = useRef<HTMLDivElement>(null);

  const showList = (c: number) => {
    code.current = c;
    // The bar must be laid out before it is measured: a 90 px bar in a 600 px window gives y 90
    // and height 510.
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
      <OrderTabsHeader
        tabs={ORDER_TABS}
        current={current}
        onTab={tapTab}
        search={{ name: 'order_search', page: 'user/order_search' }}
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
      />
    </div>
  );
}
