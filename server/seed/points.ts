import type { Database } from 'better-sqlite3';
import { SHARE_POINTS } from '../repos/share-points.ts';

/** The rebate on a confirmed purchase, in percent of the goods price. */
export const REBATE_PERCENT = 5;

/**
 * The points mall: the earning rules the backend credits (the day's sign-in is seeded with the
 * members), a set of goods that can also be redeemed with points, and the members' opening
 * balances written into the ledger, whose sum is the balance.
 */
export function seedPoints(db: Database, now: number): void {
  const rule = db.prepare(
    'INSERT INTO score_rules (name, type, back_rate, score, sort) SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM score_rules WHERE name = ?)',
  );
  rule.run('分享商品', 1, 0, SHARE_POINTS, 1, '分享商品');
  rule.run('购物返积分', 2, REBATE_PERCENT, 0, 2, '购物返积分');

  // Every twelfth item on sale, at about one point per yuan (rounded up to tens).
  db.prepare(
    `UPDATE goods SET points_price = MAX(10, CAST((price / 10 + 99) / 100 AS INTEGER) * 10)
     WHERE status = 1 AND id % 12 = 0 AND points_price IS NULL`,
  ).run();

  db.prepare(
    `INSERT INTO points_ledger (account_id, change, reason, created_at)
     SELECT a.id, a.score - COALESCE((SELECT SUM(l.change) FROM points_ledger l WHERE l.account_id = a.id), 0), '积分结余', ?
     FROM accounts a
     WHERE a.score <> COALESCE((SELECT SUM(l.change) FROM points_ledger l WHERE l.account_id = a.id), 0)`,
  ).run(now);
}
