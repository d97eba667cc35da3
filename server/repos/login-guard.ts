import type { Database } from 'better-sqlite3';

interface LoginGuardRules {
  /** Wrong passwords within `windowMs` that lock the number. */
  failures: number;
  windowMs: number;
  lockMs: number;
}

/**
 * Wrong passwords per mobile number. Enough of them within the window lock the number's logins
 * for a while, whoever tries and from wherever, so a password cannot be walked through from many
 * addresses. Unknown numbers count the same, so the lock tells nothing about which numbers exist.
 */
export function loginGuardRepo(db: Database) {
  const lockOf = db.prepare('SELECT until FROM login_locks WHERE mobile = ? AND until > ?').pluck();
  const addFailure = db.prepare('INSERT INTO login_failures (mobile, at) VALUES (?, ?)');
  const recent = db.prepare('SELECT COUNT(*) FROM login_failures WHERE mobile = ? AND at > ?').pluck();
  const lock = db.prepare(
    'INSERT INTO login_locks (mobile, until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET until = excluded.until',
  );
  const clear = db.prepare('DELETE FROM login_failures WHERE mobile = ?');
  const dropOldFailures = db.prepare('DELETE FROM login_failures WHERE at <= ?');
  const dropOldLocks = db.prepare('DELETE FROM login_locks WHERE until <= ?');

  return {
    /** Until when the number's logins are refused, or null when they are not. */
    lockedUntil(mobile: string, now: number): number | null {
      const until = lockOf.get(mobile, now);
      return typeof until === 'number' ? until : null;
    },
    /** Counts a wrong password; true when it locks the number. */
    fail(mobile: string, now: number, rules: LoginGuardRules): boolean {
      return db.transaction(() => {
        addFailure.run(mobile, now);
        if (Number(recent.get(mobile, now - rules.windowMs)) < rules.failures) return false;
        lock.run(mobile, now + rules.lockMs);
        clear.run(mobile);
        return true;
      })();
    },
    /** A correct password forgets the number's earlier misses. */
    succeed(mobile: string): void {
      clear.run(mobile);
    },
    /** Drops misses older than the window and locks that have ended. */
    removeExpired(now: number, windowMs: number): void {
      dropOldFailures.run(now - windowMs);
      dropOldLocks.run(now);
    },
  };
}
