/*
 * Asks for an order's tracking once, on mounting, and hands the record to the view. The result
 * stays null while waiting and also after a failure.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getKuaidi, type OrderTracking } from '../../../contract/order.ts';
import { post } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { DetailTexts } from './detail-actions.ts';

/** The order's tracking record; a refusal or an empty one toasts that the data is wrong. */
export function useFollow(shell: Shell, pageParam: PageParam): OrderTracking | null {
  const [record, setRecord] = useState<OrderTracking | null>(null);
  useEffect(() => {
    // A missing key is sent as an empty string rather than as the text "undefined".
    post(shell, getKuaidi, { order_id: String(pageParam.key ?? '') }, (reply) => {
      if (!reply || !isSuccess(reply.errCode) || !reply.data) {
        return shell.toast({ msg: DetailTexts.badData, location: 'middle' });
      }
      setRecord(reply.data);
    });
  }, []);
  return record;
}
