/*
 * Links QQ and WeChat identities to accounts in two independent ways: one binding per identity,
 * and one per phone, keyed by a token hash. An identity is known by its type and openid together.
 * Writes are upserts, so repeating one updates the row instead of failing. Binding on a phone
 * leaves the identity's own binding untouched, so the two lookups can give different accounts.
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
  // `account_id` is left out of the update, which is what preserves a binding when the profile is
  // reported again.
  const upsert = db.prepare(
    `INSERT INTO social_identities (type, openid, unionid, nickname, sex, avatar, updated_at)
     VALUES (@type, @openid, @unionid, @nickname, @sex, @avatar, @now)
     ON CONFLICT (type, openid) DO UPDATE SET unionid = excluded.unionid, nickname = excluded.nickname,
       sex = excluded.sex, avatar = excluded.avatar, updated_at = excluded.updated_at`,
  );
  // Works for an identity never reported before, by creating its row; for a known one the stored
  // profile stays.
  const bind = db.prepare(
    `INSERT INTO social_identities (type, openid, account_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (type, openid) DO UPDATE SET account_id = excluded.account_id, updated_at = excluded.updated_at`,
  );
  const boundAccount = db
    .prepare('SELECT account_id FROM social_identities WHERE type = ? AND openid = ?')
    .pluck();
  const deviceExists = db.prepare('SELECT 1 FROM social_devices WHERE token_hash = ?').pluck();
  // The account sits on the phone's row, not on each identity. If a QQ identity is bound with
  // account 7 and then a WeChat one with account 9 on the same phone, both enter 9 from then on.
  const upsertDevice = db.prepare(
    `INSERT INTO social_devices (token_hash, account_id, created_at, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token_hash) DO UPDATE SET account_id = excluded.account_id, updated_at = excluded.updated_at`,
  );
  const addDeviceIdentity = db.prepare(
    'INSERT OR IGNORE INTO social_device_identities (token_hash, type, openid) VALUES (?, ?, ?)',
  );
  const deviceAccount = db
    .prepare(
      `SELECT d.account_id FROM social_devices d
       JOIN social_device_identities i ON i.token_hash = d.token_hash
       WHERE d.token_hash = ? AND i.type = ? AND i.openid = ?`,
    )
    .pluck();
  return {
    /** Records the profile of a reported identity, keeping any binding it has. */
    report(i: SocialIdentity, now = Date.now()): void {
      // Fields the report leaves out are stored as empty text, replacing earlier values: a report
      // with only type and openid blanks a saved nickname.
      upsert.run({ unionid: '', nickname: '', sex: '', avatar: '', ...i, now });
    },
    bind(type: SocialIdentity['type'], openid: string, accountId: number, now = Date.now()): void {
      bind.run(type, openid, accountId, now);
    },
    // Null covers both an identity never seen and one reported but not bound yet.
    boundAccount: (type: SocialIdentity['type'], openid: string) =>
      (boundAccount.get(type, openid) as number | null | undefined) ?? null,
    /** Whether a phone's token is known. */
    hasDevice: (tokenHash: string) => deviceExists.get(tokenHash) !== undefined,
    /** The identity is now bound on the phone of `tokenHash`, whose identities all enter `accountId`. */
    bindOnDevice(
      tokenHash: string,
      type: SocialIdentity['type'],
      openid: string,
      accountId: number,
      now = Date.now(),
    ): void {
      upsertDevice.run(tokenHash, accountId, now, now);
      addDeviceIdentity.run(tokenHash, type, openid);
    },
    /** The account a sign-in of the identity enters on the phone of `tokenHash`, or null where it was not bound there. */
    deviceAccount: (tokenHash: string, type: SocialIdentity['type'], openid: string) =>
      (deviceAccount.get(tokenHash, type, openid) as number | undefined) ?? null,
  };
}
