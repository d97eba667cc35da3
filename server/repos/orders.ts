import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';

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
export function statusesOf(filter: number, searching: boolean): number[] | null {
  if (filter === -1 || (searching && filter === 0)) return null;
  if (filter === OrderStatus.afterSales) return [OrderStatus.cancelled, OrderStatus.afterSales];
  return [filter];
}

/** LIKE pattern for a literal text: the wildcards a user types match themselves. */
const likeLiteral = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const ORDER_COLUMNS = `o.id, o.order_no, o.trade_no, o.account_id, o.shop_id, s.name AS shop_name, o.type, o.status,
  o.consignee, o.mobile, o.province_name, o.city_name, o.district_name, o.address, o.express_id,
  e.name AS express_name, e.telephone AS express_telephone, o.k_number, o.freight, o.goods_total, o.offer_total,
  o.total, o.user_score, o.back_score, o.bill, o.remark, o.created_at, o.pay_deadline`;
const ORDER_FROM = `FROM orders o JOIN shops s ON s.id = o.shop_id LEFT JOIN express_companies e ON e.id = o.express_id`;

export function ordersRepo(db: Database) {
  const byNo = db.prepare(
    `SELECT ${ORDER_COLUMNS} ${ORDER_FROM} WHERE o.order_no = ? AND o.buyer_deleted = 0`,
  );
  const lines = db.prepare(
    `SELECT order_id, goods_id, name, logo, option_text, options_json, unit_price, unit_score, quantity
     FROM order_lines WHERE order_id = ? ORDER BY id`,
  );
  const expiredOrders = db
    .prepare(`SELECT id FROM orders WHERE status = ${OrderStatus.unpaid} AND pay_deadline <= ?`)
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
    page(q: { accountId: number; filter: number; search: string; limit: number; offset: number }) {
      const where = ['o.account_id = @accountId', 'o.buyer_deleted = 0'];
      const statuses = statusesOf(q.filter, q.search !== '');
      if (statuses) where.push(`o.status IN (${statuses.map(Number).join(', ')})`);
      if (q.search !== '') {
        where.push(`(o.order_no LIKE @like ESCAPE '\\' OR o.trade_no LIKE @like ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.name LIKE @like ESCAPE '\\'))`);
      }
      const rows = db
        .prepare(
          `SELECT ${ORDER_COLUMNS} ${ORDER_FROM} WHERE ${where.join(' AND ')}
           ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...q, like: likeLiteral(q.search) }) as OrderRow[];
      return rows.map((o) => ({ order: o, lines: linesOf(o.id) }));
    },

    /** A buyer's order by its transaction number; null for a missing, deleted or someone else's order. */
    ofBuyer(orderNo: string, accountId: number): { order: OrderRow; lines: OrderLineRow[] } | null {
      const o = byNo.get(orderNo) as OrderRow | undefined;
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
  };
}

export type OrdersRepo = ReturnType<typeof ordersRepo>;
