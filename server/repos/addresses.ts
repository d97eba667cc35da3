/*
 * Keeps members' delivery addresses and the rule that setting a default clears the member's other
 * ones. Reads share one SELECT that adds region names, and every statement on an address is bound
 * to the account as well as the id, so another member's address behaves like a missing one. Writes
 * that may touch several rows run in a transaction.
 */
import type { Database } from 'better-sqlite3';
import type { Address } from '../../contract/address.ts';

export interface AddressInput {
  consignee: string;
  mobile: string;
  province: number;
  city: number;
  district: number;
  address: string;
  is_default: 0 | 1;
}

/**
 * These are inner joins, so an address whose province, city or district has no region row is left
 * out of the results.
 */
const SELECT = `SELECT a.id AS address_id, a.consignee, a.mobile, a.province_id AS province, a.city_id AS city,
    a.district_id AS district, p.name AS province_name, c.name AS city_name, d.name AS district_name,
    a.address, a.is_default
  FROM addresses a JOIN regions p ON p.id = a.province_id JOIN regions c ON c.id = a.city_id
    JOIN regions d ON d.id = a.district_id`;

export function addressesRepo(db: Database) {
  const list = db.prepare(`${SELECT} WHERE a.account_id = ? ORDER BY a.is_default DESC, a.id DESC`);
  const one = db.prepare(`${SELECT} WHERE a.account_id = ? AND a.id = ?`);
  const byDefault = db.prepare(
    `${SELECT} WHERE a.account_id = ? AND a.is_default = 1 ORDER BY a.id DESC LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO addresses (account_id, consignee, mobile, province_id, city_id, district_id, address, is_default, created_at)
     VALUES (@account, @consignee, @mobile, @province, @city, @district, @address, @is_default, @now)`,
  );
  const update = db.prepare(
    `UPDATE addresses SET consignee = @consignee, mobile = @mobile, province_id = @province, city_id = @city,
       district_id = @district, address = @address, is_default = @is_default WHERE account_id = @account AND id = @id`,
  );
  const clearDefault = db.prepare('UPDATE addresses SET is_default = 0 WHERE account_id = ? AND id <> ?');
  const markDefault = db.prepare('UPDATE addresses SET is_default = 1 WHERE account_id = ? AND id = ?');
  const remove = db.prepare('DELETE FROM addresses WHERE account_id = ? AND id = ?');
  // A district counts only under its own city, and that city under its own province.
  const regionChain = db
    .prepare(
      `SELECT 1 FROM regions d JOIN regions c ON c.id = d.parent_id JOIN regions p ON p.id = c.parent_id
       WHERE d.id = ? AND d.level = 3 AND c.id = ? AND c.level = 2 AND p.id = ? AND p.level = 1`,
    )
    .pluck();

  // Commits when `fn` returns and rolls back when it throws; a returned false still commits.
  const tx = <T>(fn: () => T): T => db.transaction(fn)();
  return {
    list: (account: number) => list.all(account) as Address[],
    find: (account: number, id: number) => one.get(account, id) as Address | undefined,
    findDefault: (account: number) => byDefault.get(account) as Address | undefined,
    // The query takes the district first, so the arguments are passed in reverse. `add` and `save`
    // do not run this check themselves.
    regionsMatch: (province: number, city: number, district: number) =>
      regionChain.get(district, city, province) !== undefined,
    add(account: number, a: AddressInput, now = Date.now()): number {
      return tx(() => {
        // The insert comes first because clearing the other defaults needs the new id to spare.
        const id = Number(insert.run({ ...a, account, now }).lastInsertRowid);
        if (a.is_default) clearDefault.run(account, id);
        return id;
      });
    },
    /** false when the member has no such address. */
    save(account: number, id: number, a: AddressInput): boolean {
      return tx(() => {
        // SQLite counts matched rows even when their values stay the same, so saving an unchanged
        // address still returns true.
        if (update.run({ ...a, account, id }).changes === 0) return false;
        // Saving with is_default 0 leaves other rows alone, so a member can end up with no default
        // and `findDefault` gives undefined.
        if (a.is_default) clearDefault.run(account, id);
        return true;
      });
    },
    remove: (account: number, id: number) => remove.run(account, id).changes > 0,
    setDefault(account: number, id: number): boolean {
      return tx(() => {
        // Marking comes before clearing, so an unknown id returns here with the present default
        // untouched.
        if (markDefault.run(account, id).changes === 0) return false;
        clearDefault.run(account, id);
        return true;
      });
    },
  };
}
