/*
 * Draws one order for the seller from the record that the hook supplies. The hook also gives the
 * two taps, for the after-sales case and for the tracking, while the label helpers and
 * `parcelBlock` turn the order's fields into what is shown. The banner, case, news and goods
 * sections are left out when they have nothing to show; the address, courier and amounts are drawn
 * regardless.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import '../../ui/order-detail.css';
import '../../ui/order-card.css';
import './seller.css';
import '../../ui/seller-orders.css';
import { caseText, sellerBanner } from '../../lib/seller-order-labels.ts';
import { parcelBlock } from './seller-detail-state.ts';
import { SellerOrderLines } from './seller-order-frame-view.tsx';
import { useSellerOrderDetail } from './use-seller-order-detail.ts';

/** The order as the seller sees it; it only reads. The parcel news is asked once per opening. */
export function SellerOrderDetail() {
  const { shell, pageParam } = useScreen();
  const { order, openCase, openTracking } = useSellerOrderDetail(shell, pageParam);

  const banner = sellerBanner(order.status);
  const caseLine = caseText(order, '卖家拒绝退');
  // The news is read from the order itself, so the block stays away until `kd_info` is on it. A
  // reply with entries gives a tappable first entry; one without gives its `errText` as plain
  // text.
  const parcel = parcelBlock(order, order.kd_info);
  // A value that is not a list counts as no goods, which hides the whole section with its heading.
  const goods = Array.isArray(order.goods) ? order.goods : [];
  // The labels also serve as keys of the rows, so each must stay unique. Amounts are put behind
  // the sign as they come: an `offer_total` of '0.00' reads '-￥0.00', with the minus kept for
  // zero.
  const rows: [string, string][] = [
    ['交易单号：', order.order_id],
    ['下单时间：', order.add_time],
    ['发票抬头：', order.bill],
    ['买家留言：', order.mark],
    ['运费：', `￥${order.t_total}`],
    ['商品总额：', `￥${order.goods_total}`],
    ['优惠金额：', `-￥${order.offer_total}`],
    ['实付款：', `￥${order.total}`],
  ];

  return (
    <div class="order-detail seller-detail">
      <Header title="订单详情" />
      {banner && (
        <div class="detail-banner">
          <p class="detail-banner-title">{banner}</p>
        </div>
      )}
      {caseLine && (
        <button type="button" class="detail-block detail-case" onClick={openCase}>
          {caseLine}
        </button>
      )}
      <section class="detail-block">
        <p class="detail-block-title">收件人</p>
        <p>
          {order.consignee} {order.mobile}
        </p>
        <p>{order.address}</p>
      </section>
      <section class="detail-block">
        <p class="detail-block-title">买家指定快递公司</p>
        <p>{order.k_name}</p>
      </section>
      {parcel && (
        <section class="detail-block">
          <p class="detail-block-title">物流信息</p>
          {parcel.kind === 'entry' ? (
            <button type="button" class="detail-news-tap" onClick={openTracking}>
              <p>{parcel.entry.context}</p>
              <p class="detail-news-time">{parcel.entry.time}</p>
            </button>
          ) : (
            <p>{parcel.text}</p>
          )}
        </section>
      )}
      {goods.length > 0 && (
        <section class="detail-block">
          <p class="detail-block-title">商品信息</p>
          <SellerOrderLines order={order} pictures />
        </section>
      )}
      <section class="detail-block">
        {rows.map(([label, value]) => (
          <p class="detail-row" key={label}>
            <span class="detail-label">{label}</span>
            <span>{value}</span>
          </p>
        ))}
        <p class="detail-row">
          <span class="detail-label">
            积分返{order.earn_score}点 <span class="detail-tag">积分</span>
          </span>
        </p>
      </section>
    </div>
  );
}
