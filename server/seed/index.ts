/**
 * Demo data: deterministic (one seeded generator, dates counted from a fixed epoch), Chinese,
 * about lock hardware. Rows go in within one transaction; the pictures are drawn as SVG files
 * into the upload directory.
 */
import type { Database } from 'better-sqlite3';
import { loadServerConfig } from '../config.ts';
import { hashDemoPasswords, seedAccounts, seedDemoLocksmith } from './accounts.ts';
import { seedAdverts, seedHotKeywords } from './adverts.ts';
import { seedBooks } from './books.ts';
import { seedComments } from './comments.ts';
import { seedExpress } from './express.ts';
import { seedExpressCompanies } from './express-companies.ts';
import { seedGoodsComments } from './good-detail.ts';
import { seedCatalogue } from './goods.ts';
import { seedHome } from './home.ts';
import { seedLocksmiths } from './locksmiths.ts';
import { seedMembers } from './members.ts';
import { seedMoney } from './money.ts';
import { seedOrders } from './orders.ts';
import { pictureStore } from './picture-store.ts';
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

  const counts = { regions: 0, accounts: 0, shops: 0, categories: 0, goods: 0, adverts: 0 };

  db.transaction(() => {
    const regions = seedRegions(db);
    counts.regions = regions.count;

    counts.accounts = seedAccounts(db, rng, passwordHashes, picture);
    counts.shops = seedShops(db, rng, regions, picture);
    seedDemoLocksmith(db, regions);

    const catalogue = seedCatalogue(db, rng, picture, GOODS_PER_CHILD);
    counts.categories = catalogue.categories;
    counts.goods = catalogue.goods;

    counts.adverts = seedAdverts(db, picture);
    seedHotKeywords(db);
    seedHome(db, picture);
    seedMembers(db);
    seedLocksmiths(db, picture);

    seedExpressCompanies(db, rng, regions, picture);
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
