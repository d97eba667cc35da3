/*
 * Draws the buyer's orders as cards inside the shared list frame. `useOrderFrame` supplies the
 * paging state, a flag for when pictures may load, and the function that opens an order's pages;
 * `OrderFrame` hands them down to one memoized `OrderItem` per order. The labels, the choice of
 * buttons and the points test come from `order-labels.ts`. A tap on a card opens the detail, while
 * its foot buttons lead to tracking or the comment page.
 */
import type { OrderListItem } from '../../../contract/order.ts';
import { memoBy } from '../../lib/memo.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { isPointsOrder, listButtons, statusLabel } from './order-labels.ts';
import '../../ui/order-card.css';
import { OrderListFrame } from '../../ui/order-list-frame.tsx';
import { type OpenOrder, useOrderFrame } from './use-order-frame.ts';

/** One order; kept from re-rendering when a page is appended below it. */
const OrderItem = memoBy(
  function OrderItem({
    order,
    pictures,
    onOpen,
    timing,
  }: {
    order: OrderListItem;
    /**
     * While false, the goods images are drawn without a `src`, so nothing is fetched for them.
     */
    pictures: boolean;
    /**
     * Compared by identity in the memo check, so a new function on each render would re-render
     * every card.
     */
    onOpen: OpenOrder;
    /** Element Timing name of the first order's first goods name. */
    timing?: string;
  }) {
    // Type 2 shows `score` and `user_score` with the points icon; other types show `price` and
    // `total` after ￥.
    const points = isPointsOrder(order.type);
    // A record whose `goods` is not an array still gets its head and foot, just no goods lines.
    const goods = Array.isArray(order.goods) ? order.goods : [];
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere opens the order; the goods lines are its button
      <li class="order-item" onClick={() => onOpen(order, 'order/detail', 'order_detail')}>
        <div class="order-head">
          <span class="order-shop">
            <svg class="shop-icon" viewBox="0 0 16 16" aria-hidden="true">
              <path d="M2 6h12v8H2zM1 6l2-4h10l2 4" fill="none" stroke="currentColor" stroke-width="1.4" />
            </svg>
            {order.name}
          </span>
          <span class="order-status">{statusLabel(order.status)}</span>
        </div>
        {/* Its press reaches the item's handler above. */}
        <button type="button" class="order-open">
          {goods.map((g, i) => (
            <div class="order-line" key={`${g.id}-${i}`}>
              <img class="order-line-img" src={pictures ? g.img : undefined} alt="" />
              <div class="order-line-text">
                <p class="order-line-name" {...paintTimed(i === 0 ? timing : undefined)}>
                  {g.name}
                </p>
                <p class="order-line-options">{g.options}</p>
              </div>
              <div class="order-line-price">
                <p>{points ? [g.score, <PointsIcon key="p" />] : `￥${g.price}`}</p>
                <p class="order-line-num">x{g.num}</p>
              </div>
            </div>
          ))}
        </button>
        <div class="order-foot">
          <span class="order-total">
            {points ? [order.user_score, <PointsIcon key="p" />] : `￥${order.total}`}
          </span>
          <span class="order-count">共{order.goods_num}件</span>
        </div>
        {listButtons(order).length > 0 && (
          <div class="order-buttons">
            {listButtons(order).map((b) => (
              <button
                type="button"
                key={b}
                class="order-button"
                onClick={(e) => {
                  // The button sits inside the item, so without this the tap would also open the
                  // order's detail.
                  e.stopPropagation();
                  // `listButtons` yields only two labels, so the else branch means 评价; a third
                  // label would land on the comment page too.
                  if (b === '查看物流') onOpen(order, 'public/express_track', 'express_track');
                  else onOpen(order, 'order/comment', 'order_comment');
                }}
              >
                {b}
              </button>
            ))}
          </div>
        )}
      </li>
    );
  },
  (a, b) => a.order === b.order && a.pictures === b.pictures && a.onOpen === b.onOpen,
);

/** The buyer's order list of one filter code or one search, in pages of 5. */
export function OrderFrame() {
  // The index in each key keeps a repeated `order_id` from clashing. It also ties `timing` to the
  // item, which is why the memo check can leave `timing` out.
  const { shell, pageParam } = useScreen();
  const { state, pictures, open } = useOrderFrame(shell, pageParam);
  return (
    <OrderListFrame state={state}>
      {state.orders.map((o, i) => (
        <OrderItem
          key={`${o.order_id}-${i}`}
          order={o}
          pictures={pictures}
          onOpen={open}
          timing={i === 0 ? 'order-list' : undefined}
        />
      ))}
    </OrderListFrame>
  );
}
