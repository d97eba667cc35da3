import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { OrderPageRequest } from '../lib/order-paging.ts';
import { markAfterPaint, usePaintedAfter } from '../lib/paint-mark.ts';
import type { PageParam, Shell } from '../shell/contract.ts';
import { type OrderListKind, pagingOf, sendOrderPage } from './order-pages.ts';

/**
 * An order list frame's paging with the shell: the first page (or the one the page script
 * asked), pull-to-refresh, the next page at the bottom and, for the buyer, `reloadorder`.
 */
export function useOrderPaging<T>(shell: Shell, kind: OrderListKind<T>, pageParam: PageParam) {
  const [early] = useState(() => kind.takeEarly?.(shell));
  const [state] = useState(() => early?.state ?? pagingOf(kind, pageParam));
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const load = (req: OrderPageRequest | null) => {
    rerender(0);
    if (req) sendOrderPage(shell, kind, state, req, () => rerender(0));
  };

  // Asked before the first paint rather than after it: the first page is what the frame is for.
  useLayoutEffect(() => {
    if (!early) load(state.start());
    else if (!early.settled) early.onReply = () => rerender(0);
    shell.setRefreshHeaderInfo(
      { bgColor: '#f5f5f5', textColor: '#999', textDown: '下拉刷新', textUp: '松开刷新', showTime: true },
      () => load(state.start()),
    );
    shell.addEventListener({ name: 'scrolltobottom', extra: { threshold: 300 } }, () => load(state.next()));
    if (kind.reloadsOnOrderEvent) {
      shell.addEventListener({ name: 'reloadorder' }, () => load(state.reloadOrder()));
    }
  }, []);

  const hasOrders = state.orders.length > 0;
  useLayoutEffect(() => {
    // The bench measures the time from opening to the paint that shows the first page.
    if (hasOrders) markAfterPaint('first-page');
  }, [hasOrders]);
  const pictures = usePaintedAfter(hasOrders);

  return { state, pictures };
}
