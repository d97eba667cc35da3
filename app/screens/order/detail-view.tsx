/*
 * Draws the order detail from the record `useOrderDetail` supplies, while the rules module decides
 * banner, parcel block and action bar from the order's codes. Taps are handed back to the hook
 * through `act`, `openFollow`, `chat` and `openGoods`. A reloaded record with another status
 * therefore changes banner, parcel block and buttons together, with no state kept here.
 */
import { remainText } from '../../../contract/remain-time.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { DetailFacts, Points } from './detail-facts.tsx';
import { actionsOf, bannerOf, isMoneyOrder, parcelOf } from './detail-rules.ts';
import '../../ui/order-card.css';
import '../../ui/order-detail.css';
import './order.css';
import { useOrderDetail } from './use-detail.ts';

export function OrderDetailScreen() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const { record: d, remain, act, openFollow, chat, openGoods } = useOrderDetail(shell, pageParam);
  // With no record yet, or after a failed load, just the header is drawn. The hooks stand above
  // this return because they must run in the same order on every render.
  if (!d) return <Header title="订单详情" />;
  // Decides between ￥ and points for line prices, the facts and the paid sum, so the three agree.
  // Type 1 gives money; types 2 and 3 both give points.
  const money = isMoneyOrder(d.type);
  // Null for a status without a banner, such as 3 or 5, and the whole section is then left out.
  const banner = bannerOf(d.status);
  const parcel = parcelOf(d);
  // An unknown status gives an empty list, which drops the footer instead of leaving an empty bar.
  const actions = actionsOf(d.status, d.type);

  // While `remain` is still empty, the countdown text falls back to zero time. The goods key joins
  // id and index, because two lines may hold the same goods with different options and would
  // otherwise share a key. Goods that are not an array draw an empty list. Of the parcel states
  // just `news` is a button, so tracking opens from there alone.
  return (
    <div class="order-detail">
      <Header title="订单详情" />
      {banner && (
        <section class="detail-banner">
          <p class="detail-banner-title">{banner}</p>
          {Number(d.status) === 0 && (
            <>
              <p class="detail-remain">剩余：{remain || remainText(0)}</p>
              <p class="detail-due">需付款：¥{d.total}</p>
            </>
          )}
        </section>
      )}
      {d.address && (
        <section class="detail-block detail-address">
          <p class="detail-block-title">收件人</p>
          <p>
            {d.address.consignee} {d.address.mobile}
          </p>
          <p>
            {d.address.province_name}
            {d.address.city_name}
            {d.address.district_name}
            {d.address.address}
          </p>
        </section>
      )}
      {parcel.kind !== 'none' && (
        <section class="detail-block detail-parcel">
          <p class="detail-block-title">物流信息</p>
          {parcel.kind === 'unshipped' && <p>卖家尚未发货</p>}
          {parcel.kind === 'quiet' && <p>卖家已发货，暂无物流信息</p>}
          {parcel.kind === 'news' && (
            <button type="button" class="detail-news-tap" onClick={openFollow}>
              <span class="detail-news">{parcel.context}</span>
              <span class="detail-news-time">{parcel.time}</span>
            </button>
          )}
        </section>
      )}
      <section class="detail-block detail-goods">
        <div class="detail-shop">
          <span>{d.shop_name}</span>
          <button type="button" class="detail-chat" onClick={chat}>
            联系客服
          </button>
        </div>
        <ul class="order-list">
          {(Array.isArray(d.goods) ? d.goods : []).map((g, i) => (
            <li key={`${g.good_id}-${i}`}>
              <button type="button" class="order-line order-line-open" onClick={() => openGoods(g.good_id)}>
                <img class="order-line-img" src={pictureUrl(imagePath, g.logo)} alt="" />
                <div class="order-line-text">
                  <p class="order-line-name">{g.name}</p>
                  {Array.isArray(g.options) && g.options.length > 0 && (
                    <p class="order-line-options">{g.options.map((o) => `${o.name}:${o.value} `).join('')}</p>
                  )}
                </div>
                <div class="order-line-price">
                  <p>{money ? `￥${g.price}` : <Points n={g.score} />}</p>
                  <p class="order-line-num">x{g.num}</p>
                </div>
              </button>
            </li>
          ))}
        </ul>
      </section>
      <DetailFacts d={d} money={money} />
      <p class="detail-paid">
        实付：<span class="detail-paid-value">{money ? `￥${d.total}` : <Points n={d.user_score} />}</span>
      </p>
      {actions.length > 0 && (
        <footer class="detail-actions">
          {actions.map((a) => (
            <button type="button" key={a} class="order-button" onClick={() => act(a)}>
              {a}
            </button>
          ))}
        </footer>
      )}
    </div>
  );
}
