import type { Database } from 'better-sqlite3';
import { formatDay } from '../lib/time.ts';

/** Points a member earns for one reported share. */
export const SHARE_POINTS = 10;

/**
 * Share points, at most once per member, shared item and day (China time): reports are not
 * proof of a share, so repeating one must not pay again.
 */
export function sharePointsRepo(db: Database) {
  const claim = db.prepare(
    'INSERT OR IGNORE INTO share_rewards (account_id, item, day, created_at) VALUES (?, ?, ?, ?)',
  );
  const ledger = db.prepare(
    "INSERT INTO points_ledger (account_id, change, reason, created_at) VALUES (?, ?, '分享奖励', ?)",
  );
  const score = db.prepare('SELECT COALESCE(SUM(change), 0) FROM points_ledger WHERE account_id = ?').pluck();
  const goods = db.prepare('SELECT 1 FROM goods WHERE id = ? AND status = 1').pluck();
  const shop = db.prepare('SELECT 1 FROM shops WHERE id = ?').pluck();
  return {
    /**
     * Whether a report names something that can be shared: a goods item on sale, a shop, the
     * referral code ("qr"), or nothing (older clients). Made-up names would pay again and again.
     */
    shareable(item: string): boolean {
      if (item === '' || item === 'qr') return true;
      const m = /^(goods|points|shop):(\d{1,12})$/.exec(item);
      if (!m) return false;
      return (m[1] === 'shop' ? shop : goods).get(Number(m[2])) !== undefined;
    },
    /** Credits one share of `item`; the member's new balance, or null when the item has paid today. */
    credit: db.transaction((accountId: number, item = '', now: number = Date.now()): number | null => {
      if (claim.run(accountId, item, formatDay(now), now).changes === 0) return null;
      ledger.run(accountId, SHARE_POINTS, now);
      return Number(score.get(accountId));
    }),
  };
}
