import type { Database } from 'better-sqlite3';

export interface SettlementEntryRow {
  order_no: string;
  money: number;
  updated_at: number;
}

export interface UnsettledShop {
  shop_id: number;
  name: string;
  entries: number;
  money: number;
}

/**
 * A shop's goods money per order (written on receipt, see the goods-money route): unsettled until
 * the platform settles it; `settled` = 1 then, with the time of settling in `updated_at`.
 */
export function settlementsRepo(db: Database) {
  const entries = db.prepare<SettlementEntryRow>(
    `SELECT o.order_no, s.money, s.updated_at FROM settlements s JOIN orders o ON o.id = s.order_id
     WHERE s.shop_id = ? AND s.settled = ? AND s.updated_at >= ? AND s.updated_at < ?
     ORDER BY s.updated_at DESC, s.id DESC LIMIT 500`,
  );
  const settle = db.prepare(
    'UPDATE settlements SET settled = 1, updated_at = ? WHERE shop_id = ? AND settled = 0',
  );
  const unsettled = db.prepare<UnsettledShop>(
    `SELECT s.shop_id, sh.name, COUNT(*) AS entries, SUM(s.money) AS money
     FROM settlements s JOIN shops sh ON sh.id = s.shop_id WHERE s.settled = 0
     GROUP BY s.shop_id ORDER BY s.shop_id`,
  );
  const shopOf = db.prepare('SELECT id FROM shops WHERE owner_id = ?').pluck();
  const owe = db.prepare(
    `INSERT INTO settlements (shop_id, order_id, money, settled, updated_at)
     SELECT shop_id, id, MAX(total - freight, 0), 0, ? FROM orders WHERE id = ? AND type = 1
     ON CONFLICT (order_id) DO NOTHING`,
  );

  return {
    entries: (shopId: number, settled: boolean, from: number, to: number) =>
      entries.all(shopId, settled ? 1 : 0, from, to),
    /** Settles every unsettled entry of the shop; the number settled. */
    settleShop: (shopId: number, at: number): number => settle.run(at, shopId).changes,
    unsettledShops: () => unsettled.all(),
    /** Writes a purchase's goods money (its total less freight) as owed to its shop, once per order. */
    oweFor(orderId: number, at: number): void {
      owe.run(at, orderId);
    },
    shopOf: (accountId: number): number | undefined => {
      const id = shopOf.get(accountId);
      return id === undefined ? undefined : Number(id);
    },
  };
}

export type SettlementsRepo = ReturnType<typeof settlementsRepo>;
