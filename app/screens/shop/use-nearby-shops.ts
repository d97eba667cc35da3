import { useEffect, useReducer, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getNearbyShops, type NearbyShop, type ShopOrder } from '../../../contract/shop.ts';
import { openWin } from '../../script/common.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { useScrollEnd } from '../../ui/list-end.tsx';
import { NearbyListState, type ShopPageRequest } from './list-state.ts';

/** Asks the map module for a fix; answers at once when the module is missing. */
function locate(
  shell: Shell,
  done: (fix: { status?: unknown; lon?: unknown; lat?: unknown } | undefined) => void,
) {
  const map = shell.require('bMap');
  if (!map) return done(undefined);
  map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, (ret) => done(ret));
}

/** The nearby shops: located, paged by scrolling, searched, sorted, started over on each return. */
export function useNearbyShops(shell: Shell) {
  const [state] = useState(() => new NearbyListState<NearbyShop>(local.get('citys_all') ?? ''));
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const load = (req: ShopPageRequest | null) => {
    rerender(0);
    if (!req) return;
    jsonp(getNearbyShops, req.query, (reply) => {
      if (!isSuccess(reply.errCode)) return;
      const shops = Array.isArray(reply.data) ? reply.data : [];
      if (state.reply(req, shops, reply.errText)) rerender(0);
    });
  };

  const locateAndStart = () =>
    locate(shell, (fix) => {
      state.located(fix);
      load(state.startOver());
    });

  useEffect(() => {
    locateAndStart();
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
