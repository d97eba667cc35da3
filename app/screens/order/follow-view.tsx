/*
 * Loads the tracking of one order on mount and passes it to the shared tracking screen. The order
 * number arrives as the page parameter `key`.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getKuaidi, type OrderTracking } from '../../../contract/order.ts';
import { useScreen } from '../../screen.ts';
import { post } from '../../script/transport.ts';
import { DetailTexts } from './detail-actions.ts';
import { TrackScreen } from './timeline.tsx';

/** The order tracking reached from the detail's parcel news. */
export function OrderFollow() {
  const { shell, pageParam } = useScreen();
  const [record, setRecord] = useState<OrderTracking | null>(null);
  useEffect(() => {
    post(shell, getKuaidi, { order_id: String(pageParam.key ?? '') }, (reply) => {
      // A missing reply, a refusal and a success without data all end in the same toast, and the
      // record stays null.
      if (!reply || !isSuccess(reply.errCode) || !reply.data) {
        return shell.toast({ msg: DetailTexts.badData, location: 'middle' });
      }
      setRecord(reply.data);
    });
  }, []);
  // Null entries mean that no record has come; an empty list means a record whose `k_data` is not
  // a list.
  return (
    <TrackScreen
      head={record ?? {}}
      entries={record ? (Array.isArray(record.k_data) ? record.k_data : []) : null}
    />
  );
}
