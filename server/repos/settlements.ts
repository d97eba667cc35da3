import type { Database } from 'better-sqlite3';

interface SettlementEntryRow {
  order_no: string;
  money: number;
  updated_at: number;
}

interface UnsettledShop {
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
  const unsettledSum = db
    .prepare('SELECT COALESCE(SUM(money), 0) FROM settlements WHERE shop_id = ? AND settled = 0')
    .pluck();
  const ofOrder = db.prepare<{ id: number; shop_id: number; money: number; settled: number }>(
    'SELECT id, shop_id, money, settled FROM settlements WHERE order_id = ?',
  );
  const lower = db.prepare(
    'UPDATE settlements SET money = money - ?, updated_at = ? WHERE id = ? AND settled = 0',
  );
  const drop = db.prepare('DELETE FROM settlements WHERE id = ? AND settled = 0 AND money = 0');
  const addDebt = db.prepare(
    `INSERT INTO shop_refund_debts (shop_id, order_id, cause, money, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const openDebts = db.prepare<{ id: number; open: number }>(
    'SELECT id, money - recovered AS open FROM shop_refund_debts WHERE shop_id = ? AND recovered < money ORDER BY id',
  );
  const recover = db.prepare(
    'UPDATE shop_refund_debts SET recovered = recovered + ?, updated_at = ? WHERE id = ?',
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
    /**
     * Settles every unsettled entry of the shop, less what refunds of its settled orders took
     * back (oldest first, up to what is settled now); the number of entries and the fen recovered.
     */
    settleShop(shopId: number, at: number): { entries: number; recovered: number } {
      return db.transaction(() => {
        let left = Number(unsettledSum.get(shopId));
        const entries = settle.run(at, shopId).changes;
        let recovered = 0;
        for (const d of openDebts.all(shopId)) {
          if (left <= 0) break;
          const n = Math.min(left, d.open);
          recover.run(n, at, d.id);
          left -= n;
          recovered += n;
        }
        return { entries, recovered };
      })();
    },
    /**
     * Takes an order's refunded goods money back from its shop, once per cause: out of the
     * order's unsettled entry (which goes when nothing is left of it), or, where the money was
     * settled already, owed back against the shop's next settlements.
     */
    takeBack(orderId: number, cause: string, money: number, at: number): void {
      if (money <= 0) return;
      db.transaction(() => {
        const s = ofOrder.get(orderId);
        if (!s) return;
        const lowered = s.settled ? 0 : Math.min(s.money, money);
        if (lowered > 0) {
          lower.run(lowered, at, s.id);
          drop.run(s.id);
        }
        if (money > lowered) addDebt.run(s.shop_id, orderId, cause, money - lowered, at, at);
      })();
    },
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
