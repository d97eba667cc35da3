/*
 * Reads and deletes what one member has left behind, with the account id bound into the statements
 * as the ownership check. Lists come back newest first with the row id breaking ties, and are
 * reshaped into the contract's field names with prices passed through `yuan`. Footprints are also
 * grouped under day labels, which share a small cache per call. A page of comments takes three
 * queries: the comments, then their pictures and order lines for the whole page at once, matched
 * up in memory.
 */
import type { Database } from 'better-sqlite3';
import { LIST_BOUND } from '../../contract/list-bounds.ts';
import type {
  FavoriteGoods,
  FavoriteShop,
  Footprint,
  FootprintDays,
  MyComment,
} from '../../contract/traces.ts';
import { yuan } from '../lib/money.ts';
import { formatDay, formatTime } from '../lib/time.ts';
import {
  type BoughtRow,
  boughtOptions,
  COMMENTS_PER_PAGE,
  firstLineByOrder,
  type PictureRow,
  picturesByComment,
} from './goods-detail.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Eight hours, the distance of China Standard Time from UTC, added before dividing so that day
 * numbers change at Chinese midnight.
 */
const CST_MS = 8 * 3600 * 1000;

/**
 * The day labels of footprints seen at `now`: "今天", "昨天", or the date, in China Standard
 * Time. A list of hundreds of footprints spans a few days, so each day is written once.
 */
function dayLabels(now: number): (at: number) => string {
  const today = formatDay(now);
  // Going back a fixed 24 hours lands on the previous date because China Standard Time has no
  // daylight saving.
  const yesterday = formatDay(now - DAY_MS);
  const known = new Map<number, string>();
  return (at) => {
    // The day number is only a cache key. For 16:00 UTC on 1 January 1970, 57,600,000 + 28,800,000
    // gives exactly 86,400,000, so n is 1: in China the 2nd has begun. Without the shift n would
    // be 0, and one cached label would cover parts of two Chinese days.
    const n = Math.floor((at + CST_MS) / DAY_MS);
    let label = known.get(n);
    if (label === undefined) {
      const day = formatDay(at);
      label = day === today ? '今天' : day === yesterday ? '昨天' : day;
      known.set(n, label);
    }
    return label;
  };
}

