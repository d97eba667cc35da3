import { useEffect, useState } from 'preact/hooks';
import { getKdInfo, type KdInfoReply, type NewsEntry, type OrderListItem } from '../../../contract/order.ts';
import { useScreen } from '../../screen.ts';
import { quenz } from '../../script/quenz.ts';
import { TrackScreen } from '../order/timeline.tsx';

type TrackedOrder = Partial<OrderListItem>;

/** The entries of a stored `kd_info` reply; a refused reply has none. */
export function entriesOf(kd: KdInfoReply | undefined): NewsEntry[] {
  const list = kd?.data?.data;
  return Array.isArray(list) ? list : [];
}

/** Parcel tracking of an order record: its own `kd_info`, or fetched once by company and number. */
export function ExpressTrack() {
  const { shell, pageParam } = useScreen();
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
  return <TrackScreen head={order} entries={order.kd_info ? entriesOf(order.kd_info) : null} />;
}
