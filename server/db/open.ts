import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate.ts';

/**
 * Opens (creating when needed) the data file and brings its schema up to date.
 * WAL with synchronous=NORMAL: a commit is in the WAL file before it returns, so every write
 * answered as a success survives a killed process; the WAL is synced at each checkpoint, so a
 * lost machine (power, kernel) may take the commits since the last one with it, never the file's
 * integrity. A sync per commit would make every write wait for the disk, one after another.
 * The writes someone outside relies on once answered go through `synced` (`batch.ts`).
 */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
