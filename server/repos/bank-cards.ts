import type { Database } from 'better-sqlite3';

interface BankCardRow {
  id: number;
  account_id: number;
  holder: string;
  number: string;
  branch: string;
  mobile: string;
  bank_code: string;
  bank_name: string;
  card_type: string;
  is_default: number;
  created_at: number;
}

interface NewBankCard {
  accountId: number;
  holder: string;
  number: string;
  branch: string;
  mobile: string;
  bankCode: string;
  bankName: string;
  cardType: string;
  at: number;
}

/** A card number as every reply shows it: masked but for its last four digits. */
export const maskedCardNumber = (number: string): string => `**** **** **** ${number.slice(-4)}`;

/**
 * A member's bank cards. One shown card is the default (the first card added becomes it; deleting
 * it hands the mark to the oldest card left). Deleted cards stay hidden, since withdrawals point at them.
 */
export function bankCardsRepo(db: Database) {
  const cols =
    'id, account_id, holder, number, branch, mobile, bank_code, bank_name, card_type, is_default, created_at';
  const list = db.prepare<BankCardRow>(
    `SELECT ${cols} FROM bank_cards WHERE account_id = ? AND deleted = 0 ORDER BY is_default DESC, id`,
  );
  const find = db.prepare<BankCardRow>(
    `SELECT ${cols} FROM bank_cards WHERE id = ? AND account_id = ? AND deleted = 0`,
  );
  const byId = db.prepare<BankCardRow>(`SELECT ${cols} FROM bank_cards WHERE id = ?`);
  const insert = db.prepare(
    `INSERT INTO bank_cards (account_id, holder, number, branch, mobile, bank_code, bank_name, card_type, is_default, created_at)
     VALUES (@accountId, @holder, @number, @branch, @mobile, @bankCode, @bankName, @cardType, @isDefault, @at)`,
  );
  const hasDefault = db
    .prepare('SELECT 1 FROM bank_cards WHERE account_id = ? AND deleted = 0 AND is_default = 1')
    .pluck();
  const clearDefault = db.prepare(
    'UPDATE bank_cards SET is_default = 0 WHERE account_id = ? AND is_default = 1',
  );
  const markDefault = db.prepare('UPDATE bank_cards SET is_default = 1 WHERE id = ?');
  const hide = db.prepare('UPDATE bank_cards SET deleted = 1, is_default = 0 WHERE id = ?');
  const oldest = db
    .prepare('SELECT id FROM bank_cards WHERE account_id = ? AND deleted = 0 ORDER BY id LIMIT 1')
    .pluck();

  const findOwn = (accountId: number, id: number) => find.get(id, accountId);

  return {
    list: (accountId: number) => list.all(accountId),
    /** The member's own shown card, or undefined (another member's card counts as absent). */
    find: findOwn,
    /** Any card, deleted or not, for the operator's view of a withdrawal. */
    byId: (id: number) => byId.get(id),
    /** The default card, or the oldest one should no card carry the mark. */
    defaultCard: (accountId: number): BankCardRow | undefined => list.get(accountId),
    add(card: NewBankCard): number {
      return db.transaction(() => {
        const isDefault = hasDefault.get(card.accountId) === undefined ? 1 : 0;
        return Number(insert.run({ ...card, isDefault }).lastInsertRowid);
      })();
    },
    setDefault(accountId: number, id: number): boolean {
      return db.transaction(() => {
        if (!findOwn(accountId, id)) return false;
        clearDefault.run(accountId);
        markDefault.run(id);
        return true;
      })();
    },
    remove(accountId: number, id: number): boolean {
      return db.transaction(() => {
        const card = findOwn(accountId, id);
        if (!card) return false;
        hide.run(id);
        if (card.is_default === 1) {
          const next = oldest.get(accountId);
          if (next !== undefined) markDefault.run(Number(next));
        }
        return true;
      })();
    },
  };
}
