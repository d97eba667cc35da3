/*
 * Reads what a goods page shows: the goods with images and options, and its comments a page at a
 * time. Option groups are assembled by one function that serves both the detail here and the
 * pricing in checkout. For comments, the page's rows are read first, then their pictures and order
 * lines are fetched by the collected ids and matched up in memory by the exported helpers. Only
 * the detail call tests the goods' status; the other reads answer for any id.
 */
import type { Database } from 'better-sqlite3';
import type { GoodsComment, GoodsDetail, OptionGroup } from '../../contract/good-detail.ts';
import { maskedMobile } from '../lib/mask.ts';
import { yuan } from '../lib/money.ts';
import { formatTime } from '../lib/time.ts';

/**
 * Both prices are in fen and pass through yuan on the way out. A null points_price means the goods
 * are not sold for points.
 */
interface GoodsRow {
  id: number;
  shop_id: number;
  name: string;
  model: string;
  price: number;
  market_price: number;
  home_logo: string;
  location: string;
  message: string;
  stock: number;
  status: number;
  points_price: number | null;
}

interface GroupRow {
  id: number;
  name: string;
  category: number;
  required: number;
}

/**
 * Price and weight are adjustments to the goods' own: checkout adds them when the prefix is '+'
 * and subtracts them for any other prefix.
 */
interface ValueRow {
  id: number;
  group_id: number;
  name: string;
  price_prefix: string;
  price: number;
  quantity: number;
  image: string;
  weight_prefix: string;
  weight: number;
}

interface CommentRow {
  id: number;
  score: number;
  message: string;
  created_at: number;
  order_id: number;
  mobile: string;
  avatar: string;
}

export const COMMENTS_PER_PAGE = 10;

/** The options of a bought line as comments show them; an unreadable record shows none. */
export function boughtOptions(json: unknown): { name: string; value: string }[] {
  try {
    // An order with no matching line arrives as undefined and is read as an empty list. An entry
    // without a string name and a string value is dropped alone, and the rest stay.
    const parsed: unknown = JSON.parse(typeof json === 'string' ? json : '[]');
    return Array.isArray(parsed)
      ? parsed
          .filter((o) => typeof o?.name === 'string' && typeof o?.value === 'string')
          .map((o) => ({ name: String(o.name), value: String(o.value) }))
      : [];
  } catch {
    return [];
  }
}

export interface PictureRow {
  id: number;
  comment_id: number;
  sort: number;
  path: string;
}

export interface BoughtRow {
  id: number;
  order_id: number;
  options_json: string;
}

/** The pictures of a page of comments, read in one query, per comment in their order. */
export function picturesByComment(rows: PictureRow[]): Map<number, string[]> {
  const out = new Map<number, string[]>();
  // The query behind these rows sets no order, so it is fixed here, on a copy that leaves the
  // caller's array alone. A comment without pictures gets no entry in the map.
  for (const r of [...rows].sort((a, b) => a.sort - b.sort || a.id - b.id)) {
    const list = out.get(r.comment_id) ?? [];
    list.push(r.path);
    out.set(r.comment_id, list);
  }
  return out;
}

/** The options text of the first line of each order among `rows`. */
export function firstLineByOrder(rows: BoughtRow[]): Map<number, string> {
  const out = new Map<number, string>();
  for (const r of [...rows].sort((a, b) => a.id - b.id))
    if (!out.has(r.order_id)) out.set(r.order_id, r.options_json);
  return out;
}

