/*
 * Lists courier companies, reads one company's details, finds its outlets near a point, and turns
 * a point into a Chinese address with places around it. SQL does the matching on city and key,
 * while every distance is worked out in JavaScript through distanceMetres over the rows read, so
 * those calls cost more as the tables grow. Points are passed longitude first, then latitude. The
 * address lookup picks a city through the regions repository first, because that choice decides
 * which townships are read. The code here only reads the database.
 */
import type { Database } from 'better-sqlite3';
import type {
  ExpressDetail,
  ExpressListItem,
  ExpressOrder,
  ExpressOutlet,
  Regeocode,
} from '../../contract/express.ts';
import { nearestRoad } from '../lib/street-grid.ts';
import type { RegionsRepo } from './regions.ts';
import { distanceMetres } from './shop-front.ts';

/** Outlets farther than this from the point looked at are not reported; the map label says so. */
export const OUTLET_RADIUS_M = 2000;
/** A point farther than this from every known city centre has no address. */
const CITY_REACH_M = 80_000;
/**
 * Bounds the shops and outlets listed with an address, apart from the radius used for a single
 * company's outlets.
 */
const POI_RADIUS_M = 1000;

interface CompanyRow {
  id: number;
  name: string;
  logo: string;
  telephone: string;
  district: string;
  service_time: string;
  main_business: string;
  address: string;
  city_id: number | null;
  lon: number;
  lat: number;
}

/**
 * Escapes backslash, % and _ so that a typed key matches literally: `50%` becomes `%50\%%`. This
 * relies on the ESCAPE clause beside each LIKE in the query.
 */
