import { useScreen } from '../../screen.ts';
import { TrackScreen } from '../../ui/track-screen.tsx';
import { useFollow } from './use-follow.ts';

/** The order tracking reached from the detail's parcel news. */
export function OrderFollow() {
  const { shell, pageParam } = useScreen();
  const record = useFollow(shell, pageParam);
  return (
    <TrackScreen
      head={record ?? {}}
      entries={record ? (Array.isArray(record.k_data) ? record.k_data : []) : null}
    />
  );
}
