import type { KdInfoReply, NewsEntry } from '../../../contract/order.ts';
import { useScreen } from '../../screen.ts';
import { TrackScreen } from '../../ui/track-screen.tsx';
import { useExpressTrack } from './use-express-track.ts';

/** The entries of a stored `kd_info` reply; a refused reply has none. */
function entriesOf(kd: KdInfoReply | undefined): NewsEntry[] {
  const list = kd?.data?.data;
  return Array.isArray(list) ? list : [];
}

/** Parcel tracking of an order record: its own `kd_info`, or fetched once by company and number. */
export function ExpressTrack() {
  const { shell, pageParam } = useScreen();
  const order = useExpressTrack(shell, pageParam);
  return <TrackScreen head={order} entries={order.kd_info ? entriesOf(order.kd_info) : null} />;
}
