import type { KdInfoReply, NewsEntry } from '../../../contract/order.ts';
import type { SellerOrder } from '../../../contract/seller.ts';

/** Parcel news is asked only for a record with both a company and a tracking number. */
export const wantsNews = (o: Pick<SellerOrder, 'k_id' | 'k_number'>): boolean =>
  Boolean(o.k_id && o.k_number);

type ParcelBlock = { kind: 'entry'; entry: NewsEntry } | { kind: 'text'; text: string } | null;

/**
 * The "物流信息" block: absent until shipped and the news has arrived; the first entry when the
 * reply has entries (tappable), otherwise the reply's `errText`.
 */
export function parcelBlock(o: Pick<SellerOrder, 'k_number'>, kd: KdInfoReply | undefined): ParcelBlock {
  if (!o.k_number || !kd) return null;
  const list = kd.data?.data;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first ? { kind: 'entry', entry: first } : { kind: 'text', text: String(kd.errText ?? '') };
}
