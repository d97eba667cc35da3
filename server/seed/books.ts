import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { PointsReason, pointsRepo } from '../repos/points.ts';
import { DAY_MS } from './catalogue.ts';
import { REBATE_PERCENT } from './points.ts';

/** A purchase's rebate in points, as the rule credits it: the percent of the goods price in yuan. */
export const rebateOf = (goodsFen: number): number => Math.floor((goodsFen * REBATE_PERCENT) / 10_000);

/**
 * The ledgers behind the seeded orders, so the seed keeps the books the app keeps: each
 * redemption's points taken, each received purchase's rebate credited, and each paid trade's
 * payment notice. Runs after the orders and before the opening points balances are written.
 */
export function seedBooks(db: Database): void {
  const points = pointsRepo(db);
  const redemptions = db
    .prepare<{ id: number; account_id: number; user_score: number; status: number; paid_at: number }>(
      'SELECT id, account_id, user_score, status, paid_at FROM orders WHERE type = 2 AND paid_at IS NOT NULL AND user_score > 0',
    )
    .all();
  // Written as the redemption wrote it; the opening balances are made up to the demo figures after.
  const take = db.prepare(
    'INSERT INTO points_ledger (account_id, change, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const r of redemptions) {
    take.run(r.account_id, -r.user_score, PointsReason.redemption, r.id, r.paid_at);
    if (r.status === OrderStatus.cancelled)
      take.run(r.account_id, r.user_score, PointsReason.refund, r.id, r.paid_at + DAY_MS);
  }

  const received = db
    .prepare<{ id: number; account_id: number; back_score: number; at: number }>(
      `SELECT id, account_id, back_score, COALESCE(received_at, shipped_at, paid_at) AS at FROM orders
       WHERE type = 1 AND paid_at IS NOT NULL AND back_score > 0 AND status IN (2, 3, 5)`,
    )
    .all();
  for (const o of received)
    points.add({
      accountId: o.account_id,
      change: o.back_score,
      reason: PointsReason.rebate,
      orderId: o.id,
      at: o.at,
    });

  // One accepted notice per paid trade, from the service the orders were paid with.
  db.prepare(
    `INSERT INTO payment_notices (channel, outside_no, trade_no, amount, received_at, to_refund)
     SELECT CASE WHEN MIN(pay_method) = 2 THEN 'alipay' ELSE 'wechat' END, 'SEED' || trade_no, trade_no,
            SUM(total), MIN(paid_at), 0
     FROM orders WHERE type = 1 AND paid_at IS NOT NULL AND total > 0 GROUP BY trade_no
     ON CONFLICT DO NOTHING`,
  ).run();
}
