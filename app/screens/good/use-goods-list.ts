import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { GoodsListItem } from '../../../contract/goods.ts';
import type { PageRequest } from '../../lib/goods-list-state.ts';
import { markAfterPaint, usePaintedAfter } from '../../lib/paint-mark.ts';
import { detail_details } from '../../script/common.ts';
import { postFootprint } from '../../script/footprint.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { useScrollEnd } from '../../ui/list-end.tsx';
import { type GoodsState, goodsStateOf, sendGoodsPage, takeEarlyGoodsList } from './list-request.ts';
import { typedSearch } from './typed-search.ts';

/** The goods list's pages, asked at once, on scrolling, on a sort tab and on a typed search. */
export function useGoodsList(shell: Shell, pageParam: PageParam) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [early] = useState(() => takeEarlyGoodsList(shell));

  const ask = (s: GoodsState, req: PageRequest) =>
    sendGoodsPage(s, req, (changed) => {
      if (changed) rerender(0);
    });
  // Unless the page script asked it already, the first page is asked while the first view is
  // drawn, not after it.
  const [state] = useState(() => {
    if (early) return early.state;
    const s = goodsStateOf(pageParam);
    ask(s, s.start());
    return s;
  });
  const load = (req: PageRequest | null) => {
    rerender(0);
    if (req) ask(state, req);
  };
  useLayoutEffect(() => {
    if (early) early.onReply = () => rerender(0);
  }, []);

  const firstShown = state.shown !== null && state.pages[state.shown].length > 0;
  useLayoutEffect(() => {
    // The bench measures the time from openWin to the paint that shows the first page. Set
    // before the pictures' hook, so the mark is taken before the pictures are asked.
    if (firstShown) markAfterPaint('first-page');
  }, [firstShown]);
  const pictures = usePaintedAfter(firstShown);
  useScrollEnd(() => load(state.scrolledToEnd()));

  const [search] = useState(() => typedSearch(state.key, (text) => load(state.search(text))));

  return {
    state,
    pictures,
    /** The search field's handlers. */
    search,
    tapTab: (f: Parameters<GoodsState['tapTab']>[0]) => load(state.tapTab(f)),
    open: (g: GoodsListItem) => {
      postFootprint(shell, g.good_id);
      detail_details(shell, g.good_id);
    },
    close: () => shell.closeWin(),
  };
}
