/*
 * Keeps sent text messages in one table and finds the code a phone number can still use. Looking a
 * code up does not spend it: the caller passes the row's id to `markUsed`, after which the lookup
 * skips it.
 */
import type { Database } from 'better-sqlite3';

interface SmsRow {
  id: number;
  phone: string;
  text: string;
  code: string;
  used: number;
  created_at: number;
}

export function smsRepo(db: Database) {
  const insert = db.prepare('INSERT INTO sms_outbox (phone, text, code, created_at) VALUES (?, ?, ?, ?)');
  const byPhone = db.prepare<SmsRow>('SELECT * FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT ?');
  const all = db.prepare<SmsRow>('SELECT * FROM sms_outbox ORDER BY id DESC LIMIT ?');
  // Messages stored with an empty code are passed over, and one created exactly at the given time
  // is already too old.
  const latestCode = db.prepare<SmsRow>(
    `SELECT * FROM sms_outbox WHERE phone = ? AND code <> '' AND used = 0 AND created_at > ?
     ORDER BY id DESC LIMIT 1`,
  );
  const markUsed = db.prepare('UPDATE sms_outbox SET used = 1 WHERE id = ?');
  return {
    add(phone: string, text: string, code: string, now = Date.now()): number {
      return Number(insert.run(phone, text, code, now).lastInsertRowid);
    },
    /** Newest first. */
    list: (phone?: string, limit = 100) => (phone === undefined ? all.all(limit) : byPhone.all(phone, limit)),
    /** The newest unused code sent to the number after `since`. */
    latestCode: (phone: string, since: number) => latestCode.get(phone, since),
    markUsed(id: number): void {
      markUsed.run(id);
    },
  };
}
