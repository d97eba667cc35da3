/*
 * Keeps members' messages and their read flags in one table, through statements prepared once per
 * repo; counting, listing and bulk marking go by account, while markRead goes by message id alone.
 */
import type { Database } from 'better-sqlite3';

interface MessageRow {
  id: number;
  account_id: number;
  name: string;
  content: string;
  description: string;
  logo: string;
  is_read: number;
  created_at: number;
}

export function messagesRepo(db: Database) {
  const unread = db.prepare('SELECT COUNT(*) FROM messages WHERE account_id = ? AND is_read = 0').pluck();
  const readAll = db.prepare('UPDATE messages SET is_read = 1 WHERE account_id = ? AND is_read = 0');
  // The id settles equal created_at values; without it, tied messages could repeat or go missing
  // between offset pages.
  const page = db.prepare<MessageRow>(
    'SELECT * FROM messages WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const own = db.prepare<MessageRow>('SELECT * FROM messages WHERE id = ? AND account_id = ?');
  const readOne = db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO messages (account_id, name, content, description, logo, is_read, created_at)
     VALUES (@account_id, @name, @content, @description, @logo, @is_read, @created_at)`,
  );
  return {
    unreadCount: (accountId: number) => Number(unread.get(accountId)),
    // Counts only rows that were still unread, so a second call in a row gives 0.
    markAllRead: (accountId: number) => readAll.run(accountId).changes,
    list: (accountId: number, limit: number, offset: number) => page.all(accountId, limit, offset),
    /** A message of this member, or undefined (also for another member's message). */
    findOwn: (id: number, accountId: number) => own.get(id, accountId),
    // Takes no account: findOwn is what ties an id to its member. An unknown id changes nothing.
    markRead(id: number): void {
      readOne.run(id);
    },
    insert(m: Omit<MessageRow, 'id'>): number {
      return Number(insert.run(m).lastInsertRowid);
    },
  };
}
