import type { Database } from 'better-sqlite3';
import type {
  CategoryPicture,
  ChildCategory,
  GoodsListItem,
  ParentCategory,
  SortField,
} from '../../contract/goods.ts';
import type { Advert, CheapGoods, HomeGoods, HotSpot, ServiceIcon } from '../../contract/home.ts';
import { indexTokens, markupText, matchQuery } from './search-tokens.ts';
import { statementCache } from './statements.ts';

/** Money columns are fen; the wire shows yuan with two decimals. */
const yuan = (col: string) => `printf('%.2f', ${col} / 100.0)`;

interface GoodsQuery {
  offset: number;
  limit: number;
  field: SortField;
  /**
   * Read by the price order only; the other fields sort in a fixed direction.
   */
  desc: boolean;
  key: string;
  /**
   * null means no filter here and in shopId; any number, 0 included, is taken as an id to match.
   */
  categoryId: number | null;
  shopId: number | null;
}

/**
 * SQL fragments spliced into ORDER BY, which cannot take bound parameters, so they must stay
 * constants. Every order ends in the unique g.id: without it, goods of equal price or sales could
 * swap places between two LIMIT/OFFSET pages and show up twice or not at all.
 */
const ORDERS: Record<SortField, (desc: boolean) => string> = {
  all: () => 'g.id',
  hot: () => 'g.sales DESC, g.id',
  new: () => 'g.added_at DESC, g.id DESC',
  price: (desc) => (desc ? 'g.price DESC, g.id DESC' : 'g.price, g.id'),
};

/**
 * The newest goods a search considers: a common word ("锁") matches most of the catalogue, and
 * its list is read from this many matches, whatever the catalogue's size (the index gives them
 * newest first and stops there); far more than anyone pages through ten at a time.
 */
export const SEARCH_BOUND = 2000;

