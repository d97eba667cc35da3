import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageParam, Shell } from '../shell/contract.ts';
import { openWin, pageUrl } from './common.ts';

/** Which list frame an order lists window shows below its tabs, and which search it opens. */
export interface OrderTabsPlace {
  frame: string;
  page: string;
  search: { name: string; page: string };
  /** The list is opened afresh when the window comes back to the front (the buyer's). */
  reopensOnAppear: boolean;
}

/** An order lists window: the marked tab, and the list frame opened below the bar for it. */
export function useOrderTabs(shell: Shell, pageParam: PageParam, place: OrderTabsPlace) {
  const [current, setCurrent] = useState(() => Number(pageParam.order_type ?? -1));
  const code = useRef(current);
  const top = useRef<HTMLDivElement>(null);

  const showList = (c: number) => {
    code.current = c;
    const y = top.current?.offsetHeight ?? 0;
    shell.openFrame({
      name: place.frame,
      url: pageUrl(place.page),
      rect: { x: 0, y, w: 'auto', h: shell.winHeight - y },
      pageParam: { order_type: c, search_keyword: '' },
      bounces: true,
      reload: true,
    });
  };

  useLayoutEffect(() => {
    showList(code.current);
    // A window opened from the list may have changed an order: show the list afresh.
    if (place.reopensOnAppear) shell.addEventListener({ name: 'viewappear' }, () => showList(code.current));
  }, []);

  return {
    current,
    top,
    tapTab: (c: number) => {
      setCurrent(c);
      showList(c);
    },
    openSearch: () => openWin(shell, place.search.name, place.search.page, { order_type: 0 }),
  };
}
