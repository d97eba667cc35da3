/*
 * Fills in two of the buyer's existing orders, one finished and one in after-sales, each found as
 * the lowest id with its status. Both halves share the lookups for an order and its first line,
 * and each is skipped without an error when its rows are absent. Times are derived from the stored
 * order or case, so nothing here reads the clock.
 */
import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { WalletMove, walletRepo } from '../repos/wallet.ts';
import { DAY_MS } from './catalogue.ts';

const BUYER_MOBILE = '13800000000';

/**
 * The demo buyer's side of comments and after-sales: the finished order rated and its line
 * commented (so "我的评价" and the goods' comments show the buyer's own), and the seeded refunded
 * case given its returned line, its amount and its refund in the wallet's ledger.
 * Runs inside the seed's transaction, after the orders.
 */
export function seedComments(db: Database): void {
  const buyer = db.prepare('SELECT id FROM accounts WHERE mobile = ?').pluck().get(BUYER_MOBILE) as
    | number
    | undefined;
  if (buyer === undefined) return;
  const orderOf = db.prepare(
    'SELECT id, total, received_at, created_at FROM orders WHERE account_id = ? AND status = ? ORDER BY id LIMIT 1',
  );
  const firstLine = db.prepare(
    'SELECT goods_id, unit_price, quantity FROM order_lines WHERE order_id = ? ORDER BY id LIMIT 1',
  );

  const done = orderOf.get(buyer, OrderStatus.done) as
    | { id: number; total: number; received_at: number | null; created_at: number }
    | undefined;
  if (done) {
    // One day after receipt, or after creation when received_at is null. The rating and the
    // comment carry this same moment.
    const at = (done.received_at ?? done.created_at) + DAY_MS;
    db.prepare('UPDATE orders SET shop_score = 5, express_score = 4, rated_at = ? WHERE id = ?').run(
      at,
      done.id,
    );
    const line = firstLine.get(done.id) as { goods_id: number } | undefined;
    if (line) {
      const photo = db
        .prepare('SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort, id LIMIT 1')
        .pluck()
        .get(line.goods_id) as string | undefined;
      const comment = db
        .prepare(
          'INSERT INTO comments (account_id, order_id, goods_id, score, message, created_at) VALUES (?, ?, ?, 5, ?, ?)',
        )
        .run(buyer, done.id, line.goods_id, '装好用了一周，开关顺滑，指纹识别很快，家里老人也会用。', at);
      // The goods' own first picture serves as the buyer's photo; goods without pictures get a
      // comment without one.
      if (photo) {
        db.prepare('INSERT INTO comment_images (comment_id, path, sort) VALUES (?, ?, 0)').run(
          Number(comment.lastInsertRowid),
          photo,
        );
      }
    }
  }

  const returned = orderOf.get(buyer, OrderStatus.afterSales) as { id: number; total: number } | undefined;
  const line = returned
    ? (firstLine.get(returned.id) as { goods_id: number; unit_price: number } | undefined)
    : undefined;
  const kase = returned
    ? (db
        .prepare('SELECT id, number, created_at FROM after_sales WHERE order_id = ? ORDER BY id LIMIT 1')
        .get(returned.id) as { id: number; number: string; created_at: number } | undefined)
    : undefined;
  // All three rows are needed before anything is written, so a case is not left half filled.
  if (!returned || !line || !kase) return;
  // One piece is refunded, capped at the order's total: a unit price of 12900 with a total of
  // 11900 refunds 11900.
  const money = Math.min(line.unit_price, returned.total);
  const at = kase.created_at + 2 * DAY_MS;
  db.prepare('UPDATE after_sales SET money = ?, reviewed_at = ?, refunded_at = ? WHERE id = ?').run(
    money,
    kase.created_at + DAY_MS,
    at,
    kase.id,
  );
  db.prepare('INSERT INTO after_sale_lines (after_sale_id, goods_id, quantity) VALUES (?, ?, 1)').run(
    kase.id,
    line.goods_id,
  );
  // A zero refund leaves no ledger entry. Otherwise the entry refers to the case by its number,
  // not its row id, and has the same time as refunded_at.
  if (money > 0) {
    walletRepo(db).add({ accountId: buyer, type: WalletMove.refund, objectId: kase.number, money, at });
  }
}
