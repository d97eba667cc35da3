import type { Database } from 'better-sqlite3';
import { DEFAULT_POINT, type LocksmithsRepo } from './locksmiths.ts';

export type ApplicationKind = 'shop' | 'smith';

export interface ApplicationRow {
  id: number;
  kind: ApplicationKind;
  account_id: number;
  shop_name: string;
  real_name: string;
  card_no: string;
  tel: string;
  landline: string;
  province_id: number;
  city_id: number;
  district_id: number;
  address: string;
  addr_det: string;
  status: 0 | 1 | 2;
  created_at: number;
  reviewed_at: number | null;
}

type NewApplication = Pick<
  ApplicationRow,
  | 'kind'
  | 'account_id'
  | 'real_name'
  | 'tel'
  | 'province_id'
  | 'city_id'
  | 'district_id'
  | 'address'
  | 'addr_det'
> &
  Partial<Pick<ApplicationRow, 'shop_name' | 'card_no' | 'landline'>>;

export type ReviewOutcome =
  { ok: true } | { ok: false; reason: 'missing' | 'reviewed' | 'not-member' | 'has-shop' };

interface RegionPoint {
  id: number;
  parent_id: number | null;
  level: number;
  lon: number | null;
  lat: number | null;
}

/**
 * Where an address is put on the map: the development data know the centres of cities only, so
 * a district is placed at its city's centre moved by a few kilometres in a direction of its own
 * (the same district always lands on the same point).
 */
function districtCentre(regionOf: (id: number) => RegionPoint | undefined, districtId: number) {
  const district = regionOf(districtId);
  const city = district?.parent_id ? regionOf(district.parent_id) : undefined;
  const base = city?.lon != null && city.lat != null ? { lon: city.lon, lat: city.lat } : DEFAULT_POINT;
  const angle = (districtId * 137.508 * Math.PI) / 180;
  const radius = 0.015 + (districtId % 5) * 0.008;
  return {
    lon: Number((base.lon + radius * Math.cos(angle)).toFixed(6)),
    lat: Number((base.lat + radius * Math.sin(angle)).toFixed(6)),
  };
}

/** Applications and their photos; an approved locksmith's profile is written through `smiths`. */
export function applicationsRepo(db: Database, smiths: LocksmithsRepo) {
  const insert = db.prepare(
    `INSERT INTO applications (kind, account_id, shop_name, real_name, card_no, tel, landline,
       province_id, city_id, district_id, address, addr_det, status, created_at)
     VALUES (@kind, @account_id, @shop_name, @real_name, @card_no, @tel, @landline,
       @province_id, @city_id, @district_id, @address, @addr_det, 0, @created_at)`,
  );
  const open = db.prepare<ApplicationRow>(
    'SELECT * FROM applications WHERE account_id = ? AND kind = ? AND status = 0',
  );
  const byId = db.prepare<ApplicationRow>('SELECT * FROM applications WHERE id = ?');
  const underReview = db.prepare<ApplicationRow>('SELECT * FROM applications WHERE status = 0 ORDER BY id');
  const photoCount = db.prepare('SELECT COUNT(*) FROM application_photos WHERE application_id = ?').pluck();
  const photos = db
    .prepare('SELECT image FROM application_photos WHERE application_id = ? ORDER BY sort, id')
    .pluck();
  const addPhoto = db.prepare(
    'INSERT INTO application_photos (application_id, image, sort) VALUES (?, ?, ?)',
  );
  const review = db.prepare(
    'UPDATE applications SET status = ?, reviewed_at = ? WHERE id = ? AND status = 0',
  );
  const region = db.prepare<RegionPoint>('SELECT id, parent_id, level, lon, lat FROM regions WHERE id = ?');
  const account = db.prepare<{ type: number; avatar: string }>(
    'SELECT type, avatar FROM accounts WHERE id = ?',
  );
  const setType = db.prepare('UPDATE accounts SET type = ? WHERE id = ?');
  const shopOf = db.prepare('SELECT id FROM shops WHERE owner_id = ?').pluck();
  const insertShop = db.prepare(
    `INSERT INTO shops (owner_id, name, main_business, description, province_id, city_id, district_id,
       address, telephone, lon, lat, opened_at)
     VALUES (@owner_id, @name, '', '', @province_id, @city_id, @district_id, @address, @telephone, @lon, @lat, @opened_at)`,
  );
  const regionOf = (id: number) => region.get(id);

  return {
    openOf: (accountId: number, kind: ApplicationKind) => open.get(accountId, kind),
    findById: (id: number) => byId.get(id),
    underReview: () => underReview.all(),
    photos: (id: number) => photos.all(id) as string[],
    /** A new application under review; null when the member already has one of this kind open. */
    create(a: NewApplication, now = Date.now()): number | null {
      return db.transaction(() => {
        if (open.get(a.account_id, a.kind)) return null;
        const r = insert.run({ shop_name: '', card_no: '', landline: '', ...a, created_at: now });
        return Number(r.lastInsertRowid);
      })();
    },
    /** Adds stored pictures after those the application has; false (nothing added) past `max`. */
    addPhotos(id: number, images: string[], max: number): boolean {
      return db.transaction(() => {
        const have = Number(photoCount.get(id));
        if (have + images.length > max) return false;
        images.forEach((image, i) => {
          addPhoto.run(id, image, have + i);
        });
        return true;
      })();
    },
    /**
     * Approves an application under review, in one transaction: a store application opens the
     * member's shop and makes them a merchant (type 2); a locksmith application makes them a
     * locksmith (type 3) listed at the district's centre.
     */
    approve(id: number, now = Date.now()): ReviewOutcome {
      return db.transaction((): ReviewOutcome => {
        const a = byId.get(id);
        if (!a) return { ok: false, reason: 'missing' };
        if (a.status !== 0) return { ok: false, reason: 'reviewed' };
        const member = account.get(a.account_id);
        if (member?.type !== 1) return { ok: false, reason: 'not-member' };
        const at = districtCentre(regionOf, a.district_id);
        if (a.kind === 'shop') {
          if (shopOf.get(a.account_id) !== undefined) return { ok: false, reason: 'has-shop' };
          insertShop.run({
            owner_id: a.account_id,
            name: a.shop_name,
            province_id: a.province_id,
            city_id: a.city_id,
            district_id: a.district_id,
            address: a.addr_det,
            telephone: a.landline,
            lon: at.lon,
            lat: at.lat,
            opened_at: now,
          });
        } else {
          smiths.put({
            account_id: a.account_id,
            name: a.real_name,
            pic: member.avatar,
            mobile: a.tel,
            city_id: a.city_id,
            address: a.addr_det,
            lon: at.lon,
            lat: at.lat,
          });
        }
        setType.run(a.kind === 'shop' ? 2 : 3, a.account_id);
        review.run(1, now, id);
        return { ok: true };
      })();
    },
    /** Refuses an application under review; the member may apply again. */
    refuse(id: number, now = Date.now()): ReviewOutcome {
      const a = byId.get(id);
      if (!a) return { ok: false, reason: 'missing' };
      return review.run(2, now, id).changes === 1 ? { ok: true } : { ok: false, reason: 'reviewed' };
    },
  };
}
