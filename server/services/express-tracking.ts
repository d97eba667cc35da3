import type { Database } from 'better-sqlite3';
import { formatTime } from '../lib/time.ts';

/** One news entry as the express company reports it. */
export interface ParcelNews {
  context: string;
  time: string;
}

/**
 * A stand-in for an express company's tracking service. Its feed is the `order_news` table:
 * entries whose time has not come yet are not reported, so a parcel moves on as time passes.
 * News is looked up by company and tracking number, as a real tracking service would be asked.
 */
export function expressTracking(db: Database, now: () => number = Date.now) {
  const byNumber = db.prepare(
    `SELECT n.context, n.time FROM order_news n JOIN orders o ON o.id = n.order_id
     WHERE o.express_id = ? AND o.k_number = ? AND n.time <= ? ORDER BY n.time DESC, n.id DESC`,
  );
  return {
    /** Newest first; empty when the company knows nothing of the number (yet). */
    track(expressId: number, number: string): ParcelNews[] {
      if (!number) return [];
      const rows = byNumber.all(expressId, number, now()) as { context: string; time: number }[];
      return rows.map((r) => ({ context: r.context, time: formatTime(r.time) }));
    },
  };
}

export type ExpressTracking = ReturnType<typeof expressTracking>;
