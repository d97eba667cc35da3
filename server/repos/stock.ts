import type { Database } from 'better-sqlite3';

interface TakenLine {
  goods_id: number;
  quantity: number;
  value_ids: string;
}

const idsOf = (text: string): number[] => {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : [];
  } catch {
    return [];
  }
};

/** The stock an order took when it was placed, given back when it is cancelled or closed unpaid. */
export function stockRepo(db: Database) {
  // The flag is cleared by exactly one caller: a second cancel, or a cancel racing the sweep, finds it cleared.
  const release = db.prepare('UPDATE orders SET stock_taken = 0 WHERE id = ? AND stock_taken = 1');
  const lines = db.prepare('SELECT goods_id, quantity, value_ids FROM order_lines WHERE order_id = ?');
  const goods = db.prepare('UPDATE goods SET stock = stock + ?, sales = MAX(sales - ?, 0) WHERE id = ?');
  const value = db.prepare('UPDATE option_values SET quantity = quantity + ? WHERE id = ?');

  return {
    /** Gives the order's pieces back to its goods and option values; the number of pieces given back. */
    giveBack(orderId: number): number {
      return db.transaction(() => {
        if (release.run(orderId).changes === 0) return 0;
        let pieces = 0;
        for (const l of lines.all(orderId) as TakenLine[]) {
          goods.run(l.quantity, l.quantity, l.goods_id);
          for (const v of idsOf(l.value_ids)) value.run(l.quantity, v);
          pieces += l.quantity;
        }
        return pieces;
      })();
    },
  };
}
