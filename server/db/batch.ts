import { closeSync, fsyncSync, openSync } from 'node:fs';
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
  /** A synced write joined it: the WAL goes to disk after the commit, before any answer. */
  sync: boolean;
}

/**
 * Syncs the WAL file to disk: what a commit at synchronous=FULL does, once for the whole batch.
 * The sync level cannot change inside the batch's transaction; an fsync of the file after the
 * commit holds its frames as well.
 */
function syncWal(db: Database): void {
  const fd = openSync(`${db.name}-wal`, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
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
      if (b.sync && db.name !== ':memory:') syncWal(db);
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
      openBatches.set(db, { done, settle, sync: false });
      setImmediate(end);
    },
    /** Settles once every write made so far is committed; undefined when no batch is open. */
    committed: (): Promise<void> | undefined => openBatches.get(db)?.done,
    /** Commits the open batch now (before the database closes). */
    end,
  };
}

/**
 * Runs `commit` (whole transactions) with its writes on disk, not only in the WAL, before it is
 * answered: for a write that another party stops repeating once it is answered, such as a
 * payment notice. Within a batch the batch's commit is synced (its answers all wait for it);
 * outside one, the commit itself.
 */
export function synced<T>(db: Database, commit: () => T): T {
  const b = openBatches.get(db);
  if (b && db.inTransaction) {
    b.sync = true;
    return commit();
  }
  db.pragma('synchronous = FULL');
  try {
    return commit();
  } finally {
    db.pragma('synchronous = NORMAL');
  }
}
