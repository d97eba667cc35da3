import { useState } from 'preact/hooks';
import type { OrderListItem } from '../../../contract/order.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { useOrderPaging } from '../../script/use-order-paging.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { buyerOrders } from './order-frame-request.ts';

export type OpenOrder = (order: OrderListItem, path: string, name: string) => void;

/** The buyer's list frame: its paging, and the windows an item opens. */
export function useOrderFrame(shell: Shell, pageParam: PageParam) {
  const paging = useOrderPaging(shell, buyerOrders, pageParam);
  // One callback for the frame's life, so the memoised items keep their props.
  const [open] = useState(() => {
    const o: OpenOrder = (order, path, name) => {
      if (name === 'order_comment') {
        shell.openWin({ name, url: pageUrl(path), pageParam: { order }, reload: true, bounces: false });
      } else openWin(shell, name, path, { order });
    };
    return o;
  });
  return { ...paging, open };
}
