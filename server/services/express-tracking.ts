import { formatTime } from '../lib/time.ts';
import type { OrdersRepo } from '../repos/orders.ts';

/** One news entry as the express company reports it. */
interface ParcelNews {
  context: string;
  time: string;
}

/**
 * A stand-in for an express company's tracking service. Its feed is the `order_news` table:
 * entries whose time has not come yet are not reported, so a parcel moves on as time passes.
 * News is looked up by company and tracking number, as a real tracking service would be asked.
 */
export function expressTracking(orders: OrdersRepo, now: () => number = Date.now) {
  return {
    /** Newest first; empty when the company knows nothing of the number (yet). */
    track(expressId: number, number: string): ParcelNews[] {
      if (!number) return [];
      return orders
        .parcelNews(expressId, number, now())
        .map((r) => ({ context: r.context, time: formatTime(r.time) }));
    },
  };
}
