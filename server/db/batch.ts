import type { Database } from 'better-sqlite3';

/**
 * Group commit. The requests handled in one turn of the event loop write inside one
 * transaction, committed once when the turn ends, and their answers wait for that commit. A
 * commit writes each changed page to the WAL once, however many requests changed it, so a burst
 * of writes costs a few page writes instead of a couple of dozen each. Statements run outside a
 * batch (timers, a handler resumed in a later turn) commit on their own as before; a transaction
 * inside one becomes a savepoint and rolls back alone. A statement that fails undoes itself only,
 * as it does on its own.
 */
interface Batch {
  done: Promise<void>;
  settle(err?: unknown): void;
}

const openBatches = new WeakMap<Database, Batch>();

export function commitBatches(db: Database) {
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const end = () => {
    const b = openBatches.get(db);
    if (!b) return;
    openBatches.delete(db);
    // Only SQLite itself ends the batch early (an I/O error rolls the transaction back), and
    // then the writes answered on it are gone.
    if (!db.inTransaction) return b.settle(new Error('a commit batch was rolled back'));
    try {
      commit.run();
      b.settle();
    } catch (err) {
      if (db.inTransaction) db.exec('ROLLBACK');
      b.settle(err);
    }
  };
  return {
    /** Opens this turn's batch, unless one is open. */
    join(): void {
      if (openBatches.has(db) || db.inTransaction) return;
      begin.run();
      let settle: Batch['settle'] = () => {};
      const done = new Promise<void>((resolve, reject) => {
        settle = (err) => (err === undefined ? resolve() : reject(err));
      });
      // Nobody may be waiting on it (a turn without answers); a failure still reaches those who are.
      done.catch(() => {});
      openBatches.set(db, { done, settle });
      setImmediate(end);
    },
    /** Settles once every write made so far is committed; undefined when no batch is open. */
    committed: (): Promise<void> | undefined => openBatches.get(db)?.done,
    /** Commits the open batch now (before the database closes). */
    end,
  };
}

/**
 * Runs `commit` (whole transactions) with its commit synced to disk before it returns, and with
 * it every commit before it: for a write that another party stops repeating once it is answered,
 * such as a payment notice. The sync level cannot change inside a transaction, so an open batch
 * commits what it holds first and goes on in a new transaction.
 */
export function synced<T>(db: Database, commit: () => T): T {
  const inBatch = openBatches.has(db) && db.inTransaction;
  if (inBatch) db.exec('COMMIT');
  db.pragma('synchronous = FULL');
  try {
    return commit();
  } finally {
    db.pragma('synchronous = NORMAL');
    if (inBatch) db.exec('BEGIN');
  }
}
