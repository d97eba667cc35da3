import type { Database } from 'better-sqlite3';

/** Changes a member makes to the own profile. */
export function profileRepo(db: Database) {
  const nickname = db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?');
  const sex = db.prepare('UPDATE accounts SET sex = ? WHERE id = ?');
  const avatar = db.prepare('UPDATE accounts SET avatar = ? WHERE id = ?');
  const telephone = db.prepare('UPDATE accounts SET telephone = ? WHERE id = ?');
  const hash = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
  const otherSessions = db.prepare('DELETE FROM sessions WHERE account_id = ? AND token_hash <> ?');
  return {
    setNickname: (id: number, text: string) => nickname.run(text, id),
    setSex: (id: number, code: 1 | 2) => sex.run(code, id),
    setAvatar: (id: number, picture: string) => avatar.run(picture, id),
    setTelephone: (id: number, tel: string) => telephone.run(tel, id),
    /** A new password ends every other session of the account; the one that changed it stays. */
    setPassword(id: number, passwordHash: string, keepTokenHash: string): void {
      db.transaction(() => {
        hash.run(passwordHash, id);
        otherSessions.run(id, keepTokenHash);
      })();
    },
  };
}