const contains = (key: string) => `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * x is the longitude and y the latitude; both are read only when the order is 'distance'.
 */
interface CompanyQuery {
  x: number;
  y: number;
  key: string;
  city: string;
  order: ExpressOrder;
}

export function expressRepo(db: Database, regions: RegionsRepo) {
  const cityId = db.prepare('SELECT id FROM regions WHERE level = 2 AND name = ?').pluck();
  const companies = db.prepare<CompanyRow>(
    `SELECT * FROM express_companies e
     WHERE (@city IS NULL OR e.city_id = @city
            OR EXISTS (SELECT 1 FROM express_outlets o WHERE o.express_id = e.id AND o.city_id = @city))
       AND (@key = '' OR e.name LIKE @pattern ESCAPE '\\' OR e.main_business LIKE @pattern ESCAPE '\\'
            OR e.district LIKE @pattern ESCAPE '\\' OR e.service_time LIKE @pattern ESCAPE '\\')
     ORDER BY e.sort, e.id`,
  );
  const points = db.prepare<{ express_id: number; lon: number; lat: number }>(
    'SELECT express_id, lon, lat FROM express_outlets',
  );
  const one = db.prepare<CompanyRow>('SELECT * FROM express_companies WHERE id = ?');
  const names = db.prepare<{ id: number; name: string }>(
    'SELECT id, name FROM express_companies ORDER BY sort, id',
  );
  const outletsOf = db.prepare<{ id: number; name: string; address: string; lon: number; lat: number }>(
    'SELECT id, name, address, lon, lat FROM express_outlets WHERE express_id = ? ORDER BY id',
  );
  const allOutlets = db.prepare<{ id: number; name: string; address: string; lon: number; lat: number }>(
    'SELECT id, name, address, lon, lat FROM express_outlets',
  );
  const shops = db.prepare<{ id: number; name: string; address: string; lon: number; lat: number }>(
    'SELECT id, name, address, lon, lat FROM shops WHERE status = 1',
  );
  const townships = db.prepare<{ district: string; township: string; lon: number; lat: number }>(
    'SELECT district, township, lon, lat FROM geo_townships WHERE city_id = ?',
  );

  return {
    /**
     * Companies serving the city (its own or one of its outlets there; an unknown or empty city
     * filters nothing) that match the key, in the default order or by the distance from (x, y)
     * to the company's nearest point (its own or an outlet's).
     */
    list(q: CompanyQuery): ExpressListItem[] {
      const city = q.city ? ((cityId.get(q.city) as number | undefined) ?? null) : null;
      const rows = companies.all({ city, key: q.key, pattern: contains(q.key) });
      if (q.order === 'distance') {
        const near = new Map<number, number>();
        const closer = (id: number, lon: number, lat: number) => {
          const m = distanceMetres(q.x, q.y, lon, lat);
          if (m < (near.get(id) ?? Number.POSITIVE_INFINITY)) near.set(id, m);
        };
        // The companies' own points go in first, so that the `near.has` test below skips outlets
        // of companies the filters left out. Outlets in other cities still count: a company 5000 m
        // away with outlets at 1200 m and 3000 m ranks at 1200 m.
        for (const r of rows) closer(r.id, r.lon, r.lat);
        for (const p of points.all()) if (near.has(p.express_id)) closer(p.express_id, p.lon, p.lat);
        // Equal distances fall back to the id, not to the sort column that leads the default
        // order.
        rows.sort((a, b) => (near.get(a.id) ?? 0) - (near.get(b.id) ?? 0) || a.id - b.id);
      }
      return rows.map((r) => ({
        k_id: r.id,
        k_logo: r.logo,
        k_name: r.name,
        k_district: r.district,
        ...(r.service_time ? { k_service_time: r.service_time } : {}),
      }));
    },

    detail(id: number): ExpressDetail | undefined {
      const r = one.get(id);
      if (!r) return undefined;
      return {
        k_id: r.id,
        k_logo: r.logo,
        k_name: r.name,
        add: r.address,
        k_telephone: r.telephone,
        dis: r.district,
        k_main_business: r.main_business,
        k_xx: r.lon,
        k_yy: r.lat,
      };
    },

    exists: (id: number) => one.get(id) !== undefined,
    /** Every company by id and name, in the listing's order. */
    names: () => names.all(),

    /** The company's outlets within the radius of (x, y), nearest first. */
    outletsNear(id: number, x: number, y: number): ExpressOutlet[] {
      // The distance is measured once and travels with its outlet through the filter and the sort.
      // An outlet at exactly 2000 m is kept, and a company without outlets gives an empty list.
      // Here k_id is the outlet's id, not the company's.
      return outletsOf
        .all(id)
        .map((o) => ({ o, m: distanceMetres(x, y, o.lon, o.lat) }))
        .filter((e) => e.m <= OUTLET_RADIUS_M)
        .sort((a, b) => a.m - b.m || a.o.id - b.o.id)
        .map(({ o }) => ({ k_id: o.id, k_xx: o.lon, k_yy: o.lat, k_name: o.name, add: o.address }));
    },

    /** A Chinese address for the point: its city, the nearest township's names, the grid's road. */
    regeo(lon: number, lat: number): Regeocode | undefined {
      let best: { id: number; name: string; m: number } | undefined;
      for (const c of regions.cityCentres()) {
        const m = distanceMetres(lon, lat, c.lon, c.lat);
        if (m <= CITY_REACH_M && (!best || m < best.m)) best = { id: c.id, name: c.name, m };
      }
      // Without a city in reach there is no id to read townships by, so the lookup ends here.
      if (!best) return undefined;
      const provinceId = regions.findById(best.id)?.parent_id;
      const province = provinceId ? (regions.findById(provinceId)?.name ?? '') : '';
      // A city that bears its province's name is left blank, so the name appears once in the
      // formatted address.
      const city = province === best.name ? '' : best.name;
      let place: { district: string; township: string; m: number } | undefined;
      // Only the chosen city's townships compete, with no distance limit, so a nearer one across
      // the city border is not considered. A city without townships leaves district and township
      // empty.
      for (const t of townships.all(best.id)) {
        const m = distanceMetres(lon, lat, t.lon, t.lat);
        if (!place || m < place.m) place = { ...t, m };
      }
      const { street, number } = nearestRoad(lon, lat);
      const district = place?.district ?? '';
      const township = place?.township ?? '';
      // The prefixes keep the two tables' ids apart: outlet 7 becomes k7 and shop 7 becomes s7.
      // Sorting before the slice makes the ten kept the nearest ten. Rounding comes last, so a
      // place at 1000.4 m is dropped although it would round to 1000.
      const pois = [
        ...allOutlets.all().map((o) => ({ ...o, id: `k${o.id}`, type: '生活服务;物流速递;物流速递' })),
        ...shops.all().map((s) => ({ ...s, id: `s${s.id}`, type: '购物服务;专卖店;五金店' })),
      ]
        .map((p) => ({ p, m: distanceMetres(lon, lat, p.lon, p.lat) }))
        .filter((e) => e.m <= POI_RADIUS_M)
        .sort((a, b) => a.m - b.m)
        .slice(0, 10)
        .map(({ p, m }) => ({
          id: p.id,
          name: p.name,
          type: p.type,
          address: p.address,
          location: `${p.lon},${p.lat}`,
          distance: Math.round(m),
        }));
      return {
        formattedAddress: `${province}${city}${district}${township}${street}${number}`,
        addressComponent: { province, city, district, township, street, streetNumber: number },
        pois,
      };
    },
  };
}
