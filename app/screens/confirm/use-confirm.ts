/*
 * Gathers what an order needs and submits it. On opening, it loads an address and, by the page's
 * `type`, the goods; afterwards the windows for address, courier, note and invoice report back
 * through shell events. Every such change passes through pure functions over the shop list,
 * mirrored in a ref because the listeners are registered once. Submitting checks the state first,
 * then creates the order and opens the method screen with the trade number and amount.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { type Address, getDefaultAddress } from '../../../contract/address.ts';
import {
  type ConfirmGoods,
  createOrder,
  getConfirmGood,
  getDeliverDetail,
  getOrderBefore,
  rebuy,
} from '../../../contract/confirm.ts';
import { type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { alertError, post, toastErrText } from '../../script/transport.ts';
import type { PageParam, Shell, ShellError } from '../../shell/contract.ts';
import {
  grandTotal,
  orderData,
  type ShopState,
  shopsOf,
  submitRefusal,
  withBill,
  withCourier,
  withNote,
} from './confirm-state.ts';

/**
 * One shape for four events: `key` is an address id, `key1` and `key2` are shop id and text, the
 * rest belongs to the courier choice. Values are `unknown`, so readers convert them.
 */
interface EventValue {
  key?: unknown;
  key1?: unknown;
  key2?: unknown;
  shop_id?: unknown;
  shop_weight?: unknown;
  transport_id?: unknown;
}

/** Confirmation's requests and the events of the windows it opens, around its state. */
export function useConfirm(shell: Shell, pageParam: PageParam) {
  const [address, setAddress] = useState<Address | null>(null);
  const [shops, setShops] = useState<ShopState[]>([]);
  const [total, setTotal] = useState('0.00');
  // Event callbacks read the latest address and shops through these.
  const addressRef = useRef<Address | null>(null);
  const shopsRef = useRef<ShopState[]>([]);
  // The ref is written before the state, so a second event arriving before the next render builds
  // on this change. Listeners would otherwise see the shops of the first render, an empty list.
  const changeShops = (next: ShopState[]) => {
    shopsRef.current = next;
    setShops(next);
    setTotal(grandTotal(next));
  };

  // Opening passes 0, and an id that is not a number becomes 0 too.
  const showAddress = (id: unknown) =>
    post(shell, getDefaultAddress, { id: Number(id) || 0 }, (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      // A refusal or an empty reply keeps the address shown so far.
      if (Number(r.errCode) > 0 || !r.data) return;
      addressRef.current = r.data;
      setAddress(r.data);
    });

  useEffect(() => {
    showAddress(0);
    const took = (r: Envelope<ConfirmGoods> | undefined, err: ShellError | undefined, alertLost: boolean) => {
      if (err || !r) {
        // The order-before list drops a lost reply: the screen keeps what it shows.
        if (alertLost) alertError(shell, err ?? {});
        return;
      }
      if (!r.data) return;
      const next = shopsOf(r.data);
      shopsRef.current = next;
      setShops(next);
      // The first total is the backend's own figure; later changes recompute it with `grandTotal`.
      setTotal(String(r.data.total_price));
    };
    // A missing type counts as 0, and any value other than 0 or 1 is treated as buying an old
    // order again.
    const type = Number(pageParam.type ?? 0);
    if (type === 0) post(shell, getConfirmGood, { good: pageParam }, (r, e) => took(r, e, true));
    else if (type === 1) post(shell, getOrderBefore, { param: pageParam }, (r, e) => took(r, e, false));
    else
      post(shell, rebuy, { id: String(pageParam.order_id ?? '') }, (r, err) => {
        // A refused repeat order has nothing to show, so the window closes and `took` is skipped.
        if (!err && r && Number(r.errCode) > 0) {
          shell.alert({ msg: r.errText });
          return shell.closeWin();
        }
        took(r, err, true);
      });

    // The event name must match letter for letter what `useDeliver` sends, or the chosen courier
    // never arrives.
    shell.addEventListener<EventValue>({ name: 'trasnport' }, (ret) => {
      const v = ret?.value ?? {};
      const pid = Number(addressRef.current?.province ?? 0);
      post(
        shell,
        getDeliverDetail,
        { id: Number(v.transport_id), shop_weight: Number(v.shop_weight) || 0, pid },
        (r, err) => {
          if (err || !r) return alertError(shell, err ?? {});
          // Reads the ref when the reply comes, so a note entered during the request is kept.
          if (r.data) changeShops(withCourier(shopsRef.current, v.shop_id, r.data));
        },
      );
    });
    shell.addEventListener<EventValue>({ name: 'words' }, (ret) =>
      changeShops(withNote(shopsRef.current, ret?.value?.key1, String(ret?.value?.key2 ?? ''))),
    );
    shell.addEventListener<EventValue>({ name: 'bill' }, (ret) =>
      changeShops(withBill(shopsRef.current, ret?.value?.key1, String(ret?.value?.key2 ?? ''))),
    );
    shell.addEventListener<EventValue>({ name: 'address' }, (ret) => showAddress(ret?.value?.key));
  }, []);

  // 0 stands for no address; it blocks the courier window and is what `submitRefusal` receives.
  const addressId = Number(address?.address_id ?? 0);

  return {
    address,
    shops,
    total,
    openAddresses: () => openWin(shell, 'address', 'confirm/get_address'),
    openNote: (shop: ShopState) =>
      openWin(shell, 'words', 'confirm/add_words', { shop_id: shop.shopId, content: shop.note ?? '' }),
    openBill: (shop: ShopState) =>
      openWin(shell, 'bill', 'confirm/add_bill', { shop_id: shop.shopId, content: shop.bill ?? '' }),
    chooseCourier: (shop: ShopState) => {
      if (!addressId) return shell.alert({ msg: '请先选择收货地址' });
      openWin(shell, 'deliver', 'confirm/deliver', {
        address_id: addressId,
        shop_weight: shop.weight,
        shop_id: shop.shopId,
      });
    },
    submit: () => {
      const refusal = submitRefusal(addressId, shops);
      if (refusal) return shell.alert({ msg: refusal });
      post(shell, createOrder, { order_data: orderData(pageParam, shops, addressId) }, (r, err) => {
        // A lost reply is dropped: the order is not known to exist, so nothing opens.
        if (err || !r) return;
        if (!isSuccess(r.errCode) || !r.data) return toastErrText(shell, r);
        shell.sendEvent({ name: 'cartNum' });
        shell.sendEvent({ name: 'reloadcart' });
        // `order_id` holds a trade number here, which the check before paying may resolve to an
        // order. `det: 0` makes the method screen use `updatePayMethod`.
        shell.openWin({
          name: 'pay',
          url: pageUrl('confirm/pay_order'),
          pageParam: { order_id: r.data.tradeNO, total: r.data.amount, det: 0 },
          bounces: false,
          delay: 20,
          bgColor: '#fff',
          reload: true,
        });
      });
    },
  };
}
