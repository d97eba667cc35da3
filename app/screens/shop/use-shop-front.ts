/*
 * Holds the data and actions of the shop front. On mount it asks for the shop, the first page of
 * goods and the favorite mark, three requests that do not wait for one another. Later taps and
 * searches go through the goods state, which returns a request for `load` to send. That state is
 * changed in place, so `load` and `typing` force the render themselves.
 */
import { useEffect, useReducer, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type GoodsListItem, getGoodsList } from '../../../contract/goods.ts';
import { getShop, type ShopRecord } from '../../../contract/shop.ts';
import { GoodsListState, type PageRequest } from '../../lib/goods-list-state.ts';
import { detail_details, openWin } from '../../script/common.ts';
import { openCustomerChat, openServiceWindow } from '../../script/share.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { requestShopFavorite, toggleShopFavorite } from './favorite.ts';

/** The shop front's shop, its goods in four orders (first page each), the heart and the chats. */
export function useShopFront(shell: Shell, shopId: number) {
  // Every order shows its first page only: no scroll paging, each reply fills its container.
  const [state] = useState(() => new GoodsListState<GoodsListItem>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [shop, setShop] = useState<ShopRecord | undefined>();
  const [marked, setMarked] = useState(false);

  const load = (req: PageRequest | null) => {
    rerender(0);
    if (!req) return;
    const { field, sorts, key } = req;
    // The offset is fixed at '0', so whatever the goods state tracks about paging, the backend is
    // asked for a first page.
    jsonp(getGoodsList, { offset: '0', field, sorts, key, sid: shopId }, (reply) => {
      if (!isSuccess(reply.errCode)) return;
      const items = Array.isArray(reply.data) ? reply.data : [];
      // The container is emptied first so that the reply replaces its goods instead of adding to
      // them: 锁3 followed by a reply with 锁4 leaves 锁4 alone. If the state rejects the reply, the
      // earlier goods are put back.
      const before = state.pages[req.container];
      state.pages[req.container] = [];
      if (state.reply(req, items, reply.errText)) rerender(0);
      else state.pages[req.container] = before;
    });
  };

  useEffect(() => {
    jsonp(getShop, { sid: shopId }, (reply) => {
      if (isSuccess(reply.errCode) && reply.data) setShop(reply.data);
    });
    load(state.start());
    requestShopFavorite(shell, shopId, setMarked);
  }, []);

  return {
    state,
    shop,
    marked,
    tapTab: (f: Parameters<typeof state.tapTab>[0]) => load(state.tapTab(f)),
    /** Typing hides the goods until Enter searches. */
    typing: () => {
      // The goods stay in `state.pages`; just the choice of the visible container is cleared.
      state.shown = null;
      rerender(0);
    },
    search: (text: string) => load(state.search(text)),
    toggleHeart: () => toggleShopFavorite(shell, shopId, marked, setMarked),
    openFacts: () => openWin(shell, 'shop_show', 'shop/detail', { id: shopId }),
    openGoods: (g: GoodsListItem) => detail_details(shell, g.good_id),
    chat: () => openCustomerChat(shell),
    /** The words open the second service window too. */
    chatWithService: () => {
      openServiceWindow(shell);
      openCustomerChat(shell);
    },
    close: () => shell.closeWin(),
  };
}
