import type { Database } from 'better-sqlite3';
import { LIST_BOUND } from '../../contract/list-bounds.ts';
import { RefundCause } from '../domain/order-money.ts';
import { ledgerDebtsRepo } from './ledger-debts.ts';

/** Reasons of points movements, as the ledger screen shows them. */
export const PointsReason = {
  signIn: '每日签到',
  share: '分享奖励',
  rebate: '购物返积分',
  redemption: '积分兑换',
  refund: '兑换退还',
} as const;

interface PointsIncomeRow {
  reason: string;
  change: number;
  created_at: number;
}

interface PointsSpendingRow {
  order_id: number;
  name: string;
  /** Points spent on the line, a positive number. */
  points: number;
  created_at: number;
}

interface PointsTakenBackRow {
  id: number;
  reason: string;
  /** Points taken, a positive number. */
  points: number;
  created_at: number;
}

/**
 * A member's points as a ledger: the balance is always the sum of the movements. Call `add`
 * inside the transaction of the change that causes it; a movement that would take the balance
 * below zero, or that repeats the same order's cause, writes nothing.
 */
interface PointsGoodsRow {
  good_id: number;
  logo: string;
  name: string;
  score: number;
}

interface EarnRuleRow {
  name: string;
  type: number;
  back_rate: number;
  score: number;
}

const MALL_ORDER = {
  '': 'g.id',
  asc: 'g.points_price ASC, g.id',
  desc: 'g.points_price DESC, g.id',
} as const;

export function pointsRepo(db: Database) {
  const sum = db.prepare('SELECT COALESCE(SUM(change), 0) FROM points_ledger WHERE account_id = ?').pluck();
  const insert = db.prepare(
    `INSERT INTO points_ledger (account_id, change, reason, order_id, created_at)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const income = db.prepare(
    `SELECT reason, change, created_at FROM points_ledger WHERE account_id = ? AND change > 0
     ORDER BY created_at DESC, id DESC LIMIT ${LIST_BOUND.points}`,
  );
  // What was spent, line by line, with the order it was spent on.
  const spending = db.prepare(
    `SELECT p.order_id, l.name, l.unit_score * l.quantity AS points, p.created_at
     FROM points_ledger p JOIN order_lines l ON l.order_id = p.order_id
     WHERE p.account_id = ? AND p.change < 0 AND p.order_id IS NOT NULL AND p.reason = '${PointsReason.redemption}'
     ORDER BY p.created_at DESC, p.id DESC, l.id LIMIT ${LIST_BOUND.points}`,
  );
  // Points a refund took back or a debt recovered: no goods line, the reason names them.
  const takenBack = db.prepare(
    `SELECT id, reason, -change AS points, created_at FROM points_ledger
     WHERE account_id = ? AND change < 0 AND reason <> '${PointsReason.redemption}'
     ORDER BY created_at DESC, id DESC LIMIT ${LIST_BOUND.points}`,
  );

  const goodsIn = (order: keyof typeof MALL_ORDER) =>
    db.prepare<PointsGoodsRow>(
      `SELECT g.id AS good_id, g.home_logo AS logo, g.name, g.points_price AS score FROM goods g
       WHERE g.points_price IS NOT NULL AND g.status = 1 ORDER BY ${MALL_ORDER[order]} LIMIT 200`,
    );
  const mall = { '': goodsIn(''), asc: goodsIn('asc'), desc: goodsIn('desc') };
  const rules = db.prepare<EarnRuleRow>(
    'SELECT name, type, back_rate, score FROM score_rules ORDER BY sort, id',
  );

  const balance = (accountId: number): number => Number(sum.get(accountId));
  const debts = ledgerDebtsRepo(db);
  const redeemed = db
    .prepare(
      `SELECT COALESCE(-SUM(change), 0) FROM points_ledger WHERE order_id = ? AND reason = '${PointsReason.redemption}'`,
    )
    .pluck();

  return {
    balance,
    /** Points earned first pay what the member owes for rebates taken back by refunds. */
    add(m: { accountId: number; change: number; reason: string; orderId?: number; at: number }): boolean {
      if (!Number.isSafeInteger(m.change) || m.change === 0)
        throw new Error('points movement must be whole points');
      return db.transaction(() => {
        if (m.change < 0 && balance(m.accountId) + m.change < 0) return false;
        if (insert.run(m.accountId, m.change, m.reason, m.orderId ?? null, m.at).changes !== 1) return false;
        if (m.change > 0)
          debts.recover('points', m.accountId, m.change, (_cause, n) => {
            insert.run(m.accountId, -n, RefundCause.debtPaid, null, m.at);
          });
        return true;
      })();
    },
    /**
     * Takes up to `points` back for an order's cause, never below zero; what the balance does not
     * hold is owed under `cause` and paid from later earnings. Once per order and reason.
     */
    takeBack(m: {
      accountId: number;
      points: number;
      reason: string;
      orderId: number;
      cause: string;
      at: number;
    }) {
      db.transaction(() => {
        const take = Math.min(balance(m.accountId), m.points);
        if (take > 0 && insert.run(m.accountId, -take, m.reason, m.orderId, m.at).changes !== 1)
          throw new Error(`points of order ${m.orderId} taken back twice`);
        debts.owe('points', m.accountId, m.cause, m.points - Math.max(take, 0), m.at);
      })();
    },
    /** The points a redemption took, as its ledger holds them (what a cancel gives back). */
    redeemedFor: (orderId: number): number => Number(redeemed.get(orderId)),
    income: (accountId: number) => income.all(accountId) as PointsIncomeRow[],
    spending: (accountId: number) => spending.all(accountId) as PointsSpendingRow[],
    takenBack: (accountId: number) => takenBack.all(accountId) as PointsTakenBackRow[],
    /** The goods that can be had for points, in the mall's order ('' by id, or by price). */
    mallGoods: (order: keyof typeof MALL_ORDER): PointsGoodsRow[] => mall[order].all(),
    earnRules: (): EarnRuleRow[] => rules.all(),
  };
}

export type PointsRepo = ReturnType<typeof pointsRepo>;