/** What the member left behind: favorites, footprints and comments, each only the member's own. */
export function tracesRepo(db: Database) {
  // `target_id` points to goods or shops depending on `kind`, so the filter on kind must match the
  // joined table, or equal ids would mix the two. The inner join leaves out a favorite whose goods
  // row no longer exists.
  const favGoods = db.prepare<{ f_value: number; logo: string; name: string; price: number }>(
    `SELECT f.target_id AS f_value, g.logo, g.name, g.price FROM favorites f JOIN goods g ON g.id = f.target_id
     WHERE f.account_id = ? AND f.kind = 'goods' ORDER BY f.created_at DESC, f.id DESC LIMIT ${LIST_BOUND.favorites}`,
  );
  const favShops = db.prepare<{ f_value: number; logo: string; name: string; score: number }>(
    `SELECT f.target_id AS f_value, s.logo, s.name, s.score FROM favorites f JOIN shops s ON s.id = f.target_id
     WHERE f.account_id = ? AND f.kind = 'shops' ORDER BY f.created_at DESC, f.id DESC LIMIT ${LIST_BOUND.favorites}`,
  );
  const footprints = db.prepare<{ id: number; logo: string; name: string; price: number; viewed_at: number }>(
    `SELECT f.id, g.logo, g.name, g.price, f.viewed_at FROM footprints f JOIN goods g ON g.id = f.goods_id
     WHERE f.account_id = ? ORDER BY f.viewed_at DESC, f.id DESC LIMIT ${LIST_BOUND.footprints}`,
  );
  const dropFootprint = db.prepare('DELETE FROM footprints WHERE account_id = ? AND id = ?');
  const clearFootprints = db.prepare('DELETE FROM footprints WHERE account_id = ?');
  const comments = db.prepare<{
    id: number;
    score: number;
    message: string;
    created_at: number;
    order_id: number;
    goods_id: number;
    mobile: string;
    avatar: string;
  }>(
    `SELECT c.id, c.score, c.message, c.created_at, c.order_id, c.goods_id, a.mobile, a.avatar
     FROM comments c JOIN accounts a ON a.id = c.account_id
     WHERE c.account_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  );
  // The ids travel as one JSON array, so a single prepared statement serves a list of any length;
  // an empty array matches no rows.
  const images = db.prepare<PictureRow>(
    'SELECT id, comment_id, sort, path FROM comment_images WHERE comment_id IN (SELECT value FROM json_each(?))',
  );
  const lineOptions = db.prepare<BoughtRow & { goods_id: number }>(
    `SELECT id, order_id, goods_id, options_json FROM order_lines
     WHERE order_id IN (SELECT value FROM json_each(?))`,
  );
  // The comment id is bound first here and the account second, the reverse of `dropFootprint`.
  const dropComment = db.prepare('DELETE FROM comments WHERE id = ? AND account_id = ?');

  return {
    favoriteGoods: (accountId: number): FavoriteGoods[] =>
      favGoods.all(accountId).map((r) => ({
        f_value: r.f_value,
        good: { logo: r.logo, name: r.name, shop_price: yuan(r.price) },
      })),
    favoriteShops: (accountId: number): FavoriteShop[] =>
      favShops.all(accountId).map((r) => ({
        f_value: r.f_value,
        shop: { logo: r.logo, name: r.name, score: r.score },
      })),

    /** Footprints by day, newest first; empty when there are none. */
    footprints(accountId: number, now: number): FootprintDays {
      const days: FootprintDays = {};
      const labelOf = dayLabels(now);
      // Rows arrive newest first, so the days are created in that order and each day's items keep
      // it.
      for (const r of footprints.all(accountId)) {
        const label = labelOf(r.viewed_at);
        const item: Footprint = { id: r.id, logo: r.logo, name: r.name, shop_price: yuan(r.price) };
        const day = days[label] ?? [];
        day.push(item);
        days[label] = day;
      }
      return days;
    },
    /** Deletes those of `ids` that are the member's; gives how many went. */
    deleteFootprints(accountId: number, ids: number[]): number {
      // Counts rows really deleted, not ids asked for: [5, 5, 9] gives 1 when 5 is the member's
      // and 9 is not, since the second 5 finds nothing. The transaction makes the deletions all
      // happen or none.
      return db.transaction(() => ids.reduce((n, id) => n + dropFootprint.run(accountId, id).changes, 0))();
    },
    clearFootprints: (accountId: number): number => clearFootprints.run(accountId).changes,

    comments(accountId: number, page: number): MyComment[] {
      // Pages count from 1: page 1 skips nothing, page 3 skips two full pages.
      const rows = comments.all(accountId, COMMENTS_PER_PAGE, (page - 1) * COMMENTS_PER_PAGE);
      const pictures = picturesByComment(images.all(JSON.stringify(rows.map((c) => c.id))));
      // Fetches every line of these orders, including goods the comment is not about. Two comments
      // on one order repeat its id in the array, but IN tests membership, so no line comes back
      // twice.
      const lines = lineOptions.all(JSON.stringify(rows.map((c) => c.order_id)));
      // Lines are narrowed to the comment's own order and goods before the first one is picked; by
      // order alone, a comment could show the options of another article bought with it.
      return rows.map((c) => ({
        id: c.id,
        user_info: { headimg: c.avatar, mobile: c.mobile },
        score: c.score,
        message: c.message,
        comment_images: (pictures.get(c.id) ?? []).map((path) => ({ path })),
        add_time: formatTime(c.created_at),
        order_option: boughtOptions(
          firstLineByOrder(lines.filter((l) => l.order_id === c.order_id && l.goods_id === c.goods_id)).get(
            c.order_id,
          ),
        ),
      }));
    },
    /** False when the comment is not the member's (or is gone). */
    deleteComment: (accountId: number, id: number): boolean => dropComment.run(id, accountId).changes === 1,
  };
}
