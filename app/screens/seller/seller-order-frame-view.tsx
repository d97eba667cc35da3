/*
 * Draws the seller's order list and the goods lines of an order, which the detail page uses as
 * well. The hook supplies the paging state, the picture setting and the function that opens an
 * order. The shared list frame receives the whole state, while this code only turns `state.orders`
 * into items.
 */
import type { SellerOrder } from '../../../contract/seller.ts';
import { useScreen } from '../../screen.ts';
import '../../ui/order-card.css';
import { OrderListFrame } from '../../ui/order-list-frame.tsx';
import { PointsIcon } from '../../ui/points-icon.tsx';
import './seller.css';
import '../../ui/seller-orders.css';
import { linePrice, sellerStatusLabel } from '../../lib/seller-order-labels.ts';
import { useSellerOrderFrame } from './use-seller-order-frame.ts';

export function SellerOrderLines({ order, pictures }: { order: SellerOrder; pictures: boolean }) {
  // The order's type decides the price for all its lines: 'money' shows `price`, another non-empty
  // result shows `score` with the points icon, and an empty one shows no price.
  const price = linePrice(order.type);
  const goods = Array.isArray(order.goods) ? order.goods : [];
  return (
    <>
      {goods.map((g, i) => (
        <div class="order-line" key={`${g.name}-${i}`}>
          <img class="order-line-img" src={pictures ? g.img : undefined} alt="" />
          <div class="order-line-text">
            <p class="order-line-name">{g.name}</p>
            <p class="order-line-options">{g.options}</p>
          </div>
          <div class="order-line-price">
            {price && <p>{price === 'money' ? `￥${g.price}` : [g.score, <PointsIcon key="p" />]}</p>}
            <p class="order-line-num">x{g.num}</p>
          </div>
        </div>
      ))}
    </>
  );
}

/** The merchant's order list of one filter code or one search, in pages of 5. */
export function SellerOrderFrame() {
  const { shell, pageParam } = useScreen();
  const { state, pictures, open } = useSellerOrderFrame(shell, pageParam);
  // Pages are cut by offset, so an order can come twice if the rows shift between two requests.
  // The index in the key keeps such items apart.
  return (
    <OrderListFrame state={state}>
      {state.orders.map((o, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: a phone list item, tapped only
        <li class="order-item" key={`${o.order_id}-${i}`} onClick={() => open(o)}>
          <div class="order-head">
            <span>交易单号：{o.order_id}</span>
            <span class="order-status">{sellerStatusLabel(o.status)}</span>
          </div>
          <SellerOrderLines order={o} pictures={pictures} />
        </li>
      ))}
    </OrderListFrame>
  );
}
