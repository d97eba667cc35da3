import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { type Cart, type CartLine, getCart, updateCart } from '../../../contract/cart.ts';
import { addGoodsFavorite } from '../../../contract/favorite.ts';
import { afterPaint, markAfterPaint } from '../../lib/paint-mark.ts';
import { detail_details, hasUserId, openLoginWindow, openPurchaseWin } from '../../script/common.ts';
import { alertError, post, type ReplyCallback, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import type { LineActions } from './cart-line.tsx';
import { takeEarlyCart } from './cart-request.ts';
import {
  cartOf,
  cartReducer,
  cartStart,
  checkoutParams,
  firstScreenful,
  replyCart,
  stepRefusal,
  tickedLines,
} from './cart-state.ts';

/** The cart screen's requests and events around its state. */
export function useCart(shell: Shell) {
  const [state, dispatch] = useReducer(cartReducer, cartStart);
  const cart = cartOf(state);

  const load = () => {
    if (!hasUserId()) return openLoginWindow(shell);
    const onReply: ReplyCallback<Cart> = (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      const loaded = replyCart(r.errCode, r.data);
      dispatch({ type: 'loaded', cart: loaded });
      shell.sendEvent({ name: 'cartNum', extra: { key: loaded ? Number(loaded.total_num) || 0 : 0 } });
    };
    // The page script may have asked already; a reload asks afresh.
    if (!takeEarlyCart(shell, onReply)) post(shell, getCart, {}, onReply);
  };

  // At commit rather than a frame later: the request goes out sooner.
  useLayoutEffect(() => {
    load();
    shell.addEventListener({ name: 'reloadcart' }, () => load());
  }, []);

  // The first screenful of lines is drawn alone and the rest right after its paint, pictures
  // with them: each line and each picture load costs, and the first lines show sooner.
  const [allShops, setAllShops] = useState(false);
  useLayoutEffect(() => {
    if (cart && !allShops) afterPaint(() => setAllShops(true));
  }, [cart !== null]);
  // The bench times the open to the first list on screen.
  useEffect(() => {
    if (cart) markAfterPaint('cart-shown');
  }, [cart !== null]);

  const update = (cart_id: string, op: 'add' | 'reduce' | 'del') =>
    post(shell, updateCart, { cart_id, op }, (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      if (Number(r.errCode) > 0) return toastErrText(shell, r);
      shell.sendEvent({ name: 'reloadcart' });
      dispatch({ type: 'editing', on: false });
    });

  // Made once: the lines keep them (see LineRow), and none of them reads the state.
  const lineActions = useRef<LineActions>({
    tick: (cartId) => dispatch({ type: 'line', cartId }),
    step: (line: CartLine, op) => {
      const refusal = stepRefusal(line, op);
      if (refusal) return shell.toast({ msg: refusal, location: 'middle' });
      update(String(line.cart_id), op);
    },
    remove: (line) => update(String(line.cart_id), 'del'),
    favorite: (line) =>
      post(shell, addGoodsFavorite, { good_id: Number(line.good_id) }, (r, err) => {
        if (err || !r) return alertError(shell, err ?? {});
        shell.toast({ msg: r.errText, location: 'middle' });
      }),
    image: (line) => detail_details(shell, line.good_id),
  }).current;

  return {
    state,
    cart,
    shops: cart ? (allShops ? cart.shop_list : firstScreenful(cart)) : [],
    pictures: allShops,
    dispatch,
    lineActions,
    leave: () => {
      dispatch({ type: 'editing', on: false });
      shell.sendEvent({ name: 'gohome' });
    },
    deleteTicked: () => {
      const ids = cart ? tickedLines(cart, state.ticks).map((l) => l.cart_id) : [];
      if (ids.length) update(ids.join(','), 'del');
    },
    checkout: () => {
      if (!cart) return;
      const params = checkoutParams(cart, state.ticks);
      if (params.cid.length === 0) return shell.toast({ msg: '请选择需要购买的商品', location: 'middle' });
      openPurchaseWin(shell, 'cartConfirm', 'confirm/confirm', params);
    },
  };
}
