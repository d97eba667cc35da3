/**
 * Demo data: deterministic (one seeded generator, dates counted from a fixed epoch), Chinese,
 * about lock hardware. Rows go in within one transaction; the pictures are drawn as SVG files
 * into the upload directory.
 */
import type { Database } from 'better-sqlite3';
import { loadServerConfig } from '../config.ts';
import { hashDemoPasswords, seedAccounts, seedDemoLocksmith } from './accounts.ts';
import { seedAdverts, seedHotKeywords } from './adverts.ts';
import { seedExpress } from './express.ts';
import { seedExpressCompanies } from './express-companies.ts';
import { seedGoodsComments } from './good-detail.ts';
import { seedCatalogue } from './goods.ts';
import { seedHome } from './home.ts';
import { seedLocksmiths } from './locksmiths.ts';
import { seedMembers } from './members.ts';
import { pictureStore } from './picture-store.ts';
import { Rng } from './prng.ts';
import { seedRegions } from './regions.ts';
import { seedShops } from './shops.ts';
import { seedTrade } from './trade.ts';
import { seedTransports } from './transports.ts';

const SEED = 20240501;
const GOODS_PER_CHILD = 3;

interface SeedSummary {
  regions: number;
  accounts: number;
  shops: number;
  categories: number;
  goods: number;
  adverts: number;
  pictures: number;
}

/**
 * Both tables must be empty; regions without accounts already count as data. This matters because
 * seedDatabase inserts fixed ids starting at 1, which would collide with existing rows, and it
 * does not make this check itself.
 */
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

  // The order is part of the seed: the steps given `rng` draw from it in turn, and later steps
  // read the rows the earlier ones wrote.
  const rows = db.transaction(() => {
    const regions = seedRegions(db);
    const accounts = seedAccounts(db, rng, passwordHashes, picture);
    const shops = seedShops(db, rng, regions, picture);
    seedDemoLocksmith(db, regions);
    const { categories, goods } = seedCatalogue(db, rng, picture, GOODS_PER_CHILD);
    const adverts = seedAdverts(db, picture);
    seedHotKeywords(db);
    seedHome(db, picture);
    seedMembers(db);
    seedLocksmiths(db, picture);
    seedExpressCompanies(db, rng, regions, picture);
    seedExpress(db);
    seedGoodsComments(db, picture);
    seedTransports(db);
    seedTrade(db, picture, now, payWindowMs);
    return { regions: regions.count, accounts, shops, categories, goods, adverts };
  })();

  pictures.writeTo(uploadDir);
  return { ...rows, pictures: pictures.count() };
}
