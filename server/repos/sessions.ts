import type { Database } from 'better-sqlite3';

export interface SessionRow {
  token_hash: string;
  account_id: number | null;
  captcha_code: string;
  captcha_expires_at: number;
  created_at: number;
  expires_at: number;
}

export function sessionsRepo(db: Database) {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<SessionRow>('SELECT * FROM sessions WHERE token_hash = ? AND expires_at > ?');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const setCaptcha = db.prepare(
    'UPDATE sessions SET captcha_code = ?, captcha_expires_at = ? WHERE token_hash = ?',
  );
  return {
    insert(tokenHash: string, accountId: number | null, now: number, expiresAt: number): void {
      insert.run(tokenHash, accountId, now, expiresAt);
    },
    find: (tokenHash: string, now: number) => find.get(tokenHash, now),
    remove(tokenHash: string): void {
      remove.run(tokenHash);
    },
    removeExpired(now: number): number {
      return removeExpired.run(now).changes;
    },
    /** Pairs an image code with the session; an empty code clears it. */
    setCaptcha(tokenHash: string, code: string, expiresAt: number): void {
      setCaptcha.run(code, expiresAt, tokenHash);
    },
  };
}
