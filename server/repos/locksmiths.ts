import type { Database } from 'better-sqlite3';
import { distanceMetres, distanceText } from './shop-front.ts';

/** How many locksmiths one answer of the finder lists: the nearest. */
const LOCKSMITHS_LISTED = 30;
/** Where a place without any known centre is put: the app's own default point. */
export const DEFAULT_POINT = { lon: 113.975425, lat: 22.539927 } as const;

interface NearbyLocksmith {
  user_id: number;
  pic: string;
  name: string;
  address: string;
  distance: string;
}

interface LocksmithRow {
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

type NewLocksmith = Omit<LocksmithRow, 'des' | 'main_business'> &
  Partial<Pick<LocksmithRow, 'des' | 'main_business'>>;

interface Listed {
  user_id: number;
  pic: string;
  name: string;
  address: string;
  main_business: string;
  city_id: number | null;
  lon: number;
  lat: number;
}

interface Searchable {
  user_id: number;
  pic: string;
  name: string;
  address: string;
  text: string;
}

interface Snapshot {
  version: unknown;
  rows: Searchable[];
  lon: Float64Array;
  lat: Float64Array;
  city: Float64Array;
}

/** The locksmiths of a database. */
export function locksmithsRepo(db: Database) {
  // Only accounts of type 3 are listed: a profile whose member is no longer a locksmith stays hidden.
  const listed = db.prepare<Listed>(
    `SELECT l.account_id AS user_id, l.pic, l.name, l.address, l.main_business, l.city_id, l.lon, l.lat
     FROM locksmiths l JOIN accounts a ON a.id = l.account_id AND a.type = 3 ORDER BY l.account_id`,
  );
  // Triggers count every change of a profile or of a member's type: the snapshot is read again then.
  const version = db.prepare('SELECT n FROM locksmith_listing_version').pluck();
  let snapshot: Snapshot | undefined;
  const current = (): Snapshot => {
    const v = version.get();
    if (snapshot && snapshot.version === v) return snapshot;
    const all = listed.all();
    // What a key is looked for in, in lower case as SQL's LIKE compares letters.
    const rows: Searchable[] = all.map((r) => ({
      user_id: r.user_id,
      pic: r.pic,
      name: r.name,
      address: r.address,
      text: [r.name, r.address, r.main_business].join('\u0000').toLowerCase(),
    }));
    // The scan of every answer reads only these, kept in flat arrays: reading them off row
    // objects cost most of an answer's time with a thousand locksmiths.
    snapshot = {
      version: v,
      rows,
      lon: Float64Array.from(all, (r) => r.lon),
      lat: Float64Array.from(all, (r) => r.lat),
      // No city reads as NaN, which equals no city id.
      city: Float64Array.from(all, (r) => r.city_id ?? Number.NaN),
    };
    return snapshot;
  };
  const cityByName = db
    .prepare('SELECT id FROM regions WHERE level = 2 AND listed = 1 AND name = ? ORDER BY id LIMIT 1')
    .pluck();
  // Regions never change while the server runs.
  const cities = new Map<string, number | null>();
  const cityId = (name: string) => {
    let id = cities.get(name);
    if (id === undefined) {
      id = (cityByName.get(name) as number | undefined) ?? null;
      if (cities.size < 1000) cities.set(name, id);
    }
    return id;
  };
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
      const city = q.city ? cityId(q.city) : null;
      const key = q.key ? q.key.toLowerCase() : null;
      // The nearest few by flat-earth distance (cheap, and the same order at these ranges), kept
      // sorted while the rest are passed over; then their great-circle metres.
      const k = Math.cos((q.y * Math.PI) / 180) ** 2;
      const keep = LOCKSMITHS_LISTED + 10;
      const near: { i: number; d: number }[] = [];
      const { rows, lon, lat, city: cities } = current();
      for (let i = 0; i < rows.length; i++) {
        if (city !== null && cities[i] !== city) continue;
        const d = (lon[i] - q.x) ** 2 * k + (lat[i] - q.y) ** 2;
        if (near.length === keep && d >= near[keep - 1].d) continue;
        if (key !== null && !rows[i].text.includes(key)) continue;
        let at = near.length;
        while (at > 0 && near[at - 1].d > d) at--;
        near.splice(at, 0, { i, d });
        if (near.length > keep) near.pop();
      }
      const found = near
        .map(({ i }) => ({ r: rows[i], m: distanceMetres(q.x, q.y, lon[i], lat[i]) }))
        .sort((a, b) => a.m - b.m || a.r.user_id - b.r.user_id);
      return found.slice(0, LOCKSMITHS_LISTED).map(({ r, m }) => ({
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

export type LocksmithsRepo = ReturnType<typeof locksmithsRepo>;
