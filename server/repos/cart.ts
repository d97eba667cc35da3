import type { Database } from 'better-sqlite3';

export function cartRepo(db: Database) {
  const count = db.prepare('SELECT COALESCE(SUM(quantity), 0) FROM cart_lines WHERE account_id = ?').pluck();
  const lineQuantity = db
    .prepare('SELECT COALESCE(SUM(quantity), 0) FROM cart_lines WHERE account_id = ? AND goods_id = ?')
    .pluck();
  const addLine = db.prepare(
    `INSERT INTO cart_lines (account_id, goods_id, option_text, quantity, added_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account_id, goods_id, option_text) DO UPDATE SET quantity = quantity + excluded.quantity,
       added_at = excluded.added_at`,
  );
  return {
    /** Number of goods in the member's cart: the pieces of every line added up. */
    countGoods: (accountId: number) => Number(count.get(accountId)),
    /** Pieces of one goods item in the cart, whatever the options. */
    goodsQuantity: (accountId: number, goodsId: number) => Number(lineQuantity.get(accountId, goodsId)),
    /** Adds pieces to the line of these options, opening it when there is none. */
    addLine(
      accountId: number,
      goodsId: number,
      optionText: string,
      quantity: number,
      now = Date.now(),
    ): void {
      addLine.run(accountId, goodsId, optionText, quantity, now);
    },
  };
}
