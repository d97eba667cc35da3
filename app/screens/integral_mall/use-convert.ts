import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getOrderIdByTrade } from '../../../contract/points-mall.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { post } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/**
 * The order of the redemption's trade number, looked up at once, so that "查看订单" opens that
 * order's detail; until it is known (or when it cannot be), the order list.
 */
export function useConvert(shell: Shell, pageParam: PageParam) {
  const [orderId, setOrderId] = useState<string | undefined>();
  useEffect(() => {
    const trade = String(pageParam.order_id ?? '');
    if (!/^\d{1,32}$/.test(trade)) return;
    post(shell, getOrderIdByTrade, { payid: trade }, (r) => {
      if (r && isSuccess(r.errCode) && r.data) setOrderId(String(r.data));
    });
  }, []);
  return {
    goHome: () => shell.openWin({ name: 'main', url: pageUrl('main/main'), bounces: false }),
    viewOrder: () =>
      orderId
        ? openWin(shell, 'detail', 'order/detail', { order_id: orderId })
        : openWin(shell, 'order', 'user/order', { order_type: 1 }),
  };
}
