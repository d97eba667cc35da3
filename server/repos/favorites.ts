/*
 * Keeps at most one row per account, kind and target, and reports through the changed-row count
 * whether a write altered anything.
 */
import type { Database } from 'better-sqlite3';

export type FavoriteKind = 'goods' | 'shops';

export function favoritesRepo(db: Database) {
  const has = db
    .prepare('SELECT 1 FROM favorites WHERE account_id = ? AND kind = ? AND target_id = ?')
    .pluck();
  // A repeated add meets the conflict and changes zero rows, so the first created_at stays.
  const add = db.prepare(
    `INSERT INTO favorites (account_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, kind, target_id) DO NOTHING`,
  );
  const remove = db.prepare('DELETE FROM favorites WHERE account_id = ? AND kind = ? AND target_id = ?');
  return {
    // A match plucks to 1, no match to undefined.
    has: (accountId: number, kind: FavoriteKind, id: number) => has.get(accountId, kind, id) !== undefined,
    /** False when it was a favorite already. */
    add: (accountId: number, kind: FavoriteKind, id: number, now = Date.now()) =>
      add.run(accountId, kind, id, now).changes > 0,
    /** False when it was none. */
    remove: (accountId: number, kind: FavoriteKind, id: number) =>
      remove.run(accountId, kind, id).changes > 0,
  };
}
