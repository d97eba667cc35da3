import type { Database } from 'better-sqlite3';
import { distanceMetres, distanceText } from './shop-front.ts';

/** How many locksmiths one answer of the finder lists: the nearest. */
export const LOCKSMITHS_LISTED = 30;
/** Where a place without any known centre is put: the app's own default point. */
export const DEFAULT_POINT = { lon: 113.975425, lat: 22.539927 } as const;

export interface NearbyLocksmith {
  user_id: number;
  pic: string;
  name: string;
  address: string;
  distance: string;
}

export interface LocksmithRow {
  account_id: number;
  name: string;
  pic: string;
  mobile: string;
  des: string;
  main_business: string;
  city_id: number | null;
  address: string;
  lon: number;
  lat: number;
}

export type NewLocksmith = Omit<LocksmithRow, 'des' | 'main_business'> &
  Partial<Pick<LocksmithRow, 'des' | 'main_business'>>;

interface Candidate {
  user_id: number;
  pic: string;
  name: string;
  address: string;
  lon: number;
  lat: number;
}

/** LIKE pattern matching `key` literally. */
const contains = (key: string) => `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const memo = new WeakMap<Database, ReturnType<typeof build>>();

/** The locksmiths of a database; one set of prepared statements per database. */
export function locksmithsRepo(db: Database) {
  let repo = memo.get(db);
  if (!repo) {
    repo = build(db);
    memo.set(db, repo);
  }
  return repo;
}

function build(db: Database) {
  // Only accounts of type 3 are listed: a profile whose member is no longer a locksmith stays hidden.
  // The order is the flat-earth distance (good enough to pick the nearest few); exact metres follow.
  const nearest = db.prepare<Candidate>(
    `SELECT l.account_id AS user_id, l.pic, l.name, l.address, l.lon, l.lat
     FROM locksmiths l JOIN accounts a ON a.id = l.account_id AND a.type = 3
     WHERE (@city IS NULL OR l.city_id = @city)
       AND (@key IS NULL OR l.name LIKE @key ESCAPE '\\' OR l.address LIKE @key ESCAPE '\\'
            OR l.main_business LIKE @key ESCAPE '\\')
     ORDER BY (l.lon - @x) * (l.lon - @x) * @k + (l.lat - @y) * (l.lat - @y), l.account_id
     LIMIT @limit`,
  );
  const cityByName = db
    .prepare('SELECT id FROM regions WHERE level = 2 AND listed = 1 AND name = ? ORDER BY id LIMIT 1')
    .pluck();
  const profile = db.prepare<LocksmithRow>(
    `SELECT l.* FROM locksmiths l JOIN accounts a ON a.id = l.account_id AND a.type = 3
     WHERE l.account_id = ?`,
  );
  const upsert = db.prepare(
    `INSERT INTO locksmiths (account_id, name, pic, mobile, des, main_business, city_id, address, lon, lat)
     VALUES (@account_id, @name, @pic, @mobile, @des, @main_business, @city_id, @address, @lon, @lat)
     ON CONFLICT (account_id) DO UPDATE SET name = excluded.name, mobile = excluded.mobile,
       city_id = excluded.city_id, address = excluded.address, lon = excluded.lon, lat = excluded.lat`,
  );
  return {
    /**
     * The approved locksmiths nearest to (x, y), nearest first, within the city of that full name
     * when the name is a known city, matching `key` in name, address or business when given.
     */
    nearby(q: { x: number; y: number; city?: string; key?: string }): NearbyLocksmith[] {
      const city = q.city ? ((cityByName.get(q.city) as number | undefined) ?? null) : null;
      const cos = Math.cos((q.y * Math.PI) / 180);
      const rows = nearest.all({
        city,
        key: q.key ? contains(q.key) : null,
        x: q.x,
        y: q.y,
        k: cos * cos,
        limit: LOCKSMITHS_LISTED + 10,
      });
      return rows
        .map((r) => ({ r, m: distanceMetres(q.x, q.y, r.lon, r.lat) }))
        .sort((a, b) => a.m - b.m || a.r.user_id - b.r.user_id)
        .slice(0, LOCKSMITHS_LISTED)
        .map(({ r, m }) => ({
          user_id: r.user_id,
          pic: r.pic,
          name: r.name,
          address: r.address,
          distance: distanceText(m),
        }));
    },
    profile: (accountId: number) => profile.get(accountId),
    /** Writes the profile of a member made locksmith (again): the review's facts replace the old ones. */
    put(l: NewLocksmith): void {
      upsert.run({ des: '', main_business: '', ...l });
    },
  };
}
