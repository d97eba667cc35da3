/*
 * Runs random sequences of order and settlement changes on an in-memory database, then compares
 * four summary tables with the same figures computed afresh from orders and settlements. The steps
 * never write to a summary table, so the schema itself has to keep them in line with these plain
 * statements. Each run starts from a new database, and the comparison comes once, after its last
 * step.
 */
import type { Database } from 'better-sqlite3';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './open.ts';

/** Two shops with an owner each, one buyer and one payment every order can point at. */
function shops(): Database {
  const db = openDatabase(':memory:');
  db.exec(`
    INSERT INTO accounts (id, mobile, password_hash, share_code, created_at) VALUES
      (1, '1', '', 'a', 0), (2, '2', '', 'b', 0), (3, '3', '', 'c', 0);
    INSERT INTO shops (id, owner_id, name, opened_at) VALUES (1, 1, 'A', 0), (2, 2, 'B', 0);
    INSERT INTO payments (trade_no, account_id, created_at) VALUES ('T', 3, 0);`);
  return db;
}

const DAY = 86_400_000;

/** The figures as the summaries give them, and as the orders and entries themselves do. */
function figures(db: Database) {
  // A summary row may stay behind at zero, while GROUP BY gives no row for an empty group, so zero
  // rows are left out of the kept side. A sales day with one order of total 0 still counts on both
  // sides.
  const rows = (sql: string) => db.prepare(sql).all();
  return {
    kept: {
      sales: rows(
        'SELECT shop_id, day, total, orders FROM shop_sales_days WHERE orders <> 0 OR total <> 0 ORDER BY 1, 2',
      ),
      counts: rows('SELECT shop_id, grp, n FROM shop_order_counts WHERE n <> 0 ORDER BY 1, 2'),
      money: rows('SELECT shop_id, settled, money FROM shop_goods_money WHERE money <> 0 ORDER BY 1, 2'),
      members: rows('SELECT account_id, status, n FROM member_order_counts WHERE n <> 0 ORDER BY 1, 2'),
    },
    live: {
      sales: rows(
        `SELECT shop_id, (paid_at + 28800000) / 86400000 AS day, SUM(total) AS total, COUNT(*) AS orders FROM orders
         WHERE type = 1 AND paid_at IS NOT NULL AND status IN (1, 2, 3, 5) GROUP BY 1, 2
         HAVING SUM(total) <> 0 OR COUNT(*) <> 0 ORDER BY 1, 2`,
      ),
      counts: rows(
        `SELECT shop_id, grp, COUNT(*) AS n FROM (SELECT shop_id, CASE WHEN status = 1 AND k_number <> '' THEN 1
           WHEN status IN (2, 3, 5) THEN 5 WHEN status IN (4, 6) THEN 6 END AS grp FROM orders)
         WHERE grp IS NOT NULL GROUP BY 1, 2 ORDER BY 1, 2`,
      ),
      money: rows(
        'SELECT shop_id, settled, SUM(money) AS money FROM settlements GROUP BY 1, 2 HAVING SUM(money) <> 0 ORDER BY 1, 2',
      ),
      members: rows(
        'SELECT account_id, status, COUNT(*) AS n FROM orders WHERE buyer_deleted = 0 GROUP BY 1, 2 ORDER BY 1, 2',
      ),
    },
  };
}

/**
 * Two shops and four days are few enough that orders often share a summary row, which exercises
 * adding to and taking from existing rows.
 */
const order = fc.record({
  shop: fc.constantFrom(1, 2),
  type: fc.constantFrom(1, 2),
  status: fc.integer({ min: 0, max: 6 }),
  day: fc.integer({ min: 0, max: 3 }),
  total: fc.integer({ min: 0, max: 50_000 }),
  shipped: fc.boolean(),
});
/**
 * Placing has weight 4 of 12, so about a third of the steps add an order for the others to act on.
 */
