import type { Database, Statement } from 'better-sqlite3';

/**
 * Statements put together from a few fixed pieces (a list with or without a search, one of a
 * handful of filters): each text is prepared on its first use and kept. Values never go into the
 * text, so the number of texts stays that of the pieces' combinations.
 */
export function statementCache(db: Database): (sql: string) => Statement {
  const kept = new Map<string, Statement>();
  return (sql) => {
    let st = kept.get(sql);
    if (!st) {
      st = db.prepare(sql);
      kept.set(sql, st);
    }
    return st;
  };
}
