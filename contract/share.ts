import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** What was shared: "goods:12", "shop:3", "points:5", "qr"; a report without it counts as one item. */
const SHARE_ITEM = /^[a-z]{1,12}(:\d{1,12})?$/;

/**
 * Reports a completed share; the backend credits the member's share points once per shared item
 * and day (`data` null when the share earned nothing). The reply is not read.
 */
export const shareScore = endpoint<{ score: number } | null>()({
  path: 'shop/share_score',
  transport: 'envelope',
  login: true,
  fields: { item: f.optional(f.text('分享内容', { max: 25, pattern: SHARE_ITEM })) },
});
