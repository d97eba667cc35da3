/*
 * Finds accounts by mobile or id and inserts new ones, through statements prepared once per
 * repository. Both lookups return the whole row, password hash included, or undefined when nothing
 * matches.
 */
import type { Database } from 'better-sqlite3';

interface AccountRow {
  id: number;
  mobile: string;
  password_hash: string;
  type: 1 | 2 | 3;
  nickname: string;
  avatar: string;
  sex: number;
  telephone: string;
  score: number;
  money: number;
  share_code: string;
  referrer_id: number | null;
  last_sign_day: string;
  created_at: number;
}

/**
 * A caller must give the mobile, password hash and share code; `id` is left out because the
 * database assigns it.
 */
type NewAccount = Pick<AccountRow, 'mobile' | 'password_hash' | 'share_code'> &
  Partial<Omit<AccountRow, 'id' | 'mobile' | 'password_hash' | 'share_code'>>;

export function accountsRepo(db: Database) {
  const byMobile = db.prepare<AccountRow>('SELECT * FROM accounts WHERE mobile = ?');
  const byId = db.prepare<AccountRow>('SELECT * FROM accounts WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO accounts (mobile, password_hash, type, nickname, avatar, sex, telephone, score, money,
       share_code, referrer_id, last_sign_day, created_at)
     VALUES (@mobile, @password_hash, @type, @nickname, @avatar, @sex, @telephone, @score, @money,
       @share_code, @referrer_id, @last_sign_day, @created_at)`,
  );
  return {
    findByMobile: (mobile: string) => byMobile.get(mobile),
    findById: (id: number) => byId.get(id),
    insert(a: NewAccount): number {
      // The spread comes last so that given fields override these defaults: without a `telephone`
      // the mobile is stored there, and without a `type` the account gets 1.
      const r = insert.run({
        type: 1,
        nickname: '',
        avatar: '',
        sex: 0,
        telephone: a.mobile,
        score: 0,
        money: 0,
        referrer_id: null,
        last_sign_day: '',
        created_at: Date.now(),
        ...a,
      });
      return Number(r.lastInsertRowid);
    },
  };
}
