/*
 * Keeps one row per pair of type and openid, holding both the reported profile and the account it
 * is bound to. `report` and `bind` may come in either order, since each inserts the row if needed
 * and otherwise updates only its own columns.
 */
import type { Database } from 'better-sqlite3';

export interface SocialIdentity {
  type: 'qq' | 'wx';
  openid: string;
  unionid?: string;
  nickname?: string;
  sex?: string;
  avatar?: string;
}

export function socialRepo(db: Database) {
  const upsert = db.prepare(
    `INSERT INTO social_identities (type, openid, unionid, nickname, sex, avatar, updated_at)
     VALUES (@type, @openid, @unionid, @nickname, @sex, @avatar, @now)
     ON CONFLICT (type, openid) DO UPDATE SET unionid = excluded.unionid, nickname = excluded.nickname,
       sex = excluded.sex, avatar = excluded.avatar, updated_at = excluded.updated_at`,
  );
  // Binding an identity again moves it to the new account and leaves its profile as it was.
  const bind = db.prepare(
    `INSERT INTO social_identities (type, openid, account_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (type, openid) DO UPDATE SET account_id = excluded.account_id, updated_at = excluded.updated_at`,
  );
  const boundAccount = db
    .prepare('SELECT account_id FROM social_identities WHERE type = ? AND openid = ?')
    .pluck();
  return {
    /** Records the profile of a reported identity, keeping any binding it has. */
    report(i: SocialIdentity, now = Date.now()): void {
      // The defaults come first so that reported fields override them; a field left out is stored
      // as empty, replacing an earlier value.
      upsert.run({ unionid: '', nickname: '', sex: '', avatar: '', ...i, now });
    },
    bind(type: SocialIdentity['type'], openid: string, accountId: number, now = Date.now()): void {
      bind.run(type, openid, accountId, now);
    },
    // Null covers both an unknown identity and one reported but not yet bound.
    boundAccount: (type: SocialIdentity['type'], openid: string) =>
      (boundAccount.get(type, openid) as number | null | undefined) ?? null,
  };
}
