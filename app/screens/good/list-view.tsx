import type { GoodsListItem } from '../../../contract/goods.ts';
import { type ContainerId, containerIds } from '../../lib/goods-list-state.ts';
import { memoBy } from '../../lib/memo.ts';
import { useScreen } from '../../screen.ts';
import { useImagePath } from '../../script/config.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { goodsCell } from '../../ui/goods-cell.tsx';
import { ListEnd } from '../../ui/list-end.tsx';
import { SortBar } from '../../ui/sort-bar.tsx';
import { useGoodsList } from './use-goods-list.ts';
import './list.css';
import emptyPicture from './list-empty.svg';

/** The goods list: four orders, a search field, pages added as the list is scrolled to its end. */
export function GoodsList() {
  const { shell, pageParam } = useScreen();
  const { state, pictures, search, tapTab, open, close } = useGoodsList(shell, pageParam);

  return (
    <div class="goods-list-screen">
      <header class="list-bar">
        <BackButton class="list-back" onClick={close} />
        <input
          class="list-search bar-search"
          type="search"
          placeholder="请输入商品名称或关键词"
          defaultValue={state.key}
          {...search}
        />
      </header>
      <SortBar field={state.field} dir={state.dir} onTap={tapTab} />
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
