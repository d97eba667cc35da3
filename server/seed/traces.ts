import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';

const BUYER_MOBILE = '13800000000';
const TEXTS = ['锁芯质量很好，安装师傅也很专业，开关顺滑。', '包装完好，物流很快，用了一周没有问题。'];

/**
 * The demo buyer's comment on his closed order, beside the one on his finished order that the
 * comments seed writes, so "我的评价" has more than one to show.
 */
export function seedMyComments(db: Database): void {
  const lines = db
    .prepare(
      `SELECT o.id AS order_id, l.goods_id, o.account_id, COALESCE(o.received_at, o.created_at) AS at
       FROM orders o JOIN accounts a ON a.id = o.account_id JOIN order_lines l ON l.order_id = o.id
       WHERE a.mobile = ? AND o.status = ${OrderStatus.closed} ORDER BY o.id, l.id`,
    )
    .all(BUYER_MOBILE) as { order_id: number; goods_id: number; account_id: number; at: number }[];
  const insert = db.prepare(
    `INSERT OR IGNORE INTO comments (account_id, order_id, goods_id, score, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((l, i) => {
    insert.run(
      l.account_id,
      l.order_id,
      l.goods_id,
      5 - (i % 2),
      TEXTS[i % TEXTS.length],
      l.at + 2 * 24 * 3600 * 1000,
    );
  });
}
