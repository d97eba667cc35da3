import { DAY_MS } from './catalogue.ts';
import type { GrownOrder, Growth } from './scale-base.ts';

/**
 * Comments on received orders, drawn so about 233 per unit are written: a day after receipt the
 * order is rated and each of its goods items commented, some with a picture. The writer returns
 * how many comments it wrote.
 */
export function commentWriter(
  g: Growth,
  orderCount: number,
): (order: GrownOrder, received: number) => number {
  const { rng } = g;
  const commentsWanted = 233 * g.extra;
  // About 70% of orders are received, with 1.3 goods items each.
  const commentChance = Math.min(1, commentsWanted / (orderCount * 0.7 * 1.3));
  const rate = g.db.prepare('UPDATE orders SET shop_score = ?, express_score = ?, rated_at = ? WHERE id = ?');
  const comment = g.db.prepare(
    'INSERT INTO comments (account_id, order_id, goods_id, score, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A comment's picture is its author's own upload, carried by that comment alone.
  const upload = g.db.prepare(
    'INSERT INTO comment_uploads (path, account_id, created_at, comment_id) VALUES (?, ?, ?, ?)',
  );
  const image = g.db.prepare('INSERT INTO comment_images (comment_id, path, sort) VALUES (?, ?, 0)');
  return (o, received) => {
    if (!rng.chance(commentChance)) return 0;
    const at = received + DAY_MS;
    rate.run(5, 5, at, o.id);
    let written = 0;
    for (const goodsId of new Set(o.lines.map((l) => l.item.id))) {
      const commentId = Number(
        comment.run(o.account, o.id, goodsId, rng.int(3, 5), '锁很结实，安装方便，物流也快。', at)
          .lastInsertRowid,
      );
      written++;
      if (rng.chance(0.3)) {
        const path = `comment/scale-${commentId}.jpg`;
        upload.run(path, o.account, at, commentId);
        image.run(commentId, path);
      }
    }
    return written;
  };
}
