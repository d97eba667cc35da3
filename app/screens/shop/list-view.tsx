/*
 * Draws the nearby shops screen: search bar, order buttons, shop rows and the end row. What is
 * shown comes from the state object of `useNearbyShops`, and each tap or key goes back to that
 * hook, which changes the object in place and forces a new render. Nothing is sorted or filtered
 * here; the rows appear in the order in which the replies delivered them.
 */
import { useRef } from 'preact/hooks';
import type { ShopOrder } from '../../../contract/shop.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Stars } from '../../ui/stars.tsx';
import { useNearbyShops } from './use-nearby-shops.ts';
import './shop.css';
import { BackButton } from '../../ui/back-button.tsx';

/**
 * The array's order is the order of the buttons. `order` is both the value sent to the backend as
 * `sorts` and the one compared with `state.order` to highlight the active button.
 */
const orders: { order: ShopOrder; text: string }[] = [
  { order: 'all', text: '全部' },
  { order: 'distance', text: '距离最近' },
  { order: 'praise', text: '好评优先' },
];

export function NearbyShops() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { state, enter, searchButton, tapOrder, openShop, close } = useNearbyShops(shell);
  // The field is uncontrolled and its text is read when a search starts. A pull to refresh clears
  // the search key in the state but leaves the typed text standing.
  const field = useRef<HTMLInputElement>(null);

  return (
    <div class="shop-list">
      <header class="header shop-bar">
        <BackButton class="header-back" onClick={close} />
        <input
          ref={field}
          class="shop-search"
          type="search"
          placeholder="搜索商家名称、商家描述，服务范围"
          onKeyDown={(e) => {
            // Enter on an empty field sends no request, whereas the search button with the same
            // empty text starts the list over.
            if (e.key !== 'Enter') return;
            const input = e.currentTarget;
            input.blur();
            enter(input.value);
          }}
        />
        <button type="button" class="shop-search-go" onClick={() => searchButton(field.current?.value ?? '')}>
          搜索
        </button>
      </header>
      <nav class="shop-orders">
        {orders.map((o) => (
          <button
            type="button"
            key={o.order}
            class={`shop-order${state.order === o.order ? ' is-active' : ''}`}
            aria-pressed={state.order === o.order}
            onClick={() => tapOrder(o.order)}
          >
            {o.text}
          </button>
        ))}
      </nav>
      <ul class="shop-items">
        {state.items.map((s) => (
          <li key={s.shop_id} class="shop-item" data-shop={s.shop_id}>
            <button type="button" class="shop-item-body" onClick={() => openShop(s)}>
              <img class="shop-item-logo" src={pictureUrl(imagePath, s.logo)} alt="" />
              <div class="shop-item-text">
                <p class="shop-item-name">{s.name}</p>
                <Stars score={s.star} />
                <p class="shop-item-address">{s.address}</p>
                {Array.isArray(s.main_business) && s.main_business.length > 0 && (
                  <p class="shop-item-tags">
                    {s.main_business.map((b) => (
                      <span class="shop-tag" key={b}>
                        {b}
                      </span>
                    ))}
                  </p>
                )}
              </div>
              <span class="shop-item-distance">{s.s}</span>
            </button>
          </li>
        ))}
      </ul>
      <p class="shop-end" hidden={!state.endRow}>
        没有更多了~
      </p>
    </div>
  );
}
