import type { Database } from 'better-sqlite3';
import { CaseStatus, RefundStatus } from '../../contract/after-sales.ts';

interface CaseRow {
  id: number;
  number: string;
  order_id: number;
  account_id: number;
  status: number;
  money_status: number;
  money: number;
  reason: string;
  reply: string;
  created_at: number;
}

interface NewCase {
  number: string;
  orderId: number;
  accountId: number;
  reason: string;
  money: number;
  lines: Map<number, number>;
  pictures: string[];
  at: number;
}

type RefundOutcome = 'done' | 'state' | 'credited';

const COLUMNS = 'id, number, order_id, account_id, status, money_status, money, reason, reply, created_at';

/** After-sales cases: the buyer's application, the staff's review and the refund. */
export function afterSalesRepo(db: Database) {
  const latest = db.prepare(`SELECT ${COLUMNS} FROM after_sales WHERE order_id = ? ORDER BY id DESC LIMIT 1`);
  const byId = db.prepare(`SELECT ${COLUMNS} FROM after_sales WHERE id = ?`);
  const count = db.prepare('SELECT COUNT(*) FROM after_sales WHERE order_id = ?').pluck();
  const images = db
    .prepare('SELECT url FROM after_sale_images WHERE after_sale_id = ? ORDER BY sort, id')
    .pluck();
  const insCase = db.prepare(
    `INSERT INTO after_sales (number, order_id, account_id, kind, status, money_status, reason, money, created_at)
     VALUES (?, ?, ?, 'back_goods', ${CaseStatus.review}, ${RefundStatus.pending}, ?, ?, ?)`,
  );
  const insLine = db.prepare(
    'INSERT INTO after_sale_lines (after_sale_id, goods_id, quantity) VALUES (?, ?, ?)',
  );
  const insImage = db.prepare('INSERT INTO after_sale_images (after_sale_id, url, sort) VALUES (?, ?, ?)');
  const review = db.prepare(
    `UPDATE after_sales SET status = ?, reply = ?, reviewed_at = ? WHERE id = ? AND status = ${CaseStatus.review}`,
  );
  const settle = db.prepare(
    `UPDATE after_sales SET money_status = ?, reply = CASE WHEN ? = '' THEN reply ELSE ? END, refunded_at = ?
     WHERE id = ? AND status = ${CaseStatus.approved} AND money_status = ${RefundStatus.pending}`,
  );
  const inState = db.prepare(
    `SELECT a.id, a.number, a.money, o.order_no FROM after_sales a JOIN orders o ON o.id = a.order_id
     WHERE a.status = ? AND (? IS NULL OR a.money_status = ?) ORDER BY a.id DESC LIMIT 50`,
  );

  return {
    latestOf: (orderId: number) => latest.get(orderId) as CaseRow | undefined,
    find: (id: number) => byId.get(id) as CaseRow | undefined,
    picturesOf: (caseId: number) => images.all(caseId) as string[],
    countOf: (orderId: number) => Number(count.get(orderId)),

    /** Writes a case with its lines and pictures; call inside the order's move to after-sales. */
    insert(c: NewCase): number {
      const id = Number(
        insCase.run(c.number, c.orderId, c.accountId, c.reason, c.money, c.at).lastInsertRowid,
      );
      for (const [goodsId, quantity] of c.lines) insLine.run(id, goodsId, quantity);
      c.pictures.forEach((p, i) => {
        insImage.run(id, p, i);
      });
      return id;
    },

    /** Approves or rejects a case under review; false from any other state. */
    review: (id: number, approve: boolean, reply: string, at: number): boolean =>
      review.run(approve ? CaseStatus.approved : CaseStatus.rejected, reply, at, id).changes === 1,

    /**
     * Marks the refund of an approved case done (crediting the wallet through `credit`, in the
     * same transaction) or rejected. A `credit` that finds the refund written before undoes all.
     */
    settleRefund(
      id: number,
      done: boolean,
      reply: string,
      at: number,
      credit: (c: CaseRow) => boolean,
    ): RefundOutcome {
      try {
        return db.transaction((): RefundOutcome => {
          const c = byId.get(id) as CaseRow | undefined;
          const status = done ? RefundStatus.refunded : RefundStatus.rejected;
          if (!c || settle.run(status, reply, reply, at, id).changes !== 1) return 'state';
          if (done && c.money > 0 && !credit(c)) throw new RefundTwice();
          return 'done';
        })();
      } catch (err) {
        if (err instanceof RefundTwice) return 'credited';
        throw err;
      }
    },

    /** Cases in a state, for the staff's lists: under review, or approved with the refund under way. */
    inState(status: number, moneyStatus?: number) {
      const m = moneyStatus ?? null;
      return inState.all(status, m, m) as { id: number; number: string; money: number; order_no: string }[];
    },
  };
}

/** Thrown inside a refund's transaction so that nothing of it lands. */
class RefundTwice extends Error {}
