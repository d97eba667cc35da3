import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { statementCache } from './statements.ts';

/** An order row as the buyer's screens read it. Money in fen, times in ms. */
export interface OrderRow {
  id: number;
  order_no: string;
  trade_no: string;
  account_id: number;
  shop_id: number;
  shop_name: string;
  type: number;
  status: number;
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
  user_score: number;
  back_score: number;
  bill: string;
  remark: string;
  created_at: number;
  pay_deadline: number;
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  goods_id: number;
  name: string;
  logo: string;
  option_text: string;
  options_json: string;
  unit_price: number;
  unit_score: number;
  quantity: number;
}

/** Which statuses a list filter code covers; a search with code 0 (the client's only code) covers all. */
function statusesOf(filter: number, searching: boolean): number[] | null {
  if (filter === -1 || (searching && filter === 0)) return null;
  if (filter === OrderStatus.afterSales) return [OrderStatus.cancelled, OrderStatus.afterSales];
  return [filter];
}

/** LIKE pattern for a literal text: the wildcards a user types match themselves. */
const likeLiteral = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The status an order shows: an unpaid one past its payment time reads as closed from its
 * deadline on, whether or not the minute sweep has moved it yet. Needs the parameter `@now`.
 */
export const shownStatus = (o: string) =>
  `(CASE WHEN ${o}.status = ${OrderStatus.unpaid} AND ${o}.pay_deadline <= @now THEN ${OrderStatus.cancelled} ELSE ${o}.status END)`;

/**
 * The filter of a buyer's list on the status shown. One status other than "closed" is an
 * equality on the stored one, so the list walks that status's orders in time order.
 */
function statusFilter(statuses: number[]): string {
  const [only] = statuses;
  if (statuses.length === 1 && only === OrderStatus.unpaid) return 'o.status = 0 AND o.pay_deadline > @now';
  if (statuses.length === 1 && only !== OrderStatus.cancelled) return 'o.status = @status';
  return `${shownStatus('o')} IN (SELECT value FROM json_each(@statuses))`;
}

/** Lines of a page's orders, read in one query and handed out per order in line order. */
export function linesByOrder<L extends { order_id: number; id: number }>(rows: L[]): Map<number, L[]> {
  const out = new Map<number, L[]>();
  for (const l of [...rows].sort((a, b) => a.id - b.id)) {
    const list = out.get(l.order_id) ?? [];
    list.push(l);
    out.set(l.order_id, list);
  }
  return out;
}

const ORDER_COLUMNS = `o.id, o.order_no, o.trade_no, o.account_id, o.shop_id, s.name AS shop_name, o.type,
  ${shownStatus('o')} AS status,
  o.consignee, o.mobile, o.province_name, o.city_name, o.district_name, o.address, o.express_id,
  e.name AS express_name, e.telephone AS express_telephone, o.k_number, o.freight, o.goods_total, o.offer_total,
  o.total, o.user_score, o.back_score, o.bill, o.remark, o.created_at, o.pay_deadline`;
const ORDER_FROM = `FROM orders o JOIN shops s ON s.id = o.shop_id LEFT JOIN express_companies e ON e.id = o.express_id`;

/** An order as the platform's lists name it. */
export interface OrderTargetRow {
  id: number;
  order_no: string;
  shop: string;
}

/** What shipping and receiving on the platform's side check; `chosen` is the buyer's express company. */
interface ShipStateRow {
  id: number;
  status: number;
  k_number: string;
  chosen: number | null;
}

/** What the receipt hooks read of an order: who bought, its rebate, its goods money in fen. */
interface ReceiptFactsRow {
  account_id: number;
  order_no: string;
  type: number;
  back_score: number;
  goods: number;
}

/** A line as a repeat purchase takes it. */
interface RebuyLineRow {
  goods_id: number;
  option_text: string;
  quantity: number;
}

/** A points redemption the platform may still cancel. */
interface RedemptionRow {
  id: number;
  order_no: string;
  user_score: number;
}

/** One news entry of a parcel, written when it is shipped. */
interface ParcelNewsEntry {
  text: string;
  at: number;
}

const TARGETS = (shipped: boolean) =>
  `SELECT o.id, o.order_no, s.name AS shop FROM orders o JOIN shops s ON s.id = o.shop_id
   WHERE o.status = ${OrderStatus.paid} AND o.k_number ${shipped ? "<> ''" : "= ''"} ORDER BY o.id DESC LIMIT 50`;

