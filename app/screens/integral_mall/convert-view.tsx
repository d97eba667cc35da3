import { CircleCheck } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getOrderIdByTrade } from '../../../contract/points-mall.ts';
import { useScreen } from '../../screen.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';

/**
 * The redemption's result. The order of the trade number is looked up at once, so that
 * "查看订单" opens that order's detail; until it is known (or when it cannot be), the order list.
 */
export function ConvertView() {
  const { shell, pageParam } = useScreen();
  const [orderId, setOrderId] = useState<string | undefined>();
  useEffect(() => {
    const trade = String(pageParam.order_id ?? '');
    if (!/^\d{1,32}$/.test(trade)) return;
    post(shell, getOrderIdByTrade, { payid: trade }, (r) => {
      if (r && isSuccess(r.errCode) && r.data) setOrderId(String(r.data));
    });
  }, []);
  const viewOrder = () =>
    orderId
      ? openWin(shell, 'detail', 'order/detail', { order_id: orderId })
      : openWin(shell, 'order', 'user/order', { order_type: 1 });
  return (
    <>
      <Header title="兑换成功" />
      <main class="convert">
        <CircleCheck class="convert-mark" size={64} aria-hidden="true" />
        <p class="convert-text">兑换成功</p>
        <div class="convert-actions">
          <button
            type="button"
            onClick={() => shell.openWin({ name: 'main', url: pageUrl('main/main'), bounces: false })}
          >
            返回首页
          </button>
          <button type="button" class="primary" onClick={viewOrder}>
            查看订单
          </button>
        </div>
      </main>
    </>
  );
}
