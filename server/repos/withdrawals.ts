import type { Database } from 'better-sqlite3';
import { WalletMove, type WalletRepo } from './wallet.ts';

const WithdrawalStatus = { requested: 0, paid: 1, refused: 2 } as const;

interface WithdrawalRow {
  id: number;
  account_id: number;
  bank_card_id: number;
  money: number;
  status: number;
  created_at: number;
  updated_at: number;
}

/** The number a withdrawal carries in the wallet ledger; "TX" keeps it apart from order numbers. */
export const withdrawalNo = (id: number): string => `TX${String(id).padStart(8, '0')}`;

class Overdrawn extends Error {}

/**
 * Withdrawals from the wallet. A request writes the withdrawal and its movement out of the wallet
 * in one immediate transaction, so two requests at once can never take more than the balance;
 * a refusal gives the money back as a movement of its own, once.
 */
export function withdrawalsRepo(db: Database, wallet: WalletRepo) {
  const insert = db.prepare(
    'INSERT INTO withdrawals (account_id, bank_card_id, money, status, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
  );
  const find = db.prepare<WithdrawalRow>('SELECT * FROM withdrawals WHERE id = ?');
  const pending = db.prepare<WithdrawalRow>(
    'SELECT * FROM withdrawals WHERE status = 0 ORDER BY id LIMIT 200',
  );
  const move = db.prepare('UPDATE withdrawals SET status = ?, updated_at = ? WHERE id = ? AND status = 0');

  return {
    find: (id: number) => find.get(id),
    pending: () => pending.all(),
    /** The new withdrawal's id, or null when the balance does not cover it. */
    request(m: { accountId: number; cardId: number; money: number; at: number }): number | null {
      if (!Number.isSafeInteger(m.money) || m.money <= 0)
        throw new Error('withdrawal must be positive whole fen');
      try {
        return db
          .transaction(() => {
            const id = Number(insert.run(m.accountId, m.cardId, m.money, m.at, m.at).lastInsertRowid);
            const taken = wallet.add({
              accountId: m.accountId,
              type: WalletMove.withdrawal,
              objectId: withdrawalNo(id),
              money: -m.money,
              at: m.at,
            });
            if (!taken) throw new Overdrawn();
            return id;
          })
          .immediate();
      } catch (err) {
        if (err instanceof Overdrawn) return null;
        throw err;
      }
    },
    /** False unless the withdrawal was waiting. */
    pay(id: number, at: number): boolean {
      return move.run(WithdrawalStatus.paid, at, id).changes === 1;
    },
    /** Refuses a waiting withdrawal and gives its money back, in one transaction. */
    refuse(id: number, at: number): boolean {
      return db
        .transaction(() => {
          const w = find.get(id);
          if (!w || move.run(WithdrawalStatus.refused, at, id).changes !== 1) return false;
          wallet.add({
            accountId: w.account_id,
            type: WalletMove.refund,
            objectId: withdrawalNo(id),
            money: w.money,
            at,
          });
          return true;
        })
        .immediate();
    },
  };
}
