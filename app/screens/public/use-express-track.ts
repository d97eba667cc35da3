import { useEffect, useState } from 'preact/hooks';
import { getKdInfo, type KdInfoReply, type OrderListItem } from '../../../contract/order.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

type TrackedOrder = Partial<OrderListItem>;

/** The order record of the page, with its `kd_info` asked once by company and number when it has none. */
export function useExpressTrack(shell: Shell, pageParam: PageParam): TrackedOrder {
  const [order, setOrder] = useState<TrackedOrder>(() => (pageParam.order ?? {}) as TrackedOrder);
  useEffect(() => {
    if (order.kd_info || !order.k_id || !order.k_number) return;
    quenz(shell).request(
      getKdInfo,
      { kd_id: Number(order.k_id), kd_number: String(order.k_number) },
      (reply) => {
        // A refused reply is kept all the same: the time line then shows no entries.
        if (reply) setOrder((o) => ({ ...o, kd_info: reply as KdInfoReply }));
      },
    );
  }, []);
  return order;
}
