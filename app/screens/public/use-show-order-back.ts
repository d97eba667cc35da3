import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type BackImage, orderBackImages, type SellerOrder } from '../../../contract/seller.ts';
import { hasCase } from '../../lib/seller-order-labels.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/** The seller's order record of the page, and its case's pictures, asked once when it has a case. */
export function useShowOrderBack(shell: Shell, pageParam: PageParam) {
  const [order] = useState(() => (pageParam.order ?? {}) as SellerOrder);
  const [pictures, setPictures] = useState<BackImage[]>([]);

  useEffect(() => {
    if (!hasCase(order)) return;
    quenz(shell).request(orderBackImages, { b_id: Number(order.b_id) }, (reply) => {
      // A failure or an empty list shows no pictures.
      if (reply && isSuccess(reply.errCode) && Array.isArray(reply.data)) setPictures(reply.data);
    });
  }, []);

  return { order, pictures };
}
