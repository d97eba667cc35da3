import type { Database } from 'better-sqlite3';

type DebtLedger = 'wallet' | 'points';

interface DebtRow {
  id: number;
  cause: string;
  /** Still owed: the debt less what was recovered. */
  open: number;
}

/**
 * What a refund could not take back from a member's balance (a commission already withdrawn, a
 * rebate already spent), owed under the refund's cause and recovered from later earnings. Used
 * by the wallet and points ledgers inside their own transactions.
 */
export function ledgerDebtsRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO ledger_debts (ledger, account_id, cause, money, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (ledger, account_id, cause) DO UPDATE SET money = money + excluded.money`,
  );
  const open = db.prepare<DebtRow>(
    `SELECT id, cause, money - recovered AS open FROM ledger_debts
     WHERE ledger = ? AND account_id = ? AND recovered < money ORDER BY id`,
  );
  const recover = db.prepare('UPDATE ledger_debts SET recovered = recovered + ? WHERE id = ?');

  return {
    owe(ledger: DebtLedger, accountId: number, cause: string, money: number, at: number): void {
      if (money > 0) insert.run(ledger, accountId, cause, money, at);
    },
    /**
     * Pays the member's debts on a ledger, oldest first, out of an earning of `amount`; `take`
     * writes each payment as a movement out of the ledger. Gives what was taken in all.
     */
    recover(
      ledger: DebtLedger,
      accountId: number,
      amount: number,
      take: (cause: string, money: number) => void,
    ): number {
      let left = amount;
      for (const d of open.all(ledger, accountId)) {
        if (left <= 0) break;
        const n = Math.min(left, d.open);
        take(d.cause, n);
        recover.run(n, d.id);
        left -= n;
      }
      return amount - left;
    },
  };
}
