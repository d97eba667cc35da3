import type { Database } from 'better-sqlite3';
import { pointsRepo } from './points.ts';

/** Points earned by a day's sign-in when no rule names another amount. */
const DEFAULT_SIGN_SCORE = 5;
export const SIGN_RULE_NAME = '每日签到';

interface OrderCounts {
  toPay: number;
  toReceive: number;
  toComment: number;
  cancelled: number;
}

interface BankCardRow {
  id: number;
  number: string;
  bank_code: string;
  bank_name: string;
  card_type: string;
}

/** What the user center reads about a member beyond the account row, and the sign-in. */
export function membersRepo(db: Database) {
  const counts = db.prepare<{ status: number; n: number }>(
    'SELECT status, n FROM member_order_counts WHERE account_id = ? AND status IN (0, 1, 2, 4)',
  );
  // Unpaid orders past their deadline the sweep has not closed yet: few, and shown as closed.
  const expiredUnpaid = db
    .prepare(
      'SELECT COUNT(*) FROM orders WHERE account_id = ? AND status = 0 AND pay_deadline <= ? AND buyer_deleted = 0',
    )
    .pluck();
  const latestApplication = db
    .prepare('SELECT status FROM applications WHERE account_id = ? AND kind = ? ORDER BY id DESC LIMIT 1')
    .pluck();
  const defaultCard = db.prepare<BankCardRow>(
    `SELECT id, number, bank_code, bank_name, card_type FROM bank_cards WHERE account_id = ?
     ORDER BY is_default DESC, id DESC LIMIT 1`,
  );
  const signRule = db.prepare('SELECT score FROM score_rules WHERE name = ? ORDER BY id LIMIT 1').pluck();
  const signOnce = db.prepare('UPDATE accounts SET last_sign_day = ? WHERE id = ? AND last_sign_day <> ?');
  // Sign-in points go through the points ledger, which first pays what the member owes.
  const points = pointsRepo(db);
  const setHash = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
  const dropSessions = db.prepare('DELETE FROM sessions WHERE account_id = ?');
  const siteText = db.prepare('SELECT html FROM site_texts WHERE key = ?').pluck();
  const missCode = db.prepare(
    'UPDATE sms_outbox SET attempts = attempts + 1, used = (attempts + 1 >= ?) WHERE id = ?',
  );
  const byShareCode = db.prepare('SELECT id FROM accounts WHERE share_code = ?').pluck();
  return {
    orderCounts(accountId: number, now = Date.now()): OrderCounts {
      const by = new Map(counts.all(accountId).map((r) => [r.status, r.n]));
      const expired = Number(expiredUnpaid.get(accountId, now));
      by.set(0, (by.get(0) ?? 0) - expired);
      by.set(4, (by.get(4) ?? 0) + expired);
      return {
        toPay: by.get(0) ?? 0,
        toReceive: by.get(1) ?? 0,
        toComment: by.get(2) ?? 0,
        cancelled: by.get(4) ?? 0,
      };
    },
    /** Status of the newest application of the kind, or null when there is none. */
    applicationStatus: (accountId: number, kind: 'shop' | 'smith') =>
      (latestApplication.get(accountId, kind) as number | undefined) ?? null,
    bankCard: (accountId: number) => defaultCard.get(accountId),
    signScore: () => (signRule.get(SIGN_RULE_NAME) as number | undefined) ?? DEFAULT_SIGN_SCORE,
    /** Signs in for `day` once: false when the member already signed in that day. */
    signIn(accountId: number, day: string, score: number, now = Date.now()): boolean {
      return db.transaction(() => {
        if (signOnce.run(day, accountId, day).changes === 0) return false;
        points.add({ accountId, change: score, reason: SIGN_RULE_NAME, at: now });
        return true;
      })();
    },
    /** A new password ends every session of the account. */
    setPasswordHash(accountId: number, hash: string): void {
      db.transaction(() => {
        setHash.run(hash, accountId);
        dropSessions.run(accountId);
      })();
    },
    /** Counts a wrong try against an SMS code; after `limit` of them the code is spent. */
    missSmsCode(id: number, limit: number): void {
      missCode.run(limit, id);
    },
    siteText: (key: string) => (siteText.get(key) as string | undefined) ?? null,
    accountByShareCode: (code: string) => (byShareCode.get(code) as number | undefined) ?? null,
  };
}
