import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type SellerOrder, sellerSearch } from '../../../contract/seller.ts';
import { markAfterPaint, usePaintedAfter } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { quenz } from '../../script/quenz.ts';
import type { Shell } from '../../shell/contract.ts';
import '../user/order.css';
import { PointsIcon } from '../../ui/points-icon.tsx';
import './seller.css';
import { linePrice, sellerStatusLabel } from './seller-labels.ts';
import { SellerListState, type SellerPageRequest } from './seller-list-state.ts';

const NOTES = { loading: '数据加载中....', prompt: '请输入搜索内容', empty: '没有数据' } as const;

/** Sends one page; a refusal alerts its text, a lost request alerts the error record. */
function sendPage(shell: Shell, state: SellerListState, req: SellerPageRequest, after: () => void): void {
  const { first: _first, run: _run, ...fields } = req;
  quenz(shell).request(sellerSearch, fields, (reply, err) => {
    shell.refreshHeaderLoadDone();
    if (!reply) shell.alert({ msg: JSON.stringify(err ?? {}) });
    else if (!isSuccess(reply.errCode)) shell.alert({ msg: reply.errText });
    else state.reply(req, Array.isArray(reply.data) ? reply.data : []);
    after();
  });
}

export function SellerOrderLines({ order, pictures }: { order: SellerOrder; pictures: boolean }) {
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
  const [state] = useState(
    () =>
      new SellerListState(
        Number(pageParam.order_type ?? -1),
        String(pageParam.search_keyword ?? ''),
        Number(pageParam.from_search ?? 0) === 1,
      ),
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const load = (req: SellerPageRequest | null) => {
    rerender(0);
    if (req) sendPage(shell, state, req, () => rerender(0));
  };

  useLayoutEffect(() => {
    load(state.start());
    shell.setRefreshHeaderInfo(
      { bgColor: '#f5f5f5', textColor: '#999', textDown: '下拉刷新', textUp: '松开刷新', showTime: true },
      () => load(state.start()),
    );
    shell.addEventListener({ name: 'scrolltobottom', extra: { threshold: 300 } }, () => load(state.next()));
  }, []);

  const hasOrders = state.orders.length > 0;
  useLayoutEffect(() => {
    if (hasOrders) markAfterPaint('first-page');
  }, [hasOrders]);
  const pictures = usePaintedAfter(hasOrders);

  return (
    <div class="order-frame">
      {state.note && !hasOrders && <p class="order-note">{NOTES[state.note]}</p>}
      <ul class="order-list">
        {state.orders.map((o, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: a phone list item, tapped only
          <li
            class="order-item"
            key={`${o.order_id}-${i}`}
            onClick={() => openWin(shell, 'seller_order_detail', 'seller/seller_order_detail', { order: o })}
          >
            <div class="order-head">
              <span>交易单号：{o.order_id}</span>
              <span class="order-status">{sellerStatusLabel(o.status)}</span>
            </div>
            <SellerOrderLines order={o} pictures={pictures} />
          </li>
        ))}
      </ul>
      {state.ended && <p class="order-end">没有更多了</p>}
    </div>
  );
}