/** Categories, adverts, home goods rows, goods lists with search, footprints. */
export function catalogueRepo(db: Database) {
  const parents = db.prepare<ParentCategory>(
    'SELECT id, name FROM categories WHERE parent_id IS NULL ORDER BY sort, id',
  );
  const children = db.prepare<ChildCategory>(
    'SELECT id, name, logo, category FROM categories WHERE parent_id = ? ORDER BY sort, id',
  );
  const pictures = db.prepare<CategoryPicture>(
    'SELECT logo, url FROM category_pictures WHERE category_id = ? ORDER BY sort, id',
  );
  const adverts = db.prepare<Advert & { group_id: number }>(
    'SELECT id, group_id, title, content, url FROM adverts WHERE group_id = ? ORDER BY sort, id',
  );
  const icons = db.prepare<ServiceIcon & HotSpot & { kind: string }>(
    'SELECT kind, icon, name, description1, description2, description3 FROM platform_icons ORDER BY sort, id',
  );
  const keywords = db.prepare<{ keyworld: string }>(
    'SELECT keyword AS keyworld FROM hot_keywords ORDER BY sort, id',
  );
  const homeRow = `g.id AS good_id, g.name, ${yuan('g.price')} AS shop_price`;
  const hot = db.prepare<HomeGoods>(
    `SELECT ${homeRow}, g.logo FROM goods g WHERE g.status = 1 AND g.is_hot = 1 ORDER BY g.sales DESC, g.id LIMIT ?`,
  );
  const cheap = db.prepare<CheapGoods>(
    `SELECT ${homeRow}, ${yuan('g.market_price')} AS marker_price, g.home_logo
     FROM goods g WHERE g.status = 1 AND g.is_cheap = 1 ORDER BY g.price, g.id LIMIT ?`,
  );
  const newest = db.prepare<HomeGoods>(
    `SELECT ${homeRow}, g.logo FROM goods g WHERE g.status = 1
     ORDER BY g.added_at DESC, g.id DESC LIMIT ? OFFSET ?`,
  );
  const goodsExists = db.prepare('SELECT 1 FROM goods WHERE id = ?').pluck();
  const forgetFootprint = db.prepare('DELETE FROM footprints WHERE account_id = ? AND goods_id = ?');
  const addFootprint = db.prepare(
    'INSERT INTO footprints (account_id, goods_id, viewed_at) VALUES (?, ?, ?)',
  );

  // The search index is kept in the data file; goods changed since it was last brought up to date
  // wait in a queue (filled by triggers), and are tokenised here before a search reads it.
  const queued = db.prepare('SELECT goods_id FROM goods_reindex LIMIT 1').pluck();
  const takeQueue = db.prepare<{ id: number; name: string | null; message: string | null }>(
    `SELECT q.goods_id AS id, g.name, g.message FROM goods_reindex q
     LEFT JOIN goods g ON g.id = q.goods_id ORDER BY q.goods_id LIMIT 5000`,
  );
  const unindex = db.prepare('DELETE FROM goods_search WHERE rowid = ?');
  const index = db.prepare('INSERT INTO goods_search (rowid, tokens) VALUES (?, ?)');
  const dequeue = db.prepare('DELETE FROM goods_reindex WHERE goods_id = ?');
  const catchUp = db.transaction(() => {
    for (;;) {
      const rows = takeQueue.all();
      for (const r of rows) {
        unindex.run(r.id);
        if (r.name !== null) index.run(r.id, indexTokens(`${r.name} ${markupText(r.message ?? '')}`));
        dequeue.run(r.id);
      }
      if (rows.length === 0) return;
    }
  });
  const indexUpToDate = () => {
    if (queued.get() !== undefined) catchUp();
  };
  indexUpToDate();
  const isParent = db.prepare('SELECT parent_id IS NULL FROM categories WHERE id = ?').pluck();

  const listed = statementCache(db);
  function listStatement(q: GoodsQuery, where: string) {
    return listed(`SELECT g.id AS good_id, g.name, g.home_logo, ${yuan('g.price')} AS shop_price,
        ${yuan('g.market_price')} AS marker_price
      FROM goods g WHERE ${where} ORDER BY ${ORDERS[q.field](q.desc)} LIMIT @limit OFFSET @offset`);
  }

  return {
    parents: () => parents.all(),
    children: (parentId: number) => children.all(parentId),
    pictures: (categoryId: number) => pictures.all(categoryId),
    advertGroups(groups: readonly number[]): Record<string, Advert[]> {
      const out: Record<string, Advert[]> = {};
      for (const g of new Set(groups)) {
        const list = adverts.all(g).map(({ group_id: _g, ...a }) => a);
        if (list.length) out[String(g)] = list;
      }
      return out;
    },
    platformIcons(): { home: ServiceIcon[]; hot: HotSpot | null } {
      const rows = icons.all();
      const hotRow = rows.find((r) => r.kind === 'hot');
      return {
        home: rows.filter((r) => r.kind === 'home').map(({ icon, name }) => ({ icon, name })),
        hot: hotRow
          ? {
              icon: hotRow.icon,
              name: hotRow.name,
              description1: hotRow.description1,
              description2: hotRow.description2,
              description3: hotRow.description3,
            }
          : null,
      };
    },
    hotKeywords: () => keywords.all(),
    hotGoods: (limit = 10) => hot.all(limit),
    cheapGoods: (limit = 10) => cheap.all(limit),
    newGoods: (offset: number, limit: number) => newest.all(limit, offset),

    /** One page of goods; a key without searchable words finds nothing. */
    goodsPage(q: GoodsQuery): GoodsListItem[] {
      const where = ['g.status = 1'];
      const params: Record<string, unknown> = { limit: q.limit, offset: q.offset };
      if (q.key.trim()) {
        const match = matchQuery(q.key);
        if (!match) return [];
        indexUpToDate();
        where.push(`g.id IN (SELECT rowid FROM goods_search WHERE goods_search MATCH @match
          ORDER BY rowid DESC LIMIT ${SEARCH_BOUND})`);
        params.match = match;
      }
      if (q.categoryId !== null) {
        // A parent category lists the goods of its children too.
        where.push(isParent.get(q.categoryId) === 1 ? 'g.top_category_id = @cid' : 'g.category_id = @cid');
        params.cid = q.categoryId;
      }
      if (q.shopId !== null) {
        where.push('g.shop_id = @sid');
        params.sid = q.shopId;
      }
      return listStatement(q, where.join(' AND ')).all(params) as GoodsListItem[];
    },

    /** Keeps one footprint per goods item and member, dated by the latest visit. */
    recordFootprint(accountId: number, goodsId: number, at: number): boolean {
      if (!goodsExists.get(goodsId)) return false;
      db.transaction(() => {
        forgetFootprint.run(accountId, goodsId);
        addFootprint.run(accountId, goodsId, at);
      })();
      return true;
    },
  };
}
