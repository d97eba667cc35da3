import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabase } from '../db/open.ts';
import { checkBooks, type Finding } from './invariants.ts';

/**
 * The books' findings on any data file. The file itself is never written: a consistent copy
 * (taken by SQLite, so even one a server is writing) is brought up to the current schema and
 * checked. A file from before stock was recorded takes its current stock as what was stocked.
 */
export function reconcile(file: string): Finding[] {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-reconcile-'));
  try {
    const copy = join(dir, 'copy.db');
    const source = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
    try {
      source.prepare('VACUUM INTO ?').run(copy);
    } finally {
      source.close();
    }
    const db = openDatabase(copy);
    try {
      return checkBooks(db);
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const findingLine = (f: Finding): string => `[${f.rule}] ${f.subject}：${f.text}`;
