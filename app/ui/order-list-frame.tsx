import type { ComponentChildren } from 'preact';
import type { OrderPaging } from '../lib/order-paging.ts';
import './order-card.css';
import './order-list-frame.css';

const NOTES = { loading: '数据加载中....', prompt: '请输入搜索内容', empty: '没有数据' } as const;

/** An order list frame around its items: the note before the first orders and the end row. */
export function OrderListFrame<T>({
  state,
  children,
}: {
  state: OrderPaging<T>;
  children: ComponentChildren;
}) {
  return (
    <div class="order-frame">
      {state.note && state.orders.length === 0 && <p class="order-note">{NOTES[state.note]}</p>}
      <ul class="order-list">{children}</ul>
      {state.ended && <p class="order-end">没有更多了</p>}
    </div>
  );
}
