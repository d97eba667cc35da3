import type { Database } from 'better-sqlite3';

/** Points a member earns for one reported share. */
export const SHARE_POINTS = 10;

export function sharePointsRepo(db: Database) {
  const ledger = db.prepare(
    "INSERT INTO points_ledger (account_id, change, reason, created_at) VALUES (?, ?, '分享奖励', ?)",
  );
  const score = db.prepare('SELECT COALESCE(SUM(change), 0) FROM points_ledger WHERE account_id = ?').pluck();
  return {
    /** Credits one share; gives the member's new points balance. */
    credit: db.transaction((accountId: number, now: number = Date.now()): number => {
      ledger.run(accountId, SHARE_POINTS, now);
      return Number(score.get(accountId));
    }),
  };
}
