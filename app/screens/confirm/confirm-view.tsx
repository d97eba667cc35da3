/*
 * Draws the order confirmation and keeps no state of its own. The address, the shop groups and the
 * total come from one hook, and taps go back to it: the courier, note and invoice rows pass their
 * whole shop, while the address and submit buttons pass none. Absent data picks the look of a row:
 * without an address the button invites adding one, and a null courier shows the choosing row in
 * place of the chosen logo and title. Amounts are printed as received, so no arithmetic happens
 * here.
 */
import { ChevronRight } from 'lucide-preact';
import { fullAddress } from '../../../contract/address.ts';
import { useStore } from '../../lib/store.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import courier1 from './img/courier-1.svg';
import courier2 from './img/courier-2.svg';
import courier3 from './img/courier-3.svg';
import courier4 from './img/courier-4.svg';
import { useConfirm } from './use-confirm.ts';

/**
 * The picture source doubles as the list key in the choosing row, so a picture entered twice would
 * give two siblings the same key.
 */
const couriers = [courier1, courier2, courier3, courier4];

/** Order confirmation: address, shop groups with courier, note and invoice, and "提交订单". */
export function ConfirmScreen() {
  const { shell, pageParam, imagePath } = useScreen();
  // Goods pictures and a chosen courier's logo go through pictureUrl with this value; the four
  // imported courier pictures are used as they are.
  const image = useStore(imagePath);
  // The submit button is never disabled, so a missing address or courier has to be refused inside
  // submit.
  const { address, shops, total, openAddresses, openNote, openBill, chooseCourier, submit } = useConfirm(
    shell,
    pageParam,
  );

  // Line keys end in the index because cart_id may be absent: two such lines get the keys -0 and
  // -1 and stay distinct. Number() around is_default lets both 1 and '1' show the mark.
  return (
    <div class="confirm">
      <Header title="填写订单" />
      <button type="button" class="confirm-address" onClick={openAddresses}>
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
                {couriers.map((src) => (
                  <img key={src} class="courier-logo" src={src} alt="" />
                ))}
                <ChevronRight size={18} />
              </span>
            </button>
          )}
          <div class="confirm-row">
            <span>运费</span>
            <span>快递：￥{s.freight}</span>
          </div>
          <button type="button" class="confirm-row" onClick={() => openNote(s)}>
            <span>买家留言</span>
            <span class="muted">请输入留言</span>
          </button>
          {s.note !== null && <p class="confirm-note">{s.note}</p>}
          <button type="button" class="confirm-row" onClick={() => openBill(s)}>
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
