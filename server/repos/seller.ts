import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { linesByOrder, shownStatus } from './orders.ts';
import { statementCache } from './statements.ts';

/**
 * What a merchant reads of the own shop: the shop, its sales orders with their after-sales
 * cases, and the figures. Every query is bound to one shop id, found from the owner's account,
 * so a merchant never reaches another shop's rows.
 */

interface SellerShopRow {
  id: number;
  name: string;
  logo: string;
  pin: string;
}

export interface SellerOrderRow {
  id: number;
  order_no: string;
  status: number;
  type: number;
  consignee: string;
  mobile: string;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
  express_id: number | null;
  express_name: string | null;
  express_telephone: string | null;
  k_number: string;
  freight: number;
  goods_total: number;
  offer_total: number;
  total: number;
  back_score: number;
  bill: string;
  remark: string;
  created_at: number;
  case_id: number | null;
  case_kind: string | null;
  case_status: number | null;
  case_money_status: number | null;
  case_reason: string | null;
  case_created_at: number | null;
}

export interface SellerLineRow {
  name: string;
  logo: string;
  options_json: string;
  unit_price: number;
  unit_score: number;
  quantity: number;
}

/** Orders that count as sales: paid and not cancelled, refunded or in after-sales. */
const SALES_STATUSES = [OrderStatus.paid, OrderStatus.received, OrderStatus.done, OrderStatus.closed];
const SALES = `o.type = 1 AND o.paid_at IS NOT NULL AND o.status IN (${SALES_STATUSES.join(', ')})`;

/**
 * The seller's list filters. "待收货" is a shipped order the buyer has not yet confirmed; an
 * unpaid order past its payment time counts as closed (it needs `@now`).
 */
function sellerFilterSql(filter: number, searching: boolean): string | null {
  if (filter === -1 || filter === 0 || searching) return null;
  if (filter === 1) return `o.status = ${OrderStatus.paid} AND o.k_number <> ''`;
  if (filter === 5)
    return `o.status IN (${OrderStatus.received}, ${OrderStatus.done}, ${OrderStatus.closed})`;
  if (filter === 6)
    return `(o.status IN (${OrderStatus.cancelled}, ${OrderStatus.afterSales}) OR (o.status = ${OrderStatus.unpaid} AND o.pay_deadline <= @now))`;
  return '0';
}

/** The counter groups of the center, each the same rows as the list it opens. */
const COUNTER_GROUPS = [
  ['ready_to_ship', 1],
  ['complete', 5],
  ['cancel', 6],
] as const;

const likeLiteral = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

// The latest after-sales case of each order is the one the seller sees.
const COLUMNS = `o.id, o.order_no, ${shownStatus('o')} AS status, o.type, o.consignee, o.mobile, o.province_name, o.city_name,
  o.district_name, o.address, o.express_id, COALESCE(e.name, c.name) AS express_name,
  COALESCE(e.telephone, c.telephone) AS express_telephone,
  o.k_number, o.freight, o.goods_total, o.offer_total, o.total, o.back_score, o.bill, o.remark, o.created_at,
  a.id AS case_id, a.kind AS case_kind, a.status AS case_status, a.money_status AS case_money_status,
  a.reason AS case_reason, a.created_at AS case_created_at`;
// Before shipping, the company is the one of the delivery offer the buyer chose.
const FROM = `FROM orders o LEFT JOIN express_companies e ON e.id = o.express_id
  LEFT JOIN transports t ON t.id = o.transport_id LEFT JOIN express_companies c ON c.id = t.express_id
  LEFT JOIN after_sales a ON a.id = (SELECT MAX(id) FROM after_sales WHERE order_id = o.id)`;

const CST_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** Whole CST days since 1970 of an instant, as the per-day summary counts them. */
const cstDayOf = (at: number) => Math.floor((at + CST_MS) / DAY_MS);
const isCstMidnight = (at: number) => (at + CST_MS) % DAY_MS === 0;

