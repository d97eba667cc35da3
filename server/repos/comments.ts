import type { Database } from 'better-sqlite3';
import type { RatingState } from '../../contract/comment.ts';
import { OrderStatus } from '../../contract/order.ts';

/** Orders whose goods have reached the buyer: only these may be rated and commented. */
export const RECEIVED_STATUSES: readonly number[] = [
  OrderStatus.received,
  OrderStatus.done,
  OrderStatus.closed,
  OrderStatus.afterSales,
];

interface RatedOrder {
  id: number;
  account_id: number;
  shop_id: number;
  status: number;
  k_number: string;
  rated_at: number | null;
  shop_score: number | null;
  express_score: number | null;
}

type CommentOutcome = 'done' | 'commented' | 'picture';

/** Ratings (kept on the order row), goods comments and the pictures members uploaded for them. */
export function commentsRepo(db: Database) {
  const order = db.prepare<[number]>(
    `SELECT id, account_id, shop_id, status, k_number, rated_at, shop_score, express_score
     FROM orders WHERE id = ? AND buyer_deleted = 0`,
  );
  const lineGoods = db.prepare('SELECT DISTINCT goods_id FROM order_lines WHERE order_id = ?').pluck();
  const commented = db.prepare('SELECT goods_id, score FROM comments WHERE order_id = ?');
  const rate = db.prepare(
    'UPDATE orders SET shop_score = ?, express_score = ?, rated_at = ? WHERE id = ? AND rated_at IS NULL',
  );
  const addUpload = db.prepare('INSERT INTO comment_uploads (path, account_id, created_at) VALUES (?, ?, ?)');
  const freeUpload = db
    .prepare('SELECT 1 FROM comment_uploads WHERE path = ? AND account_id = ? AND comment_id IS NULL')
    .pluck();
  const useUpload = db.prepare('UPDATE comment_uploads SET comment_id = ? WHERE path = ?');
  const hasComment = db.prepare('SELECT 1 FROM comments WHERE order_id = ? AND goods_id = ?').pluck();
  const insComment = db.prepare(
    `INSERT INTO comments (account_id, order_id, goods_id, score, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (order_id, goods_id) DO NOTHING`,
  );
  const insImage = db.prepare('INSERT INTO comment_images (comment_id, path, sort) VALUES (?, ?, ?)');

  return {
    /** A member's own order, or undefined for a missing, deleted or someone else's one. */
    orderOf(orderId: number, accountId: number): RatedOrder | undefined {
      const o = order.get(orderId) as RatedOrder | undefined;
      return o && o.account_id === accountId ? o : undefined;
    },

    goodsOf: (orderId: number) => lineGoods.all(orderId) as number[],

    state(o: RatedOrder): RatingState {
      const s: RatingState = { goods: {}, shop: {}, express: {} };
      for (const c of commented.all(o.id) as { goods_id: number; score: number }[]) {
        s.goods[String(c.goods_id)] = { score: c.score };
      }
      if (o.rated_at !== null) {
        // Orders rated before scores were kept read as full marks.
        s.shop[String(o.shop_id)] = { score: o.shop_score ?? 5 };
        s.express[o.k_number || String(o.id)] = { score: o.express_score ?? 5 };
      }
      return s;
    },

    /** False when the order was rated before (then nothing changes). */
    rate: (orderId: number, shopScore: number, expressScore: number, at: number): boolean =>
      rate.run(shopScore, expressScore, at, orderId).changes === 1,

    addUpload(path: string, accountId: number, at: number): void {
      addUpload.run(path, accountId, at);
    },

    /** One comment per order line, with the author's own unused pictures; all of it or nothing. */
    comment(c: {
      accountId: number;
      orderId: number;
      goodsId: number;
      score: number;
      message: string;
      pictures: string[];
      at: number;
    }): CommentOutcome {
      return db.transaction((): CommentOutcome => {
        if (hasComment.get(c.orderId, c.goodsId)) return 'commented';
        if (new Set(c.pictures).size !== c.pictures.length) return 'picture';
        if (c.pictures.some((p) => !freeUpload.get(p, c.accountId))) return 'picture';
        const r = insComment.run(c.accountId, c.orderId, c.goodsId, c.score, c.message, c.at);
        if (r.changes === 0) return 'commented';
        const id = Number(r.lastInsertRowid);
        c.pictures.forEach((p, i) => {
          insImage.run(id, p, i);
          useUpload.run(id, p);
        });
        return 'done';
      })();
    },
  };
}
