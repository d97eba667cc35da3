/*
 * Shows the favorite goods and shops as two tabs of one screen, with a share sheet common to both.
 * useCollectGoods supplies the lists and opens the items, while this component keeps the chosen
 * tab and the content being shared. A list is undefined until it has loaded, which draws nothing,
 * whereas an empty list draws its empty text. Pictures join the rows only after the first list has
 * been painted.
 */
import { ChevronRight, Share2 } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { paintTimed, usePaintedAfter } from '../../lib/paint-mark.ts';
import type { ShareContent } from '../../lib/share.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { Header } from '../../ui/header.tsx';
import { ShareSheet } from '../../ui/share-sheet.tsx';
import { EmptyState } from './empty-state.tsx';
import { useCollectGoods } from './use-collect-goods.ts';

type Tab = 'goods' | 'shops';

export function CollectView() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  // Switching tabs only flips the hidden attribute. Both lists stay mounted, so neither has to be
  // drawn anew when its tab comes back.
  const [tab, setTab] = useState<Tab>('goods');
  // Doubles as the sheet's open flag: setting content opens it, and undefined closes it. The item
  // text carries a prefix, as in goods:12 or shop:12, so a product and a shop with the same
  // f_value stay apart.
  const [sharing, setSharing] = useState<ShareContent | undefined>();
  // The "favorites" timing is attached to the name of the first goods row or, when there are no
  // goods, to the empty text, so a loaded goods tab carries it either way. The shops tab carries
  // none.
  const { goods, shops, openGoods, openShop } = useCollectGoods(shell);

  // Pictures are asked after the paint of the first list: each picture load started costs the
  // first render its share, and they come over the network later anyway.
  const pictures = usePaintedAfter(goods !== undefined || shops !== undefined);
  // Until pictures are due the src is undefined, so the img has no address and starts no load,
  // while its row and alt text are already in place.
  const picture = (logo: string) => (pictures ? pictureUrl(imagePath, logo) : undefined);
  // Not held back by the paint, because it is read when the share button is tapped and the content
  // needs its picture then. Where no address comes back, an empty text stands in.
  const sharedPicture = (logo: string) => pictureUrl(imagePath, logo) ?? '';

  return (
    <>
      <Header
        title={
          <span class="collect-tabs">
            {(['goods', 'shops'] as const).map((t) => (
              <button
                type="button"
                key={t}
                class={tab === t ? 'collect-tab active' : 'collect-tab'}
                aria-pressed={tab === t}
                onClick={() => setTab(t)}
              >
                {t === 'goods' ? '商品' : '店铺'}
              </button>
            ))}
          </span>
        }
      />
      <main class="collect" hidden={tab !== 'goods'} data-list="goods">
        {goods?.length === 0 && <EmptyState text="暂无收藏商品" timing="favorites" />}
        {goods?.map((g, i) => (
          <div class="trace-item" key={g.f_value}>
            <button type="button" class="trace-picture" onClick={() => openGoods(g.f_value)}>
              <img src={picture(g.good.logo)} alt={g.good.name} />
            </button>
            <div class="trace-text">
              <p class="trace-name" {...paintTimed(i === 0 ? 'favorites' : undefined)}>
                {g.good.name}
              </p>
              <p class="trace-price">￥{g.good.shop_price}</p>
            </div>
            <button
              type="button"
              class="trace-share"
              aria-label="分享"
              onClick={() =>
                setSharing({
                  title: g.good.name,
                  description: `￥${g.good.shop_price}`,
                  picture: sharedPicture(g.good.logo),
                  item: `goods:${g.f_value}`,
                })
              }
            >
              <Share2 size={18} aria-hidden="true" />
            </button>
          </div>
        ))}
        {goods && <CutNote length={goods.length} bound={LIST_BOUND.favorites} />}
      </main>
      <main class="collect" hidden={tab !== 'shops'} data-list="shops">
        {shops?.length === 0 && <EmptyState text="暂无收藏店铺" />}
        {shops?.map((s) => (
          <div class="trace-item" key={s.f_value}>
            <button type="button" class="trace-picture" onClick={() => openShop(s.f_value)}>
              <img src={picture(s.shop.logo)} alt={s.shop.name} />
            </button>
            <div class="trace-text">
              <p class="trace-name">{s.shop.name}</p>
              <p class="trace-score">{s.shop.score}分</p>
            </div>
            <button
              type="button"
              class="trace-share"
              aria-label="分享"
              onClick={() =>
                setSharing({
                  title: s.shop.name,
                  description: `${s.shop.score}分`,
                  picture: sharedPicture(s.shop.logo),
                  item: `shop:${s.f_value}`,
                })
              }
            >
              <Share2 size={18} aria-hidden="true" />
            </button>
            <button
              type="button"
              class="trace-arrow"
              aria-label="进入店铺"
              onClick={() => openShop(s.f_value)}
            >
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          </div>
        ))}
        {shops && <CutNote length={shops.length} bound={LIST_BOUND.favorites} />}
      </main>
      <ShareSheet
        open={sharing !== undefined}
        onClose={() => setSharing(undefined)}
        content={() => sharing ?? { title: '', description: '', picture: '' }}
      />
    </>
  );
}
