import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type GoodsListItem, getGoodsList } from '../../../contract/goods.ts';
import { postFootprint } from '../../lib/footprint.ts';
import { memoBy } from '../../lib/memo.ts';
import { useScreen } from '../../screen.ts';
import { detail_details } from '../../script/common.ts';
import { useImagePath } from '../../script/config.ts';
import { jsonp } from '../../script/transport.ts';
import { ListEnd, useScrollEnd } from '../../ui/list-end.tsx';
import { type ContainerId, containerIds, GoodsListState, type PageRequest } from './list-state.ts';
import './list.css';
import { markAfterPaint } from '../../lib/paint-mark.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { goodsCell } from './goods-cell.tsx';
import { SortBar } from './sort-bar.tsx';

/** The goods list: four orders, a search field, pages added as the list is scrolled to its end. */
export function GoodsList() {
  const { shell, pageParam } = useScreen();
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const ask = (req: PageRequest) => {
    const { offset, field, sorts, key, cid } = req;
    jsonp(getGoodsList, { offset: Number(offset) || 0, field, sorts, key, cid }, (reply) => {
      if (!isSuccess(reply.errCode)) return;
      const items = Array.isArray(reply.data) ? reply.data : [];
      if (state.reply(req, items, reply.errText)) rerender(0);
    });
  };
  const load = (req: PageRequest | null) => {
    rerender(0);
    if (req) ask(req);
  };
  // The first page is asked while the first view is drawn, not after it.
  const [state] = useState(() => {
    const s = new GoodsListState<GoodsListItem>(pageParam);
    ask(s.start());
    return s;
  });

  const firstShown = state.shown !== null && state.pages[state.shown].length > 0;
  useLayoutEffect(() => {
    // The bench measures the time from openWin to the paint that shows the first page.
    if (firstShown) markAfterPaint('first-page');
  }, [firstShown]);
  useScrollEnd(() => load(state.scrolledToEnd()));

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
          onKeyUp={(e) => {
            const input = e.currentTarget;
            input.blur();
            load(state.search(input.value));
          }}
        />
      </header>
      <SortBar field={state.field} dir={state.dir} onTap={(f) => load(state.tapTab(f))} />
      {containerIds.map((id) => (
        <Container key={id} id={id} pages={state.pages[id]} shown={state.shown === id} onOpen={open} />
      ))}
      <ListEnd loading={state.loadingRow} ended={state.endRow} />
    </div>
  );
}

interface ContainerProps {
  id: ContainerId;
  pages: GoodsListItem[][];
  shown: boolean;
  onOpen: (g: GoodsListItem) => void;
}

function Container({ id, pages, shown, onOpen }: ContainerProps) {
  return (
    <div class="goods-grid" data-list={id} hidden={!shown}>
      {pages.map((page, i) => (
        <Page key={i} items={page} onOpen={onOpen} />
      ))}
    </div>
  );
}

/** One page of items; pages already shown are not rendered again when another is added. */
const Page = memoBy(
  function Page({ items, onOpen }: { items: GoodsListItem[]; onOpen: (g: GoodsListItem) => void }) {
    const imagePath = useImagePath();
    return <ul class="goods-page">{items.map((g) => goodsCell(g, imagePath, onOpen))}</ul>;
  },
  (a, b) => a.items === b.items,
);