export function ordersRepo(db: Database) {
  const byNo = db.prepare(
    `SELECT ${ORDER_COLUMNS} ${ORDER_FROM} WHERE o.order_no = @no AND o.buyer_deleted = 0`,
  );
  const LINE_COLUMNS =
    'id, order_id, goods_id, name, logo, option_text, options_json, unit_price, unit_score, quantity';
  const lines = db.prepare(`SELECT ${LINE_COLUMNS} FROM order_lines WHERE order_id = ? ORDER BY id`);
  const linesOfMany = db.prepare(
    `SELECT ${LINE_COLUMNS} FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?))`,
  );
  const expiredOrders = db
    .prepare(
      `SELECT id FROM orders WHERE status = ${OrderStatus.unpaid} AND pay_deadline <= ? ORDER BY pay_deadline`,
    )
    .pluck();
  // A payment stays open while one of its orders may still be paid.
  const closePayments = db.prepare(
    `UPDATE payments SET status = 2 WHERE status = 0 AND NOT EXISTS
       (SELECT 1 FROM orders o WHERE o.trade_no = payments.trade_no AND o.status = ${OrderStatus.unpaid})`,
  );
  const setStatus = db.prepare(
    'UPDATE orders SET status = ?, received_at = COALESCE(?, received_at) WHERE id = ? AND status = ?',
  );
  const hide = db.prepare('UPDATE orders SET buyer_deleted = 1 WHERE id = ?');
  const toShip = db.prepare<OrderTargetRow>(TARGETS(false));
  const toReceive = db.prepare<OrderTargetRow>(TARGETS(true));
  const shipState = db.prepare<ShipStateRow>(
    `SELECT o.id, o.status, o.k_number, t.express_id AS chosen FROM orders o
     LEFT JOIN transports t ON t.id = o.transport_id WHERE o.id = ?`,
  );
  const numberTaken = db.prepare('SELECT 1 FROM orders WHERE express_id = ? AND k_number = ?').pluck();
  const ship = db.prepare(
    `UPDATE orders SET express_id = ?, k_number = ?, shipped_at = ?
     WHERE id = ? AND status = ${OrderStatus.paid} AND k_number = ''`,
  );
  const news = db.prepare('INSERT INTO order_news (order_id, context, time) VALUES (?, ?, ?)');
  const receiptFacts = db.prepare<ReceiptFactsRow>(
    'SELECT account_id, order_no, type, back_score, MAX(total - freight, 0) AS goods FROM orders WHERE id = ?',
  );
  const rebuyLines = db.prepare<RebuyLineRow>(
    `SELECT l.goods_id, l.option_text, l.quantity FROM order_lines l JOIN orders o ON o.id = l.order_id
     WHERE o.account_id = ? AND (o.order_no = ? OR o.id = ?) ORDER BY l.id`,
  );
  const openRedemptions = db.prepare<RedemptionRow>(
    `SELECT id, order_no, user_score FROM orders
     WHERE type = 2 AND status = ${OrderStatus.paid} AND k_number = '' ORDER BY id DESC LIMIT 50`,
  );
  const cancelRedemption = db.prepare(
    `UPDATE orders SET status = ${OrderStatus.cancelled}
     WHERE id = ? AND type = 2 AND status = ${OrderStatus.paid} AND k_number = ''`,
  );
  const redeemer = db.prepare<{ account_id: number; user_score: number }>(
    'SELECT account_id, user_score FROM orders WHERE id = ?',
  );
  const parcelNews = db.prepare<{ context: string; time: number }>(
    `SELECT n.context, n.time FROM order_news n JOIN orders o ON o.id = n.order_id
     WHERE o.express_id = ? AND o.k_number = ? AND n.time <= ? ORDER BY n.time DESC, n.id DESC`,
  );
  const orderOfTrade = db
    .prepare('SELECT order_no FROM orders WHERE trade_no = ? AND account_id = ? ORDER BY id LIMIT 1')
    .pluck();

  const listed = statementCache(db);

  const linesOf = (orderId: number) => lines.all(orderId) as OrderLineRow[];

  return {
    /**
     * Closes unpaid orders whose payment time has run out; gives the number closed. Each order is
     * one status move, and `after` runs for it inside the transaction (the lifecycle hooks).
     */
    closeExpired(now: number, after?: (orderId: number) => void): number {
      return db.transaction(() => {
        let n = 0;
        for (const id of expiredOrders.all(now) as number[]) {
          if (setStatus.run(OrderStatus.cancelled, null, id, OrderStatus.unpaid).changes === 0) continue;
          n++;
          after?.(id);
        }
        if (n > 0) closePayments.run();
        return n;
      })();
    },

    /** One page of a buyer's orders, newest first, with their lines. */
    page(q: {
      accountId: number;
      filter: number;
      search: string;
      limit: number;
      offset: number;
      now: number;
    }) {
      const where = ['o.account_id = @accountId', 'o.buyer_deleted = 0'];
      const statuses = statusesOf(q.filter, q.search !== '');
      if (statuses) where.push(statusFilter(statuses));
      if (q.search !== '') {
        where.push(`(o.order_no LIKE @like ESCAPE '\\' OR o.trade_no LIKE @like ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.name LIKE @like ESCAPE '\\'))`);
      }
      const rows = listed(
        `SELECT ${ORDER_COLUMNS} ${ORDER_FROM} WHERE ${where.join(' AND ')}
           ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      ).all({
        ...q,
        like: likeLiteral(q.search),
        statuses: JSON.stringify(statuses ?? []),
        status: statuses?.[0] ?? null,
      }) as OrderRow[];
      const lines = linesByOrder(linesOfMany.all(JSON.stringify(rows.map((o) => o.id))) as OrderLineRow[]);
      return rows.map((o) => ({ order: o, lines: lines.get(o.id) ?? [] }));
    },

    /** A buyer's order by its transaction number; null for a missing, deleted or someone else's order. */
    ofBuyer(
      orderNo: string,
      accountId: number,
      now = Date.now(),
    ): { order: OrderRow; lines: OrderLineRow[] } | null {
      const o = byNo.get({ no: orderNo, now }) as OrderRow | undefined;
      if (!o || o.account_id !== accountId) return null;
      return { order: o, lines: linesOf(o.id) };
    },

    /**
     * Moves an order from one status to another; false when it is no longer in `from`.
     * `after` runs in the same transaction once the move is made (the lifecycle hooks).
     */
    move(orderId: number, from: number, to: number, now: number, after?: () => void): boolean {
      return db.transaction(() => {
        const done = setStatus.run(to, to === OrderStatus.received ? now : null, orderId, from).changes === 1;
        if (done && to === OrderStatus.cancelled) closePayments.run();
        if (done) after?.();
        return done;
      })();
    },

    hideFromBuyer(orderId: number): void {
      hide.run(orderId);
    },

    /** The lines of a member's order by its number or id, for buying them again; [] for none. */
    rebuyLines(accountId: number, orderNo: string, orderId: number): RebuyLineRow[] {
      return rebuyLines.all(accountId, orderNo, orderId);
    },

    /** The number of the member's first order in a payment. */
    orderNoOfTrade(tradeNo: string, accountId: number): string | undefined {
      return orderOfTrade.get(tradeNo, accountId) as string | undefined;
    },

    receiptFacts(orderId: number): ReceiptFactsRow | undefined {
      return receiptFacts.get(orderId);
    },

    /** Paid redemptions not yet shipped, the latest 50. */
    openRedemptions: (): RedemptionRow[] => openRedemptions.all(),

    /**
     * Cancels a paid, unshipped redemption and gives its stock back, in one transaction; gives
     * who redeemed it and the points it took, or null when it cannot be cancelled (any more).
     */
    cancelRedemption(orderId: number): { account_id: number; user_score: number } | null {
      return db.transaction(() => {
        if (cancelRedemption.run(orderId).changes !== 1) return null;
        return redeemer.get(orderId) ?? null;
      })();
    },

    /** Paid orders not yet shipped, and shipped ones not yet received: the latest 50 of each. */
    awaitingShipment: (): OrderTargetRow[] => toShip.all(),
    awaitingReceipt: (): OrderTargetRow[] => toReceive.all(),

    shipState(orderId: number): ShipStateRow | undefined {
      return shipState.get(orderId);
    },

    /** The news of the parcel a company carries under a number, up to `until`, newest first. */
    parcelNews(expressId: number, number: string, until: number): { context: string; time: number }[] {
      return parcelNews.all(expressId, number, until);
    },

    /** True when a parcel of this company already went out under this number. */
    numberTaken(expressId: number, number: string): boolean {
      return numberTaken.get(expressId, number) !== undefined;
    },

    /**
     * Ships a paid, unshipped order and writes its parcel's news, in one transaction; false when
     * the order is no longer waiting for shipment.
     */
    ship(orderId: number, expressId: number, number: string, at: number, route: ParcelNewsEntry[]): boolean {
      return db.transaction(() => {
        if (ship.run(expressId, number, at, orderId).changes !== 1) return false;
        for (const n of route) news.run(orderId, n.text, n.at);
        return true;
      })();
    },
  };
}

export type OrdersRepo = ReturnType<typeof ordersRepo>;
