import { useEffect, useState } from 'preact/hooks';
import type { KdInfoReply } from '../../../contract/order.ts';
import { type SellerOrder, sellerKdInfo } from '../../../contract/seller.ts';
import { openWin } from '../../script/common.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { wantsNews } from './seller-detail-state.ts';

/** The seller's order record, with its parcel news asked once per opening, and the windows it opens. */
export function useSellerOrderDetail(shell: Shell, pageParam: PageParam) {
  const [order, setOrder] = useState<SellerOrder>(() => (pageParam.order ?? {}) as SellerOrder);

  useEffect(() => {
    if (!wantsNews(order)) return;
    quenz(shell).request(
      sellerKdInfo,
      { kd_id: Number(order.k_id), kd_number: String(order.k_number) },
      (reply) => {
        // Kept in the record, so the tracking screen shows it without asking again.
        if (reply) setOrder((o) => ({ ...o, kd_info: reply as KdInfoReply }));
      },
    );
  }, []);

  return {
    order,
    openCase: () => openWin(shell, 'show_order_back', 'public/show_order_back', { order }),
    openTracking: () => openWin(shell, 'express_track', 'public/express_track', { order }),
  };
}
