/*
 * Fills express_companies from the EXPRESS list through one prepared insert. Each row combines
 * catalogue values with a drawn telephone number and whatever picture returns for the logo.
 * Position in EXPRESS decides the id, the sort and the emblem, so reordering that list renumbers
 * the companies.
 */
import type { Database } from 'better-sqlite3';
import { EXPRESS } from './catalogue.ts';
import { courierLogo } from './courier-logo.ts';
import { pad } from './pad.ts';
import type { Picture } from './picture-store.ts';
import type { Rng } from './prng.ts';
import type { SeededRegions } from './regions.ts';

/** The express companies in Shenzhen, ids from 1 in list order, each with its drawn logo. */
export function seedExpressCompanies(db: Database, rng: Rng, regions: SeededRegions, picture: Picture): void {
  const insert = db.prepare(
    `INSERT INTO express_companies (id, name, logo, telephone, district, service_time, main_business, address, city_id, lon, lat, sort)
     VALUES (@id, @name, @logo, @telephone, @district, @service_time, @main_business, @address, @city_id, @lon, @lat, @sort)`,
  );
  EXPRESS.forEach((e, i) => {
    // The id counts from 1, while sort and the index given to courierLogo count from 0.
    const id = i + 1;
    insert.run({
      id,
      name: e.name,
      logo: picture(`express/k${pad(id, 2)}.svg`, courierLogo(e.short, e.colour, i)),
      telephone: `0755-2${pad(rng.int(0, 9_999_999), 7)}`,
      district: e.district,
      service_time: e.serviceTime,
      main_business: e.business,
      address: `深圳市${e.address}`,
      city_id: regions.shenzhen,
      lon: e.lon,
      lat: e.lat,
      sort: i,
    });
  });
}
