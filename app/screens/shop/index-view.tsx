/*
 * Draws a shop's front page and passes its taps to one hook, which holds the shop, the favorite
 * mark and the goods lists. The view keeps only two states of its own, whether the menu and the
 * share sheet are open. The sort bar decides which goods list is shown, a tap on a good opens it,
 * and the search box hands its text over on Enter. Parts that need the shop are blank or left out
 * until it is known.
 */
import { useState } from 'preact/hooks';
import { containerIds } from '../../lib/goods-list-state.ts';
import { shopShareFiles } from '../../lib/share.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { Carousel } from '../../ui/carousel.tsx';
import { goodsCell } from '../../ui/goods-cell.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';
import { ShareSheet } from '../../ui/share-sheet.tsx';
import { SortBar } from '../../ui/sort-bar.tsx';
import { textOfMarkup } from './markup-text.ts';
import { useShopFront } from './use-shop-front.ts';
import './shop.css';

/** The shop front: banner, album, the shop's goods in four orders (first page each), menu, chat. */
export function ShopFront() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  // Used both for loading the shop and in the shared item, where id 5 gives `shop:5`.
  const shopId = Number(pageParam.id);
  const front = useShopFront(shell, shopId);
  const { state, shop, marked } = front;
  // Before the shop is known its background name is undefined; when no address results, the banner
  // gets no inline style at all.
  const banner = pictureUrl(imagePath, shop?.logo_background);
  // Independent of the share sheet: opening the sheet does not close the menu, which only its own
  // button toggles.
  const [menu, setMenu] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);

  // The goods lists all stay mounted and `hidden` picks the one on show, so changing the order
  // does not discard what the others have drawn. Each holds an array of pages, flattened into one
  // row of cells: [[a, b], [c]] gives a, b, c. The carousel's signature joins the image path and
  // the album, so it changes when either does. The sheet's content is a function, so the title,
  // text and picture are put together when it is called.
  return (
    <div class="shop-front">
      <header class="header shop-bar">
        <BackButton class="header-back" onClick={front.close} />
        <input
          class="shop-search"
          type="search"
          placeholder="搜索 商品"
          onKeyUp={(e) => {
            const input = e.currentTarget;
            // Any other key released in the box is reported as typing and goes no further.
            if (e.key !== 'Enter') return front.typing();
            // Losing focus puts away the on-screen keyboard, which would otherwise cover part of
            // the page.
            input.blur();
            front.search(input.value);
          }}
        />
        <button
          type="button"
          class="shop-menu-button"
          aria-label="菜单"
          aria-expanded={menu}
          onClick={() => setMenu(!menu)}
        >
          ⋯
        </button>
      </header>
      <ul class="shop-menu" hidden={!menu}>
        <li>
          <button type="button" onClick={() => setShareOpen(true)}>
            分享
          </button>
        </li>
        <li>
          <button
            type="button"
            class={marked ? 'is-marked' : ''}
            aria-pressed={marked}
            onClick={front.toggleHeart}
          >
            收藏
          </button>
        </li>
        <li>
          <button type="button" onClick={front.openFacts}>
            店铺详情
          </button>
        </li>
      </ul>

      {/* The banner picture carries its own lettering, so name and rating sit under it, not on it. */}
      <section class="shop-banner">
        <div
          class="shop-banner-picture"
          style={banner ? { backgroundImage: `url("${banner}")` } : undefined}
        />
        <div class="shop-banner-head">
          {shop?.logo && <img class="shop-banner-logo" src={pictureUrl(imagePath, shop.logo)} alt="" />}
          <div class="shop-banner-text">
            <h1 class="shop-banner-name">{shop?.name}</h1>
            <SafeHtml as="p" class="shop-banner-commend" html={shop?.commend} />
          </div>
        </div>
      </section>
      {/* Beside the words the chat opens; the words open the second service window too. */}
      <div class="shop-address">
        <button type="button" class="shop-address-text" onClick={front.chat}>
          {shop?.address}
        </button>
        <button type="button" class="shop-chat-words" onClick={front.chatWithService}>
          联系客服
        </button>
      </div>
      {shop && shop.ablum.length > 0 && (
        <Carousel
          items={shop.ablum}
          signature={`${imagePath}|${JSON.stringify(shop.ablum)}`}
          loop
          centered
          pager="bullets"
          clickablePager
          class="shop-album"
          renderSlide={(a) => (
            <img class="shop-album-img" src={pictureUrl(imagePath, a.image_big_url)} alt="" />
          )}
        />
      )}

      <SortBar field={state.field} dir={state.dir} onTap={front.tapTab} />
      {containerIds.map((id) => (
        <div key={id} class="goods-grid" data-list={id} hidden={state.shown !== id}>
          <ul class="goods-page">
            {state.pages[id].flat().map((g) => goodsCell(g, imagePath, front.openGoods))}
          </ul>
        </div>
      ))}
      <p class="shop-end" hidden={!state.endRow}>
        没有更多了~
      </p>

      <ShareSheet
        open={shareOpen}
        onClose={() => setShareOpen(false)}
        files={shopShareFiles}
        content={() => ({
          title: shop?.name ?? '',
          // The rating text may carry markup: its text only, read without building it into the page.
          description: textOfMarkup(shop?.commend ?? ''),
          picture: pictureUrl(imagePath, shop?.logo) ?? '',
          item: `shop:${shopId}`,
        })}
      />
    </div>
  );
}
