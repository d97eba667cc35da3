/*
 * Serves the public side of shops: a paged list around a point, the record a shop page shows, and
 * its facts. All three read only shops with status 1, so any other shop is absent from the list
 * and undefined by id. For the list, SQL filters by city and keyword, then distances are computed,
 * sorted and cut into pages in JavaScript. The methods only read and keep no state between calls,
 * so paging rests wholly on the offset the caller sends back.
 */
import type { Database } from 'better-sqlite3';
import type { NearbyShop, ShopFacts, ShopOrder, ShopRecord } from '../../contract/shop.ts';
import { formatDay } from '../lib/time.ts';
import type { ShopRow } from './shops.ts';

const SHOPS_PER_PAGE = 10;
/** Goods added within this span before a shop's newest goods count as "上新". */
const NEW_SPAN_MS = 30 * 24 * 3600 * 1000;

/** Great-circle distance in metres. */
export function distanceMetres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin gives NaN, so it is capped. One degree
  // of latitude comes to about 111,195 m, shown as "111.2km".
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "350m" below a kilometre, "1.2km" above. */
export const distanceText = (m: number): string =>
  m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`;

/** LIKE pattern matching `key` literally. */
const contains = (key: string) => `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * `x` is the longitude and `y` the latitude, both in degrees. An empty `city` or `key` switches
 * that filter off.
 */
interface NearbyQuery {
  offset: number;
  x: number;
  y: number;
  order: ShopOrder;
  key: string;
  city: string;
}

export function shopFrontRepo(db: Database) {
  const cityId = db.prepare('SELECT id FROM regions WHERE level = 2 AND name = ? AND listed = 1').pluck();
  const open = db.prepare<ShopRow & { praise: number }>(
    `SELECT * FROM shops WHERE status = 1 AND (@city IS NULL OR city_id = @city)
       AND (@key = '' OR name LIKE @pattern ESCAPE '\\' OR main_business LIKE @pattern ESCAPE '\\'
         OR description LIKE @pattern ESCAPE '\\' OR address LIKE @pattern ESCAPE '\\')`,
  );
  const byId = db.prepare<ShopRow>('SELECT * FROM shops WHERE id = ? AND status = 1');
  const album = db.prepare('SELECT image FROM shop_album WHERE shop_id = ? ORDER BY sort, id').pluck();
  const counts = db.prepare<{ total: number; hot: number; newest: number | null }>(
    `SELECT COUNT(*) AS total, COALESCE(SUM(is_hot), 0) AS hot, MAX(added_at) AS newest
     FROM goods WHERE shop_id = ? AND status = 1`,
  );
  const recent = db
    .prepare('SELECT COUNT(*) FROM goods WHERE shop_id = ? AND status = 1 AND added_at >= ?')
    .pluck();
  const regionName = db.prepare('SELECT name FROM regions WHERE id = ?').pluck();

  return {
    /** One page of open shops near (x, y); `next` is the offset of the page after it. */
    nearby(q: NearbyQuery): { shops: NearbyShop[]; next: number } {
      // An unknown city name filters nothing rather than hiding every shop.
      const city = q.city ? ((cityId.get(q.city) as number | undefined) ?? null) : null;
      // Every matching shop is loaded before paging, because the order may depend on a distance
      // SQL does not compute; a LIMIT in the query would cut the wrong shops.
      const rows = open.all({ city, key: q.key, pattern: contains(q.key) }).map((s) => ({
        s,
        m: distanceMetres(q.x, q.y, s.lon, s.lat),
      }));
      if (q.order === 'distance') rows.sort((a, b) => a.m - b.m || a.s.id - b.s.id);
      else if (q.order === 'praise') rows.sort((a, b) => b.s.praise - a.s.praise || a.m - b.m);
      else rows.sort((a, b) => a.s.id - b.s.id);
      // With 23 matches, offset 20 returns 3 shops and `next` 23; asking again at 23 returns none
      // and leaves `next` at 23.
      const page = rows.slice(q.offset, q.offset + SHOPS_PER_PAGE);
      return {
        shops: page.map(({ s, m }) => ({
          shop_id: s.id,
          logo: s.logo,
          name: s.name,
          star: s.star,
          address: s.address,
          main_business: s.main_business ? s.main_business.split(',') : '',
          s: distanceText(m),
        })),
        next: q.offset + page.length,
      };
    },

    show(id: number): ShopRecord | undefined {
      const s = byId.get(id);
      if (!s) return undefined;
      return {
        shop_id: s.id,
        name: s.name,
        commend: s.commend,
        logo: s.logo,
        logo_background: s.banner,
        address: s.address,
        ablum: (album.all(id) as string[]).map((image_big_url) => ({ image_big_url })),
      };
    },

    facts(id: number): ShopFacts | undefined {
      const s = byId.get(id) as
        | (ShopRow & { province_id: number | null; city_id: number | null; district_id: number | null })
        | undefined;
      if (!s) return undefined;
      // An aggregate without GROUP BY yields a row even for a shop with no goods, with `newest`
      // null.
      const c = counts.get(id) ?? { total: 0, hot: 0, newest: null };
      // The span ends at the newest goods and not at today, so a shop with dated goods on sale
      // counts at least 1 however long ago they were added.
      const news = c.newest === null ? 0 : Number(recent.get(id, c.newest - NEW_SPAN_MS));
      // Names are joined without a separator, province first; an unset or unknown region adds
      // nothing.
      const area = [s.province_id, s.city_id, s.district_id]
        .map((r) => (r === null ? '' : ((regionName.get(r) as string | undefined) ?? '')))
        .join('');
      return {
        name: s.name,
        commend: s.commend,
        logo: s.logo,
        all: c.total,
        hot: c.hot,
        news,
        area,
        add_time: formatDay(s.opened_at),
        telephone: s.telephone,
      };
    },
  };
}
