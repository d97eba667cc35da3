import type { Database } from 'better-sqlite3';
import { goodsMoneyOf, RefundCause, takenBack } from '../domain/order-money.ts';
import { PointsReason, type PointsRepo } from '../repos/points.ts';
import type { SettlementsRepo } from '../repos/settlements.ts';
import { WalletMove, type WalletRepo } from '../repos/wallet.ts';

interface RefundBooks {
  wallet: WalletRepo;
  points: PointsRepo;
  settlements: SettlementsRepo;
}

interface RefundedOrder {
  id: number;
  order_no: string;
  account_id: number;
  total: number;
  freight: number;
}

/**
 * Undoes what an order paid out for the part a case refunded, inside the refund's transaction
 * and after its wallet credit: the shop's goods money, both referrers' commissions and the
 * buyer's rebate points, each in the refund's share of the order's goods money. Each is written
 * under the case's number, so a case undoes once. Several cases of one order each take the
 * share their refund adds, so together they take what one refund of the sum would.
 */
export function undoPayouts(
  db: Database,
  books: RefundBooks,
  c: { orderId: number; caseNumber: string; at: number },
) {
  const o = db
    .prepare('SELECT id, order_no, account_id, total, freight FROM orders WHERE id = ? AND type = 1')
    .get(c.orderId) as RefundedOrder | undefined;
  if (!o) return;
  const goods = goodsMoneyOf(o);
  // What the order's refunds came to before this case and with it, in goods money.
  const refunds = db
    .prepare(
      `SELECT a.number, COALESCE(SUM(l.money), 0) AS money FROM after_sales a
       LEFT JOIN wallet_ledger l ON l.object_id = a.number AND l.type = ${WalletMove.refund}
       WHERE a.order_id = ? GROUP BY a.id`,
    )
    .all(o.id) as { number: string; money: number }[];
  const all = refunds.reduce((n, r) => n + r.money, 0);
  const mine = refunds.find((r) => r.number === c.caseNumber)?.money ?? 0;
  const after = Math.min(all, goods);
  const before = Math.min(all - mine, goods);
  if (after <= before) return;
  const share = (paid: number) => takenBack(paid, after, goods) - takenBack(paid, before, goods);

  books.settlements.takeBack(o.id, c.caseNumber, after - before, c.at);

  const commissions = db
    .prepare(
      `SELECT account_id, money FROM wallet_ledger WHERE type = ${WalletMove.commission} AND object_id = ? AND money > 0`,
    )
    .all(o.order_no) as { account_id: number; money: number }[];
  for (const p of commissions) {
    const money = share(p.money);
    if (money > 0)
      books.wallet.takeBack({
        accountId: p.account_id,
        type: WalletMove.commission,
        objectId: c.caseNumber,
        money,
        at: c.at,
      });
  }

  const rebate = Number(
    db
      .prepare('SELECT COALESCE(SUM(change), 0) FROM points_ledger WHERE order_id = ? AND reason = ?')
      .pluck()
      .get(o.id, PointsReason.rebate),
  );
  const points = share(rebate);
  if (points > 0)
    books.points.takeBack({
      accountId: o.account_id,
      points,
      reason: RefundCause.rebateBack,
      orderId: o.id,
      cause: c.caseNumber,
      at: c.at,
    });
}
