import { ChevronRight, Truck } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { type Address, fullAddress, getDefaultAddress } from '../../../contract/address.ts';
import {
  type ConfirmGoods,
  createOrder,
  getConfirmGood,
  getDeliverDetail,
  getOrderBefore,
  rebuy,
} from '../../../contract/confirm.ts';
import type { Envelope } from '../../../contract/endpoint.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { useStore } from '../../lib/store.ts';
import { useScreen } from '../../screen.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { pictureUrl } from '../../script/config.ts';
import { alertError, post, toastErrText } from '../../script/transport.ts';
import type { ShellError } from '../../shell/contract.ts';
import { Header } from '../../ui/header.tsx';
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

interface EventValue {
  key?: unknown;
  key1?: unknown;
  key2?: unknown;
  shop_id?: unknown;
  shop_weight?: unknown;
  transport_id?: unknown;
}

/** Order confirmation: address, shop groups with courier, note and invoice, and "提交订单". */
export function ConfirmScreen() {
  const { shell, pageParam, imagePath } = useScreen();
  const image = useStore(imagePath);
  const [address, setAddress] = useState<Address | null>(null);
  const [shops, setShops] = useState<ShopState[]>([]);
  const [total, setTotal] = useState('0.00');
  // Event callbacks read the latest address and shops through these.
  const addressRef = useRef<Address | null>(null);
  const shopsRef = useRef<ShopState[]>([]);
  const changeShops = (next: ShopState[]) => {
    shopsRef.current = next;
    setShops(next);
    setTotal(grandTotal(next));
  };

  const showAddress = (id: unknown) =>
    post(shell, getDefaultAddress, { id: Number(id) || 0 }, (r, err) => {
      if (err || !r) return alertError(shell, err ?? {});
      if (Number(r.errCode) > 0 || !r.data) return;
      addressRef.current = r.data;
      setAddress(r.data);
    });

  useEffect(() => {
    showAddress(0);
    const took = (r: Envelope<ConfirmGoods> | undefined, err: ShellError | undefined, alertLost: boolean) => {
      if (err || !r) return alertLost ? alertError(shell, err ?? {}) : console.log(JSON.stringify(err));
      if (!r.data) return;
      const next = shopsOf(r.data);
      shopsRef.current = next;
      setShops(next);
      setTotal(String(r.data.total_price));
    };
    const type = Number(pageParam.type ?? 0);
    if (type === 0) post(shell, getConfirmGood, { good: pageParam }, (r, e) => took(r, e, true));
    else if (type === 1) post(shell, getOrderBefore, { param: pageParam }, (r, e) => took(r, e, false));
    else
      post(shell, rebuy, { id: String(pageParam.order_id ?? '') }, (r, err) => {
        if (!err && r && Number(r.errCode) > 0) {
          shell.alert({ msg: r.errText });
          return shell.closeWin();
        }
        took(r, err, true);
      });

    shell.addEventListener<EventValue>({ name: 'trasnport' }, (ret) => {
      const v = ret?.value ?? {};
      const pid = Number(addressRef.current?.province ?? 0);
      post(
        shell,
        getDeliverDetail,
        { id: Number(v.transport_id), shop_weight: Number(v.shop_weight) || 0, pid },
        (r, err) => {
          if (err || !r) return alertError(shell, err ?? {});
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

  const addressId = Number(address?.address_id ?? 0);

  const chooseCourier = (s: ShopState) => {
    if (!addressId) return shell.alert({ msg: '请先选择收货地址' });
    openWin(shell, 'deliver', 'confirm/deliver', {
      address_id: addressId,
      shop_weight: s.weight,
      shop_id: s.shopId,
    });
  };

  const submit = () => {
    const refusal = submitRefusal(addressId, shops);
    if (refusal) return shell.alert({ msg: refusal });
    post(shell, createOrder, { order_data: orderData(pageParam, shops, addressId) }, (r, err) => {
      if (err || !r) return console.log(JSON.stringify(err));
      if (!isSuccess(r.errCode) || !r.data) return toastErrText(shell, r);
      shell.sendEvent({ name: 'cartNum' });
      shell.sendEvent({ name: 'reloadcart' });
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
  };

  return (
    <div class="confirm">
      <Header title="填写订单" />
      <button
        type="button"
        class="confirm-address"
        onClick={() => openWin(shell, 'address', 'confirm/get_address')}
      >
        {address ? (
          <>
            <span class="address-name">{address.consignee}</span>
            <span class="address-mobile">{address.mobile}</span>
            {Number(address.is_default) === 1 && <em class="default-mark">默认</em>}
            <span class="address-full">{fullAddress(address)}</span>
          </>
        ) : (
          <span>点击添加地址</span>
        )}
      </button>
      {shops.map((s) => (
        <section class="confirm-shop" key={s.shopId} data-shop-id={s.shopId}>
          <h2>{s.shopName}</h2>
          {s.lines.map((l, i) => (
            <div class="confirm-line" key={`${l.cart_id ?? ''}-${i}`}>
              <img src={pictureUrl(image, l.home_logo)} alt="" />
              <div>
                <p>{l.name}</p>
                {l.option_list?.map((o) => (
                  <p class="cart-line-option" key={o.option_name}>
                    {o.option_name}：{o.value_list.map((v) => v.option_value_name).join(' ')}
                  </p>
                ))}
                {l.discount_price ? <p class="cart-line-discount">批量购买优惠</p> : null}
                <p>
                  <span class="price">￥{l.option_price}</span> <span>x{l.num}</span>
                </p>
              </div>
            </div>
          ))}
          {s.courier ? (
            <button type="button" class="confirm-row courier-chosen" onClick={() => chooseCourier(s)}>
              <img src={pictureUrl(image, s.courier.logo)} alt="" />
              <span>{s.courier.title}</span>
            </button>
          ) : (
            <button type="button" class="confirm-row courier-choose" onClick={() => chooseCourier(s)}>
              <span>请选择快递公司</span>
              <span class="courier-pick" aria-hidden="true">
                <Truck size={20} strokeWidth={1.6} />
                <ChevronRight size={18} />
              </span>
            </button>
          )}
          <div class="confirm-row">
            <span>运费</span>
            <span>快递：￥{s.freight}</span>
          </div>
          <button
            type="button"
            class="confirm-row"
            onClick={() =>
              openWin(shell, 'words', 'confirm/add_words', { shop_id: s.shopId, content: s.note ?? '' })
            }
          >
            <span>买家留言</span>
            <span class="muted">请输入留言</span>
          </button>
          {s.note !== null && <p class="confirm-note">{s.note}</p>}
          <button
            type="button"
            class="confirm-row"
            onClick={() =>
              openWin(shell, 'bill', 'confirm/add_bill', { shop_id: s.shopId, content: s.bill ?? '' })
            }
          >
            <span>发票</span>
          </button>
          {s.bill !== null && <p class="confirm-bill">{s.bill}</p>}
          <div class="confirm-row">
            <span>店铺总额</span>
            <span class="price shop-total">¥{s.total}</span>
          </div>
        </section>
      ))}
      <div class="confirm-bar">
        <span class="price confirm-total">¥{total}</span>
        <span>实付款</span>
        <button type="button" class="confirm-submit" onClick={submit}>
          提交订单
        </button>
      </div>
    </div>
  );
}