export function goodsDetailRepo(db: Database) {
  const goods = db.prepare<GoodsRow>(
    'SELECT id, shop_id, name, model, price, market_price, home_logo, location, message, stock, status, points_price FROM goods WHERE id = ?',
  );
  const images = db.prepare('SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort, id');
  const groups = db.prepare<GroupRow>(
    'SELECT id, name, category, required FROM option_groups WHERE goods_id = ? ORDER BY sort, id',
  );
  const values = db.prepare<ValueRow>(
    `SELECT v.id, v.group_id, v.name, v.price_prefix, v.price, v.quantity, v.image, v.weight_prefix, v.weight
     FROM option_values v JOIN option_groups g ON g.id = v.group_id
     WHERE g.goods_id = ? ORDER BY v.sort, v.id`,
  );
  const comments = db.prepare<CommentRow>(
    `SELECT c.id, c.score, c.message, c.created_at, c.order_id, a.mobile, a.avatar
     FROM comments c JOIN accounts a ON a.id = c.account_id
     WHERE c.goods_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  );
  // json_each turns one bound JSON array into rows, so a single prepared statement serves any
  // number of ids; an empty array matches nothing.
  const commentImages = db.prepare<PictureRow>(
    'SELECT id, comment_id, sort, path FROM comment_images WHERE comment_id IN (SELECT value FROM json_each(?))',
  );
  const orderOptions = db.prepare<BoughtRow>(
    'SELECT id, order_id, options_json FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) AND goods_id = ?',
  );

  // All values are read in one query and shared out by group, which keeps their sort order within
  // each group. A group without values gets an empty list. Checkout reads the price text back with
  // `Number(v.price) * 100`, so it must stay a form Number can parse, or the unit price becomes
  // NaN.
  function optionGroups(goodsId: number): OptionGroup[] {
    const byGroup = new Map<number, ValueRow[]>();
    for (const v of values.all(goodsId)) {
      const list = byGroup.get(v.group_id) ?? [];
      list.push(v);
      byGroup.set(v.group_id, list);
    }
    return groups.all(goodsId).map((g) => ({
      option_id: g.id,
      option_name: g.name,
      category: g.category,
      required: g.required,
      values: (byGroup.get(g.id) ?? []).map((v) => ({
        option_id: g.id,
        option_value_id: v.id,
        option_value_name: v.name,
        price_prefix: v.price_prefix,
        price: yuan(v.price),
        quantity: v.quantity,
        image: v.image,
        weight_prefix: v.weight_prefix,
        weight: String(v.weight),
      })),
    }));
  }

  return {
    find: (id: number) => goods.get(id),

    detail(id: number): GoodsDetail | undefined {
      const g = goods.get(id);
      // A missing item and one whose status is not 1 look the same to the caller.
      if (g?.status !== 1) return undefined;
      // The score key is left out when points_price is null, but a price of 0 is still sent.
      return {
        id: g.id,
        images: (images.pluck().all(id) as string[]).map((image) => ({ image })),
        name: g.name,
        shop_price: yuan(g.price),
        marker_price: yuan(g.market_price),
        location: g.location,
        message: g.message,
        options: optionGroups(id),
        model: g.model,
        home_logo: g.home_logo,
        shop_id: g.shop_id,
        ...(g.points_price === null ? {} : { score: g.points_price }),
      };
    },

    optionGroups,

    comments(goodsId: number, page: number): GoodsComment[] {
      // Pages count from 1: page 3 skips 20 rows. The id breaks ties between comments of the same
      // time, so rows do not shift between pages.
      const rows = comments.all(goodsId, COMMENTS_PER_PAGE, (page - 1) * COMMENTS_PER_PAGE);
      const pictures = picturesByComment(commentImages.all(JSON.stringify(rows.map((c) => c.id))));
      const bought = firstLineByOrder(orderOptions.all(JSON.stringify(rows.map((c) => c.order_id)), goodsId));
      return rows.map((c) => {
        const order_option = boughtOptions(bought.get(c.order_id));
        return {
          // Comments are public: every reader sees the commenting member's number masked.
          user: { headimg: c.avatar, mobile: maskedMobile(c.mobile) },
          score: c.score,
          message: c.message,
          images: (pictures.get(c.id) ?? []).map((path) => ({ path })),
          add_time: formatTime(c.created_at),
          order_option,
        };
      });
    },
  };
}

export type GoodsDetailRepo = ReturnType<typeof goodsDetailRepo>;
