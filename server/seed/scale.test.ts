/*
 * Builds throwaway databases, grows them by a small factor and checks them mostly with SQL that
 * counts the rows breaking a rule, so the expected count is zero. The helper grown seeds the base
 * data and then scales it with the same anchor, which lets two runs be compared by digest. The
 * last cases need no database: they feed argument lists to scaleFromArgs.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBooks } from '../books/invariants.ts';
import { openDatabase } from '../db/open.ts';
import { seedDatabase } from './index.ts';
import { seedScale } from './scale.ts';
import { cstDayStart, scaleFromArgs } from './scale-run.ts';

/**
 * Months count from 0, so this is 1 December 2026, 12:00 UTC or 20:00 CST; the anchor falls back
 * to that day's CST midnight, 30 November 16:00 UTC.
 */
const ANCHOR = cstDayStart(Date.UTC(2026, 11, 1, 12));
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * The base seed must run first: seedScale works from its rows and adds nothing when it finds no
 * templates. The directory is recorded before the database is opened, so it is removed even if
 * seeding throws.
 */
async function grown(factor: number): Promise<Database> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-scale-'));
  dirs.push(dir);
  const db = openDatabase(join(dir, 't.db'));
  await seedDatabase(db, join(dir, 'uploads'), ANCHOR);
  seedScale(db, factor, ANCHOR);
  return db;
}

const count = (db: Database, sql: string) => Number(db.prepare(sql).pluck().get());
const digest = (db: Database, table: string) =>
  createHash('sha256')
    .update(JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()))
    .digest('hex');

describe('scale seed', () => {
  it('should grow by the factor, write the same rows every run, and keep the rows consistent', async () => {
    const [a, b] = [await grown(3), await grown(3)];
    for (const t of [
      'accounts',
      'shops',
      'goods',
      'orders',
      'order_lines',
      'payments',
      'comments',
      'settlements',
      'payment_notices',
      'points_ledger',
    ])
      expect(digest(b, t), t).toBe(digest(a, t));

    // A factor of 3 adds two units, 2 × 1000 orders.
    expect(count(a, "SELECT COUNT(*) FROM orders WHERE order_no LIKE 'TG%'")).toBe(2000);
    // The base goods count too: 153 seeded plus 2 × 153 grown make 459.
    expect(count(a, 'SELECT COUNT(*) FROM goods')).toBe(153 * 3);
    // Every order has its payment, paid exactly when the order was, for its total.
    expect(
      count(
        a,
        `SELECT COUNT(*) FROM orders o LEFT JOIN payments p ON p.trade_no = o.trade_no
         WHERE p.trade_no IS NULL OR (o.paid_at IS NULL) <> (p.paid_at IS NULL) OR p.amount <> o.total`,
      ),
    ).toBe(0);
    // Totals add up from the lines; received goods orders owe their goods money once.
    expect(
      count(
        a,
        `SELECT COUNT(*) FROM orders o WHERE o.order_no LIKE 'TG%' AND o.goods_total <>
         (SELECT SUM(unit_price * quantity) FROM order_lines l WHERE l.order_id = o.id)
         OR o.total <> o.goods_total + o.freight - o.offer_total`,
      ),
    ).toBe(0);
    // The left join keeps orders without a settlement, so a missing row fails as well as a wrong
    // amount. After-sales orders, status 6, are checked in the next test.
    expect(
      count(
        a,
        `SELECT COUNT(*) FROM orders o LEFT JOIN settlements s ON s.order_id = o.id
         WHERE o.order_no LIKE 'TG%' AND o.status IN (2, 3, 5) AND (s.id IS NULL OR s.money <> o.total - o.freight)`,
      ),
    ).toBe(0);
    // Comments only on received orders, on goods of their lines; pictures are their author's uploads.
    expect(
      count(
        a,
        `SELECT COUNT(*) FROM comments c JOIN orders o ON o.id = c.order_id
         WHERE o.order_no LIKE 'TG%' AND (o.received_at IS NULL OR o.account_id <> c.account_id
           OR NOT EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.goods_id = c.goods_id))`,
      ),
    ).toBe(0);
    // IS NOT also works against NULL, so a picture with no upload row counts as a mismatch, where
    // <> would let it through.
    expect(
      count(
        a,
        `SELECT COUNT(*) FROM comment_images i LEFT JOIN comment_uploads u ON u.path = i.path
         WHERE i.path LIKE 'comment/scale-%' AND u.comment_id IS NOT i.comment_id`,
      ),
    ).toBe(0);
    // Without any pictures the check above would pass on nothing.
    expect(count(a, "SELECT COUNT(*) FROM comment_images WHERE path LIKE 'comment/scale-%'")).toBeGreaterThan(
      0,
    );
    // Shipped means a tracking number; after-sales orders have their open case.
    expect(
      count(
        a,
        "SELECT COUNT(*) FROM orders WHERE order_no LIKE 'TG%' AND (shipped_at IS NULL) <> (k_number = '')",
      ),
    ).toBe(0);
    expect(
      count(
        a,
        'SELECT COUNT(*) FROM orders o WHERE o.status = 6 AND NOT EXISTS (SELECT 1 FROM after_sales s WHERE s.order_id = o.id)',
      ),
    ).toBe(0);
  });

  it('should keep the books of the grown data', async () => {
    const db = await grown(2);
    expect(checkBooks(db)).toEqual([]);
    // The grown orders pay out what the base seed's do: a notice per paid trade, goods money,
    // the 5% rebate on receipt (after-sales ones too, the case opened after receipt), held stock.
    expect(
      count(
        db,
        `SELECT COUNT(*) FROM orders o WHERE o.order_no LIKE 'TG%' AND o.status = 6 AND NOT EXISTS (
           SELECT 1 FROM settlements s WHERE s.order_id = o.id AND s.money = o.total - o.freight)`,
      ),
    ).toBe(0);
    expect(
      count(db, "SELECT COUNT(*) FROM orders WHERE order_no LIKE 'TG%' AND back_score <> goods_total / 2000"),
    ).toBe(0);
    // The comparison in brackets is 1 for a cancelled order and 0 otherwise, and a row is counted
    // when its stock flag equals it: the flag has to be the opposite.
    expect(
      count(db, "SELECT COUNT(*) FROM orders WHERE order_no LIKE 'TG%' AND stock_taken = (status = 4)"),
    ).toBe(0);
    expect(count(db, "SELECT COUNT(*) FROM payment_notices WHERE trade_no LIKE 'TG%'")).toBe(
      count(db, "SELECT COUNT(*) FROM orders WHERE order_no LIKE 'TG%' AND paid_at IS NOT NULL"),
    );
  });

  it.each([
    [[], 1],
    [['--scale', '100'], 100],
    [['--scale=1000'], 1000],
  ])('should read the factor of %j', (args, factor) => {
    expect(scaleFromArgs(args)).toBe(factor);
  });

  // A bare --scale has no next argument, so Number(undefined) gives NaN and is refused like x; 0
  // is whole but below 1.
  it.each([[['--scale', '0']], [['--scale', 'x']], [['--scale', '1.5']], [['--scale']]])(
    'should refuse the factor of %j',
    (args) => {
      expect(() => scaleFromArgs(args)).toThrow(/--scale/);
    },
  );
});
