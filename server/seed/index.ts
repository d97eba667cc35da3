/**
 * Demo data: deterministic (one seeded generator, dates counted from a fixed epoch), Chinese,
 * about lock hardware. Rows go in within one transaction; the pictures are drawn as SVG files
 * into the upload directory.
 */
import type { Database } from 'better-sqlite3';
import { loadServerConfig } from '../config.ts';
import { hashDemoPasswords, seedAccounts, seedDemoLocksmith } from './accounts.ts';
import { seedBooks } from './books.ts';
import { ADVERTS, EXPRESS, HOT_KEYWORDS } from './catalogue.ts';
import { seedComments } from './comments.ts';
import { courierLogo } from './courier-logo.ts';
import { seedExpress } from './express.ts';
import { seedGoodsComments } from './good-detail.ts';
import { seedCatalogue } from './goods.ts';
import { seedHome } from './home.ts';
import { seedLocksmiths } from './locksmiths.ts';
import { seedMembers } from './members.ts';
import { seedMoney } from './money.ts';
import { seedOrders } from './orders.ts';
import { pictureStore } from './picture-store.ts';
import { banner, PALETTES } from './pictures.ts';
import { seedPoints } from './points.ts';
import { Rng } from './prng.ts';
import { seedRegions } from './regions.ts';
import { seedSellerSales } from './seller.ts';
import { seedShops } from './shops.ts';
import { seedMyComments } from './traces.ts';
import { seedTransports } from './transports.ts';

export const SEED = 20240501;
export const GOODS_PER_CHILD = 3;

export interface SeedSummary {
  regions: number;
  accounts: number;
  shops: number;
  categories: number;
  goods: number;
  adverts: number;
  pictures: number;
}

export function isEmpty(db: Database): boolean {
  const regions = Number(db.prepare('SELECT COUNT(*) FROM regions').pluck().get());
  const accounts = Number(db.prepare('SELECT COUNT(*) FROM accounts').pluck().get());
  return regions === 0 && accounts === 0;
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** `now` places the orders that wait for payment; every other row is fixed by the seed. */
export async function seedDatabase(
  db: Database,
  uploadDir: string,
  now: number = Date.now(),
  payWindowMs: number = loadServerConfig().orderPayWindowMs,
): Promise<SeedSummary> {
  const rng = new Rng(SEED);
  const pictures = pictureStore();
  const { picture } = pictures;

  const passwordHashes = await hashDemoPasswords(rng);

  const ins = {
    advert: db.prepare('INSERT INTO adverts (group_id, title, content, url, sort) VALUES (?, ?, ?, ?, ?)'),
    keyword: db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)'),
    express: db.prepare(
      `INSERT INTO express_companies (id, name, logo, telephone, district, service_time, main_business, address, city_id, lon, lat, sort)
       VALUES (@id, @name, @logo, @telephone, @district, @service_time, @main_business, @address, @city_id, @lon, @lat, @sort)`,
    ),
  };

  const counts = { regions: 0, accounts: 0, shops: 0, categories: 0, goods: 0, adverts: 0 };

  db.transaction(() => {
    const regions = seedRegions(db);
    const { shenzhen } = regions;
    counts.regions = regions.count;

    counts.accounts = seedAccounts(db, rng, passwordHashes, picture);
    counts.shops = seedShops(db, rng, regions, picture);
    seedDemoLocksmith(db, regions);

    const catalogue = seedCatalogue(db, rng, picture, GOODS_PER_CHILD);
    counts.categories = catalogue.categories;
    counts.goods = catalogue.goods;

    ADVERTS.forEach((a, i) => {
      const p = PALETTES[i % PALETTES.length];
      const content = picture(
        `ad/a${pad(i + 1, 2)}.svg`,
        // The home screen labels the narrow slot pictures itself, so they carry only the offer line.
        a.wide ? banner(a.title, a.subtitle, a.kind, p) : banner(a.subtitle, '', a.kind, p, 750, 200),
      );
      ins.advert.run(a.group, a.title, content, '../good/list.html', i);
      counts.adverts++;
    });

    HOT_KEYWORDS.forEach((k, i) => {
      ins.keyword.run(k, i);
    });
    seedHome(db, picture);
    seedMembers(db);
    seedLocksmiths(db, picture);

    EXPRESS.forEach((e, i) => {
      const id = i + 1;
      ins.express.run({
        id,
        name: e.name,
        logo: picture(`express/k${pad(id, 2)}.svg`, courierLogo(e.short, e.colour, i)),
        telephone: `0755-2${pad(rng.int(0, 9_999_999), 7)}`,
        district: e.district,
        service_time: e.serviceTime,
        main_business: e.business,
        address: `深圳市${e.address}`,
        city_id: shenzhen,
        lon: e.lon,
        lat: e.lat,
        sort: i,
      });
    });
    seedExpress(db);
    seedGoodsComments(db, picture);
    seedTransports(db);
    seedOrders(db, now, payWindowMs);
    seedSellerSales(db, picture, now);
    seedBooks(db);
    seedPoints(db, now);
    seedMyComments(db);
    seedComments(db);
    seedMoney(db, now);
  })();

  pictures.writeTo(uploadDir);
  return { ...counts, pictures: pictures.count() };
}
