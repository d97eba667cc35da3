import type { Database } from 'better-sqlite3';
import { recoveryObject } from '../domain/order-money.ts';
import { ledgerDebtsRepo } from './ledger-debts.ts';

/** Kinds of wallet movement, as the wire and the ledger number them. */
export const WalletMove = { commission: 1, withdrawal: 2, refund: 3 } as const;
type WalletMoveType = (typeof WalletMove)[keyof typeof WalletMove];

interface WalletRow {
  id: number;
  type: WalletMoveType;
  object_id: string;
  /** Fen; negative for money going out. */
  money: number;
  /** Fen after this movement. */
  balance: number;
  created_at: number;
}

type WalletCauseRow = Pick<WalletRow, 'money' | 'balance' | 'object_id'>;

/**
 * The member's wallet as a ledger of movements in integer fen. The balance is always the sum of
 * the movements; `balance` on a row is that sum up to the row, written with it, never edited.
 * Call `add` inside the transaction of the change that causes the movement.
 */
export function walletRepo(db: Database) {
  const sum = db.prepare('SELECT COALESCE(SUM(money), 0) FROM wallet_ledger WHERE account_id = ?').pluck();
  const insert = db.prepare(
    `INSERT INTO wallet_ledger (account_id, type, object_id, money, balance, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const rows = db.prepare(
    `SELECT id, type, object_id, money, balance, created_at FROM wallet_ledger
     WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
  );

  const earned = db
    .prepare(
      'SELECT COALESCE(SUM(money), 0) FROM wallet_ledger WHERE account_id = ? AND type = ? AND created_at >= ?',
    )
    .pluck();
  const byCause = db.prepare<WalletCauseRow>(
    'SELECT money, balance, object_id FROM wallet_ledger WHERE type = ? AND object_id = ? ORDER BY id',
  );

  const balance = (accountId: number): number => Number(sum.get(accountId));
  const debts = ledgerDebtsRepo(db);

  return {
    balance,
    /**
     * Writes one movement; false when the same cause (type and object) was written before, or
     * when money going out would take the balance below zero. Both are checked in one
     * transaction, so concurrent withdrawals cannot together overdraw. A commission first pays
     * what the member owes for commissions taken back by refunds (each payment its own movement).
     */
    add(m: {
      accountId: number;
      type: WalletMoveType;
      objectId: string;
      money: number;
      at: number;
    }): boolean {
      if (!Number.isSafeInteger(m.money) || m.money === 0)
        throw new Error('wallet movement must be whole fen');
      if (m.objectId === '') throw new Error('wallet movement needs the object that causes it');
      return db
        .transaction(() => {
          const after = balance(m.accountId) + m.money;
          if (after < 0) return false;
          if (insert.run(m.accountId, m.type, m.objectId, m.money, after, m.at).changes !== 1) return false;
          if (m.type === WalletMove.commission && m.money > 0)
            debts.recover('wallet', m.accountId, m.money, (cause, fen) => {
              const object = recoveryObject(cause, m.objectId);
              insert.run(m.accountId, m.type, object, -fen, balance(m.accountId) - fen, m.at);
            });
          return true;
        })
        .immediate();
    },
    movements(accountId: number, limit: number, offset: number): WalletRow[] {
      return rows.all(accountId, limit, offset) as WalletRow[];
    },
    /** The money of one kind of movement a member has had since `since`, in fen. */
    earnedSince(accountId: number, type: WalletMoveType, since: number): number {
      return Number(earned.get(accountId, type, since));
    },
    /**
     * Takes up to `money` out of the member's wallet for a cause, never below zero; what the
     * wallet does not hold is owed and paid from later commissions. Once per cause.
     */
    takeBack(m: {
      accountId: number;
      type: WalletMoveType;
      objectId: string;
      money: number;
      at: number;
    }): void {
      db.transaction(() => {
        const take = Math.min(balance(m.accountId), m.money);
        if (
          take > 0 &&
          insert.run(m.accountId, m.type, m.objectId, -take, balance(m.accountId) - take, m.at).changes !== 1
        )
          throw new Error(`wallet cause ${m.objectId} taken back twice`);
        debts.owe('wallet', m.accountId, m.objectId, m.money - Math.max(take, 0), m.at);
      })();
    },
    /** Every movement of one cause (type and object), oldest first. */
    movementsOf(type: WalletMoveType, objectId: string): WalletCauseRow[] {
      return byCause.all(type, objectId);
    },
  };
}

export type WalletRepo = ReturnType<typeof walletRepo>;
