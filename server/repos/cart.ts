import type { Database } from 'better-sqlite3';

export function cartRepo(db: Database) {
  const count = db.prepare('SELECT COALESCE(SUM(quantity), 0) FROM cart_lines WHERE account_id = ?').pluck();
  return {
    /** Number of goods in the member's cart: the pieces of every line added up. */
    countGoods: (accountId: number) => Number(count.get(accountId)),
  };
}
