import type { Database } from 'better-sqlite3';

export interface SessionRow {
  token_hash: string;
  account_id: number | null;
  captcha_code: string;
  captcha_expires_at: number;
  captcha_misses: number;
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
    'UPDATE sessions SET captcha_code = ?, captcha_expires_at = ?, captcha_misses = 0 WHERE token_hash = ?',
  );
  const extend = db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?');
  // The code is spent (cleared) by the miss that reaches the number of tries.
  const missCaptcha = db.prepare(
    `UPDATE sessions SET captcha_misses = captcha_misses + 1,
       captcha_code = CASE WHEN captcha_misses + 1 >= ? THEN '' ELSE captcha_code END,
       captcha_expires_at = CASE WHEN captcha_misses + 1 >= ? THEN 0 ELSE captcha_expires_at END
     WHERE token_hash = ?`,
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
    extend(tokenHash: string, expiresAt: number): void {
      extend.run(expiresAt, tokenHash);
    },
    /** Counts a wrong check of the session's image code; the last allowed miss spends the code. */
    missCaptcha(tokenHash: string, tries: number): void {
      missCaptcha.run(tries, tries, tokenHash);
    },
    /** Pairs an image code with the session; an empty code clears it. */
    setCaptcha(tokenHash: string, code: string, expiresAt: number): void {
      setCaptcha.run(code, expiresAt, tokenHash);
    },
  };
}
