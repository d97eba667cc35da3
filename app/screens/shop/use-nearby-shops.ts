/*
 * Connects the list state to the phone and the backend. An event first changes the state object,
 * which returns a request or null; `load` then renders, sends the request and hands the reply back
 * to the state, which decides whether the page still belongs to the current run. The object is
 * mutated in place, so a render has to be forced after each change.
 */
import { useEffect, useReducer, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getNearbyShops, type NearbyShop, type ShopOrder } from '../../../contract/shop.ts';
import { openWin } from '../../script/common.ts';
import { locatePhone } from '../../script/locate.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { useScrollEnd } from '../../ui/list-end.tsx';
import { NearbyListState, type ShopPageRequest } from './list-state.ts';

/** The nearby shops: located, paged by scrolling, searched, sorted, started over on each return. */
export function useNearbyShops(shell: Shell) {
  // The city is read once, when the state is created, and stays the same for the life of the
  // screen.
  const [state] = useState(() => new NearbyListState<NearbyShop>(local.get('citys_all') ?? ''));
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const load = (req: ShopPageRequest | null) => {
    // Rendered even without a request, because the state may have changed anyway: the end row may
    // have appeared.
    rerender(0);
    if (!req) return;
    jsonp(getNearbyShops, req.query, (reply) => {
      if (!isSuccess(reply.errCode)) return;
      const shops = Array.isArray(reply.data) ? reply.data : [];
      // On success `errText` holds the offset of the next page.
      if (state.reply(req, shops, reply.errText)) rerender(0);
    });
  };

  const locateAndStart = () =>
    locatePhone(shell, (fix) => {
      // The position must be stored before starting over, since the request copies x and y when it
      // is built.
      state.located(fix);
      load(state.startOver());
    });

  useEffect(() => {
    locateAndStart();
    // The header is closed right after the request goes out, without waiting for the reply.
    shell.setRefreshHeaderInfo({ textDown: '下拉刷新', textUp: '松开刷新', showTime: true }, () => {
      load(state.refresh());
      shell.refreshHeaderLoadDone();
    });
    shell.addEventListener({ name: 'viewappear' }, () => locateAndStart());
  }, []);
  useScrollEnd(() => load(state.scrolledToEnd()));

  return {
    state,
    /** The field's text searched by Enter and by the button (which differ in what they start). */
    enter: (text: string) => load(state.enter(text)),
    searchButton: (text: string) => load(state.searchButton(text)),
    tapOrder: (order: ShopOrder) => load(state.tapOrder(order)),
    openShop: (s: NearbyShop) => openWin(shell, 'shopDetail', 'shop/index', { id: s.shop_id }),
    close: () => shell.closeWin({ name: 'shop_list' }),
  };
}
