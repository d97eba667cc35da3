/*
 * Reads the referral tree stored in `accounts`, two levels down for lists and counts and two
 * levels up for `uplines`. Nothing here writes, and the statements are prepared once per
 * repository and shared by its methods.
 */
import type { Database } from 'better-sqlite3';
import { LIST_BOUND } from '../../contract/list-bounds.ts';

export interface ReferredRow {
  id: number;
  avatar: string;
  nickname: string;
  mobile: string;
}

/** Who brought in whom: `accounts.referrer_id`, set once at registration. */
export function referralsRepo(db: Database) {
  const cols = 'a.id, a.avatar, a.nickname, a.mobile';
  // Newest first and bounded; the numbers count every member.
  const first = db.prepare<ReferredRow>(
    `SELECT ${cols} FROM accounts a WHERE a.referrer_id = ? ORDER BY a.id DESC LIMIT ${LIST_BOUND.referrals}`,
  );
  // `p` is the member in between: if 1 brought in 2 and 2 brought in 3, asking for 1 gives 3. The
  // count below must keep the same join.
  const second = db.prepare<ReferredRow>(
    `SELECT ${cols} FROM accounts a JOIN accounts p ON a.referrer_id = p.id WHERE p.referrer_id = ?
     ORDER BY a.id DESC LIMIT ${LIST_BOUND.referrals}`,
  );
  const firstCount = db.prepare('SELECT COUNT(*) FROM accounts WHERE referrer_id = ?').pluck();
  const secondCount = db
    .prepare(
      'SELECT COUNT(*) FROM accounts a JOIN accounts p ON a.referrer_id = p.id WHERE p.referrer_id = ?',
    )
    .pluck();
  const referrer = db.prepare('SELECT referrer_id FROM accounts WHERE id = ?').pluck();

  // `get` gives undefined for an unknown account and null for one without a referrer; both end the
  // chain as null.
  const up = (id: number): number | null => {
    const r = referrer.get(id);
    return r === undefined || r === null ? null : Number(r);
  };

  return {
    first: (accountId: number) => first.all(accountId),
    second: (accountId: number) => second.all(accountId),
    counts: (accountId: number) => ({
      first: Number(firstCount.get(accountId)),
      second: Number(secondCount.get(accountId)),
    }),
    /** The direct referrer and the one above, where there are. */
    uplines(accountId: number): [number | null, number | null] {
      const one = up(accountId);
      return [one, one === null ? null : up(one)];
    },
  };
}
