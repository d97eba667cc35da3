import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type FavoriteGoods, type FavoriteShop, getFavoriteLists } from '../../../contract/traces.ts';
import { openPurchaseWin, openWin } from '../../script/common.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** A tab's list: undefined while asked or refused (left empty), [] when the member has none. */
type List<T> = T[] | undefined;

/** Both favourite lists, asked together once, and the windows their rows open. */
export function useCollectGoods(shell: Shell) {
  const [goods, setGoods] = useState<List<FavoriteGoods>>();
  const [shops, setShops] = useState<List<FavoriteShop>>();

  useEffect(() => {
    post(shell, getFavoriteLists, { type: 'goods' }, (r) => {
      if (r && isSuccess(r.errCode)) setGoods(Array.isArray(r.data) ? (r.data as FavoriteGoods[]) : []);
    });
    post(shell, getFavoriteLists, { type: 'shops' }, (r) => {
      if (r && isSuccess(r.errCode)) setShops(Array.isArray(r.data) ? (r.data as FavoriteShop[]) : []);
    });
  }, []);

  return {
    goods,
    shops,
    openGoods: (id: number) => openPurchaseWin(shell, 'good', 'good/good', { id }),
    openShop: (id: number) => openWin(shell, 'shop', 'shop/index', { id }),
  };
}
