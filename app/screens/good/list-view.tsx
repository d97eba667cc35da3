import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { GoodsListItem } from '../../../contract/goods.ts';
import { memoBy } from '../../lib/memo.ts';
import { markAfterPaint, usePaintedAfter } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { detail_details } from '../../script/common.ts';
import { useImagePath } from '../../script/config.ts';
import { postFootprint } from '../../script/footprint.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { ListEnd, useScrollEnd } from '../../ui/list-end.tsx';
import { goodsCell } from './goods-cell.tsx';
import { type GoodsState, goodsStateOf, sendGoodsPage, takeEarlyGoodsList } from './list-request.ts';
import { type ContainerId, containerIds, type PageRequest } from './list-state.ts';
import { SortBar } from './sort-bar.tsx';
import { typedSearch } from './typed-search.ts';
import './list.css';
import emptyPicture from './list-empty.svg';

/** The goods list: four orders, a search field, pages added as the list is scrolled to its end. */
export function GoodsList() {
  const { shell, pageParam } = useScreen();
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

  const open = (g: GoodsListItem) => {
    postFootprint(shell, g.good_id);
    detail_details(shell, g.good_id);
  };

  return (
    <div class="goods-list-screen">
      <header class="list-bar">
        <BackButton class="list-back" onClick={() => shell.closeWin()} />
        <input
          class="list-search bar-search"
          type="search"
          placeholder="请输入商品名称或关键词"
          defaultValue={state.key}
          {...search}
        />
      </header>
      <SortBar field={state.field} dir={state.dir} onTap={(f) => load(state.tapTab(f))} />
      {containerIds.map((id) => (
        <Container
          key={id}
          id={id}
          pages={state.pages[id]}
          shown={state.shown === id}
          pictures={pictures}
          onOpen={open}
        />
      ))}
      {state.emptyRow && (
        <div class="list-empty">
          <img src={emptyPicture} alt="" />
          <p>没有找到相关商品</p>
        </div>
      )}
      <ListEnd loading={state.loadingRow} ended={state.endRow} />
    </div>
  );
}

interface ContainerProps {
  id: ContainerId;
  pages: GoodsListItem[][];
  shown: boolean;
  pictures: boolean;
  onOpen: (g: GoodsListItem) => void;
}

function Container({ id, pages, shown, pictures, onOpen }: ContainerProps) {
  return (
    <div class="goods-grid" data-list={id} hidden={!shown}>
      {pages.map((page, i) => (
        <Page key={i} items={page} pictures={pictures} onOpen={onOpen} first={i === 0} />
      ))}
    </div>
  );
}

interface PageProps {
  items: GoodsListItem[];
  /** Whether the cells' pictures are asked yet. */
  pictures: boolean;
  onOpen: (g: GoodsListItem) => void;
  /** The first page of its list: its first cell is the screen's first content. */
  first?: boolean;
}

/** More cells than a phone's screen shows below the bars (four rows of two). */
const FIRST_CELLS = 8;

/**
 * One page of items; pages already shown are not rendered again when another is added. The first
 * page paints a screenful first, and the rest with the pictures right after that paint.
 */
const Page = memoBy(
  function Page({ items, pictures, onOpen, first }: PageProps) {
    const imagePath = useImagePath();
    const base = pictures ? imagePath : null;
    const shown = first && !pictures ? items.slice(0, FIRST_CELLS) : items;
    return (
      <ul class="goods-page">
        {shown.map((g, i) => goodsCell(g, base, onOpen, first && i === 0 ? 'goods-list' : undefined))}
      </ul>
    );
  },
  (a, b) => a.items === b.items && a.pictures === b.pictures,
);
