/*
 * Checks on a real file that a freshly opened database commits at NORMAL, and that synced raises
 * the level to FULL only while its callback runs, whether that returns or throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { synced } from './batch.ts';
import { openDatabase } from './open.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * SQLite cannot keep an in-memory database in WAL mode, so the journal check needs a file.
 */
function fileDb() {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-open-'));
  dirs.push(dir);
  return openDatabase(join(dir, 'x.db'));
}

const level = (db: ReturnType<typeof openDatabase>) => db.pragma('synchronous', { simple: true });
const FULL = 2;
const NORMAL = 1;

describe('durability of commits', () => {
  it('should open the file in WAL without a sync per commit, and sync the commits run through synced', () => {
    const db = fileDb();
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(level(db)).toBe(NORMAL);
    expect(synced(db, () => level(db))).toBe(FULL);
    expect(level(db)).toBe(NORMAL);
    db.close();
  });

  it('should go back to no sync per commit when the synced commit fails', () => {
    const db = fileDb();
    expect(() =>
      synced(db, () => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(level(db)).toBe(NORMAL);
    db.close();
  });
});