/** CST day of an instant in ms, as SQLite text. */
const CST_DAY = (col: string) => `strftime('%Y-%m-%d', ${col} / 1000 + 28800, 'unixepoch')`;
const CST_MONTH = (col: string) => `strftime('%Y-%m', ${col} / 1000 + 28800, 'unixepoch')`;

export function sellerRepo(db: Database) {
  const shopOfOwner = db.prepare('SELECT id, name, logo, pin FROM shops WHERE owner_id = ?');
  const linesOf = db.prepare(
    `SELECT id, order_id, name, logo, options_json, unit_price, unit_score, quantity FROM order_lines
     WHERE order_id IN (SELECT value FROM json_each(?))`,
  );
  const ordersOf = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE o.id IN (SELECT value FROM json_each(@ids))`);
  const shipped = db.prepare(
    'SELECT 1 FROM orders WHERE shop_id = ? AND express_id = ? AND k_number = ? LIMIT 1',
  );
  const caseImages = db.prepare(
    `SELECT i.url FROM after_sale_images i JOIN after_sales a ON a.id = i.after_sale_id
     JOIN orders o ON o.id = a.order_id WHERE a.id = ? AND o.shop_id = ? ORDER BY i.sort, i.id`,
  );
  const caseOfShop = db.prepare(
    'SELECT 1 FROM after_sales a JOIN orders o ON o.id = a.order_id WHERE a.id = ? AND o.shop_id = ?',
  );
  const salesBetween = db.prepare(
    `SELECT COALESCE(SUM(o.total), 0) AS t, COUNT(*) AS cnt FROM orders o
     WHERE o.shop_id = ? AND ${SALES} AND o.paid_at >= ? AND o.paid_at < ?`,
  );
  const salesByDay = db.prepare(
    `SELECT ${CST_DAY('o.paid_at')} AS k, SUM(o.total) AS t FROM orders o
     WHERE o.shop_id = ? AND ${SALES} AND o.paid_at >= ? AND o.paid_at < ? GROUP BY k`,
  );
  const salesByMonth = db.prepare(
    `SELECT ${CST_MONTH('o.paid_at')} AS k, SUM(o.total) AS t FROM orders o
     WHERE o.shop_id = ? AND ${SALES} AND o.paid_at >= ? AND o.paid_at < ? GROUP BY k`,
  );
  const goodsMoney = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN settled = 1 THEN money END), 0) AS already,
            COALESCE(SUM(CASE WHEN settled = 0 THEN money END), 0) AS still
     FROM shop_goods_money WHERE shop_id = ?`,
  );
  // The same figures from the per-day summary, for periods of whole CST days.
  const daysBetween = db.prepare(
    `SELECT COALESCE(SUM(total), 0) AS t, COALESCE(SUM(orders), 0) AS cnt FROM shop_sales_days
     WHERE shop_id = ? AND day >= ? AND day < ?`,
  );
  const daysByDay = db.prepare(
    `SELECT strftime('%Y-%m-%d', day * 86400, 'unixepoch') AS k, total AS t FROM shop_sales_days
     WHERE shop_id = ? AND day >= ? AND day < ? AND orders > 0`,
  );
  const daysByMonth = db.prepare(
    `SELECT strftime('%Y-%m', day * 86400, 'unixepoch') AS k, SUM(total) AS t FROM shop_sales_days
     WHERE shop_id = ? AND day >= ? AND day < ? AND orders > 0 GROUP BY k`,
  );
  const groupCounts = db.prepare<{ grp: number; n: number }>(
    'SELECT grp, n FROM shop_order_counts WHERE shop_id = ?',
  );
  // Unpaid orders past their deadline the sweep has not closed yet: few, and counted as closed.
  const expiredUnpaid = db
    .prepare(
      `SELECT COUNT(*) FROM orders WHERE shop_id = ? AND status = ${OrderStatus.unpaid} AND pay_deadline <= ?`,
    )
    .pluck();

  const listed = statementCache(db);

  return {
    shopOf(ownerId: number): SellerShopRow | null {
      return (shopOfOwner.get(ownerId) as SellerShopRow | undefined) ?? null;
    },

    counts(shopId: number, now = Date.now()): { status_desc: string; c: number }[] {
      const by = new Map(groupCounts.all(shopId).map((r) => [r.grp, r.n]));
      by.set(6, (by.get(6) ?? 0) + Number(expiredUnpaid.get(shopId, now)));
      return COUNTER_GROUPS.map(([name, filter]) => ({ status_desc: name, c: by.get(filter) ?? 0 }));
    },

    /**
     * One page of the shop's orders, newest first, with their lines: the page's ids from the
     * index alone, then its rows, cases and lines in one query each.
     */
    page(q: { shopId: number; filter: number; search: string; limit: number; offset: number; now?: number }) {
      const where = ['o.shop_id = @shopId'];
      const status = sellerFilterSql(q.filter, q.search !== '');
      if (status) where.push(status);
      if (q.search !== '') {
        where.push(`(o.order_no LIKE @like ESCAPE '\\' OR o.trade_no LIKE @like ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM order_lines l JOIN goods g ON g.id = l.goods_id WHERE l.order_id = o.id
            AND (l.name LIKE @like ESCAPE '\\' OR g.model LIKE @like ESCAPE '\\')))`);
      }
      const ids = listed(
        `SELECT o.id FROM orders o WHERE ${where.join(' AND ')}
           ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      )
        .pluck()
        .all({ ...q, now: q.now ?? Date.now(), like: likeLiteral(q.search) }) as number[];
      const idList = JSON.stringify(ids);
      const byId = new Map(
        (ordersOf.all({ ids: idList, now: q.now ?? Date.now() }) as SellerOrderRow[]).map((o) => [o.id, o]),
      );
      const lines = linesByOrder(linesOf.all(idList) as (SellerLineRow & { id: number; order_id: number })[]);
      return ids.flatMap((id) => {
        const order = byId.get(id);
        return order ? [{ order, lines: (lines.get(id) ?? []) as SellerLineRow[] }] : [];
      });
    },

    /** True when one of the shop's orders went out under this company and number. */
    shippedBy(shopId: number, expressId: number, number: string): boolean {
      return shipped.get(shopId, expressId, number) !== undefined;
    },

    /** The pictures of an after-sales case of the shop; null for a case of another shop or none. */
    caseImages(shopId: number, caseId: number): string[] | null {
      if (!caseOfShop.get(caseId, shopId)) return null;
      return (caseImages.all(caseId, shopId) as { url: string }[]).map((r) => r.url);
    },

    /** Sales amount (fen) and number of orders paid within [from, to). */
    sales(shopId: number, from: number, to: number): { t: number; cnt: number } {
      if (isCstMidnight(from) && isCstMidnight(to))
        return daysBetween.get(shopId, cstDayOf(from), cstDayOf(to)) as { t: number; cnt: number };
      return salesBetween.get(shopId, from, to) as { t: number; cnt: number };
    },

    /** Sales (fen) by CST day ("2026-12-01") or month ("2026-12") within [from, to). */
    salesBy(unit: 'day' | 'month', shopId: number, from: number, to: number): Map<string, number> {
      const whole = isCstMidnight(from) && isCstMidnight(to);
      const rows = (
        whole
          ? (unit === 'day' ? daysByDay : daysByMonth).all(shopId, cstDayOf(from), cstDayOf(to))
          : (unit === 'day' ? salesByDay : salesByMonth).all(shopId, from, to)
      ) as { k: string; t: number }[];
      return new Map(rows.map((r) => [r.k, r.t]));
    },

    goodsMoney(shopId: number): { already: number; still: number } {
      return goodsMoney.get(shopId) as { already: number; still: number };
    },
  };
}