const step = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('place' as const), order }), weight: 4 },
  fc.record({ kind: fc.constant('move' as const), pick: fc.nat(), status: fc.integer({ min: 0, max: 6 }) }),
  { arbitrary: fc.record({ kind: fc.constant('ship' as const), pick: fc.nat() }), weight: 2 },
  fc.record({ kind: fc.constant('pay' as const), pick: fc.nat(), day: fc.integer({ min: 0, max: 3 }) }),
  fc.record({ kind: fc.constant('drop' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('owe' as const), pick: fc.nat(), money: fc.integer({ min: 1, max: 9000 }) }),
  fc.record({ kind: fc.constant('settle' as const), shop: fc.constantFrom(1, 2) }),
  fc.record({ kind: fc.constant('hide' as const), pick: fc.nat() }),
);

describe('order summaries', () => {
  it('should equal the figures and counters of the orders and goods money after any sequence of moves', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const db = shops();
        const ids = () => db.prepare('SELECT id FROM orders ORDER BY id').pluck().all() as number[];
        // Maps any natural number to an order that exists at that moment: pick 7 with three orders
        // gives index 1. With no orders it gives undefined and the step is skipped.
        const pickOf = (n: number) => {
          const all = ids();
          return all.length ? all[n % all.length] : undefined;
        };
        let no = 0;
        for (const s of steps) {
          // Status 0 starts without a payment time. Later steps change status and payment time
          // independently, so a sale counts only when both conditions of the live query hold.
          if (s.kind === 'place') {
            const o = s.order;
            db.prepare(
              `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, k_number, total,
                 created_at, pay_deadline, paid_at) VALUES (?, 'T', 3, ?, ?, ?, ?, ?, 0, 0, ?)`,
            ).run(
              `N${no++}`,
              o.shop,
              o.type,
              o.status,
              o.shipped ? 'SF1' : '',
              o.total,
              o.status === 0 ? null : o.day * DAY + 3600_000,
            );
            continue;
          }
          // Handled before the pick because it acts on a whole shop: its open money moves from the
          // settled = 0 figure to the settled = 1 figure.
          if (s.kind === 'settle') {
            db.prepare('UPDATE settlements SET settled = 1 WHERE shop_id = ? AND settled = 0').run(s.shop);
            continue;
          }
          const id = pickOf(s.pick);
          if (id === undefined) continue;
          if (s.kind === 'move') db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(s.status, id);
          // With status 1 this brings an order without a number into group 1; in other statuses
          // the group stays the same.
          if (s.kind === 'ship') db.prepare("UPDATE orders SET k_number = 'SF2' WHERE id = ?").run(id);
          // Only the member counts leave hidden orders out; sales and shop counts keep them.
          if (s.kind === 'hide') db.prepare('UPDATE orders SET buyer_deleted = 1 WHERE id = ?').run(id);
          // One millisecond before a UTC midnight tests the eight-hour shift of the day: for day
          // 1, (86399999 + 28800000) / 86400000 gives 1, where the unshifted time would give 0.
          if (s.kind === 'pay')
            db.prepare('UPDATE orders SET paid_at = ? WHERE id = ?').run(s.day * DAY - 1, id);
          if (s.kind === 'drop') {
            // The live money figure reads settlements without looking at orders, so the order's
            // settlement has to be removed as well.
            db.prepare('DELETE FROM settlements WHERE order_id = ?').run(id);
            db.prepare('DELETE FROM orders WHERE id = ?').run(id);
          }
          // A second debt for the same order replaces the money and keeps its settled flag: 500
          // followed by 300 must leave 300 in the summary, not 800.
          if (s.kind === 'owe')
            db.prepare(
              `INSERT INTO settlements (shop_id, order_id, money, updated_at) SELECT shop_id, id, ?, 0 FROM orders
               WHERE id = ? ON CONFLICT (order_id) DO UPDATE SET money = excluded.money`,
            ).run(s.money, id);
        }
        const f = figures(db);
        db.close();
        expect(f.kept).toEqual(f.live);
      }),
      { numRuns: 200 },
    );
  });
});
