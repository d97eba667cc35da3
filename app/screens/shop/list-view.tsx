/*
 * Shows the shops near the user, with search, three orders, pull to refresh and paging by scroll.
 * User actions call a method of NearbyListState, and load takes the request it returns, redraws,
 * sends it and hands the page back to the state, which decides whether it still belongs to the
 * current run. The position comes from the shell's map module and is asked for on mount and
 * whenever the window appears again; the first request waits for that answer.
 */
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getNearbyShops, type NearbyShop, type ShopOrder } from '../../../contract/shop.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { useScrollEnd } from '../../ui/list-end.tsx';
import { Stars } from '../../ui/stars.tsx';
import { NearbyListState, type ShopPageRequest } from './list-state.ts';
import './shop.css';
import { BackButton } from '../../ui/back-button.tsx';

/**
 * The order values are sent as the query's sorts, while the texts are only button labels, shown in
 * this sequence.
 */
const orders: { order: ShopOrder; text: string }[] = [
  { order: 'all', text: '全部' },
  { order: 'distance', text: '距离最近' },
  { order: 'praise', text: '好评优先' },
];

/** Asks the map module for a fix; answers at once when the module is missing. */
function locate(
  shell: Shell,
  done: (fix: { status?: unknown; lon?: unknown; lat?: unknown } | undefined) => void,
) {
  const map = shell.require('bMap');
  // With undefined the state keeps the position it has, which is the default point at first, so
  // the list still loads without a map module.
  if (!map) return done(undefined);
  // Only the first callback argument is passed on; NearbyListState.located recognises a failure by
  // a status that isn't true.
  map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, (ret) => done(ret));
}

export function NearbyShops() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  // The city is read once, when the state is created, and goes into every query of this screen; ''
  // is sent when none is stored.
  const [state] = useState(() => new NearbyListState<NearbyShop>(local.get('citys_all') ?? ''));
  // The state object is changed in place, so Preact has to be told to draw again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The input isn't controlled by state; the search button reads its current text through this
  // ref.
  const field = useRef<HTMLInputElement>(null);

  // The redraw must come before the null check: scrolledToEnd returns null when it turns on the
  // end row, and without the redraw that row wouldn't appear.
  const load = (req: ShopPageRequest | null) => {
    rerender(0);
    if (!req) return;
    jsonp(getNearbyShops, req.query, (reply) => {
      if (!isSuccess(reply.errCode)) return;
      const shops = Array.isArray(reply.data) ? reply.data : [];
      // For this endpoint errText carries the next offset: a page that arrives with '1' makes the
      // following query ask with offset '1'. False means the page came from an earlier run, and
      // nothing needs drawing.
      if (state.reply(req, shops, reply.errText)) rerender(0);
    });
  };

  // The list starts over inside the callback, after located, so that the query already carries the
  // new coordinates.
  const locateAndStart = () =>
    locate(shell, (fix) => {
      state.located(fix);
      load(state.startOver());
    });

  useEffect(() => {
    locateAndStart();
    shell.setRefreshHeaderInfo({ textDown: '下拉刷新', textUp: '松开刷新', showTime: true }, () => {
      // Clears the search key and starts over from the position already held, without asking for a
      // new fix.
      load(state.refresh());
      // Closes the refresh header as soon as the request is sent, not when the page arrives.
      shell.refreshHeaderLoadDone();
    });
    // Coming back to this window empties the list and loads it again from the first page, as the
    // user may have moved.
    shell.addEventListener({ name: 'viewappear' }, () => locateAndStart());
  }, []);
  // May fire repeatedly at the end of the page; the state returns null while a page is on its way.
  useScrollEnd(() => load(state.scrolledToEnd()));

  return (
    <div class="shop-list">
      <header class="header shop-bar">
        <BackButton class="header-back" onClick={() => shell.closeWin({ name: 'shop_list' })} />
        <input
          ref={field}
          class="shop-search"
          type="search"
          placeholder="搜索商家名称、商家描述，服务范围"
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            const input = e.currentTarget;
            input.blur();
            // An empty field clears the key but gives null, so the present list stays; the button
            // beside it starts over even then.
            load(state.enter(input.value));
          }}
        />
        <button
          type="button"
          class="shop-search-go"
          onClick={() => load(state.searchButton(field.current?.value ?? ''))}
        >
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
            onClick={() => load(state.tapOrder(o.order))}
          >
            {o.text}
          </button>
        ))}
      </nav>
      <ul class="shop-items">
        {state.items.map((s) => (
          <li key={s.shop_id} class="shop-item" data-shop={s.shop_id}>
            <button
              type="button"
              class="shop-item-body"
              onClick={() => openWin(shell, 'shopDetail', 'shop/index', { id: s.shop_id })}
            >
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
