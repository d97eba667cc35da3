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
  const credit = db.prepare('UPDATE accounts SET score = score + ? WHERE id = ?');
  const ledger = db.prepare(
    "INSERT INTO points_ledger (account_id, change, reason, created_at) VALUES (?, ?, '分享奖励', ?)",
  );
  const score = db.prepare('SELECT score FROM accounts WHERE id = ?').pluck();
  return {
    /** Credits one share of `item`; the member's new balance, or null when the item has paid today. */
    credit: db.transaction((accountId: number, item = '', now: number = Date.now()): number | null => {
      if (claim.run(accountId, item, formatDay(now), now).changes === 0) return null;
      credit.run(SHARE_POINTS, accountId);
      ledger.run(accountId, SHARE_POINTS, now);
      return Number(score.get(accountId));
    }),
  };
}
