import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { OrderListItem } from '../../../contract/order.ts';
import { memoBy } from '../../lib/memo.ts';
import { useScreen } from '../../screen.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { sendPage, stateOf, takeEarlyPage } from './order-frame-request.ts';
import { isPointsOrder, listButtons, statusLabel } from './order-labels.ts';
import type { OrderPageRequest } from './order-list-state.ts';
import './order.css';
import { markAfterPaint, paintTimed, usePaintedAfter } from '../../lib/paint-mark.ts';

const NOTES = { loading: '数据加载中....', prompt: '请输入搜索内容', empty: '没有数据' } as const;

type OpenOrder = (order: OrderListItem, path: string, name: string) => void;

/** One order; kept from re-rendering when a page is appended below it. */
const OrderItem = memoBy(
  function OrderItem({
    order,
    pictures,
    onOpen,
    timing,
  }: {
    order: OrderListItem;
    pictures: boolean;
    onOpen: OpenOrder;
    /** Element Timing name of the first order's first goods name. */
    timing?: string;
  }) {
    const points = isPointsOrder(order.type);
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
                  e.stopPropagation();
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
  const { shell, pageParam } = useScreen();
  const [early] = useState(() => takeEarlyPage(shell));
  const [state] = useState(() => early?.state ?? stateOf(pageParam));
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const load = (req: OrderPageRequest | null) => {
    rerender(0);
    if (req) sendPage(shell, state, req, () => rerender(0));
  };

  // Asked before the first paint rather than after it: the first page is what the frame is for.
  useLayoutEffect(() => {
    if (!early) load(state.start());
    else if (!early.settled) early.onReply = () => rerender(0);
    shell.setRefreshHeaderInfo(
      { bgColor: '#f5f5f5', textColor: '#999', textDown: '下拉刷新', textUp: '松开刷新', showTime: true },
      () => load(state.start()),
    );
    shell.addEventListener({ name: 'scrolltobottom', extra: { threshold: 300 } }, () => load(state.next()));
    shell.addEventListener({ name: 'reloadorder' }, () => load(state.reloadOrder()));
  }, []);

  const hasOrders = state.orders.length > 0;
  useLayoutEffect(() => {
    // The bench measures the time from opening to the paint that shows the first page.
    if (hasOrders) markAfterPaint('first-page');
  }, [hasOrders]);
  const pictures = usePaintedAfter(hasOrders);

  // One callback for the frame's life, so the memoised items keep their props.
  const [open] = useState(() => {
    const o: OpenOrder = (order, path, name) => {
      if (name === 'order_comment') {
        shell.openWin({ name, url: pageUrl(path), pageParam: { order }, reload: true, bounces: false });
      } else openWin(shell, name, path, { order });
    };
    return o;
  });

  return (
    <div class="order-frame">
      {state.note && !hasOrders && <p class="order-note">{NOTES[state.note]}</p>}
      <ul class="order-list">
        {state.orders.map((o, i) => (
          <OrderItem
            key={`${o.order_id}-${i}`}
            order={o}
            pictures={pictures}
            onOpen={open}
            timing={i === 0 ? 'order-list' : undefined}
          />
        ))}
      </ul>
      {state.ended && <p class="order-end">没有更多了</p>}
    </div>
  );
}
