/*
 * Seeds one database and upload folder before the tests and reads them back, checking row counts,
 * picture files, accounts and the books. The first two groups share that database, so a test there
 * must not change its rows; the repeat test seeds a second one to compare with. The redemption
 * test does write, and works through an app from build() and its app.db. Temporary folders are
 * collected in dirs and removed at the end.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkBooks } from '../books/invariants.ts';
import { openDatabase } from '../db/open.ts';
import { verifyPassword } from '../lib/password.ts';
import { build } from '../test/helper.ts';
import { isEmpty, seedDatabase } from './index.ts';

const dirs: string[] = [];
/**
 * The fixed time lets two calls be compared row by row and file by file. The folder is recorded
 * before the database is opened, so a failed seeding still gets cleaned up.
 */
async function seeded(): Promise<{ db: Database; uploads: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-seed-'));
  dirs.push(dir);
  const db = openDatabase(join(dir, 'seed.db'));
  // One clock for every run: unpaid orders are placed at the seed's own time.
  await seedDatabase(db, join(dir, 'uploads'), Date.UTC(2026, 0, 1));
  return { db, uploads: join(dir, 'uploads') };
}

let db: Database;
let uploads: string;
beforeAll(async () => {
  ({ db, uploads } = await seeded());
});
afterAll(() => {
  db.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

const all = <T>(sql: string, ...params: (string | number)[]) => db.prepare<T>(sql).all(...params);
/**
 * For queries that yield a single value: it takes the first column of the first row, and a query
 * without rows gives NaN, which fails the comparisons. It takes no parameters, so ids are written
 * into the SQL.
 */
const one = (sql: string) => Number(db.prepare(sql).pluck().get());

describe('seed', () => {
  it('should leave the database no longer empty', () => {
    expect(isEmpty(db)).toBe(false);
  });

  it('should hold at least 8 shops around Shenzhen, each with logo, banner and album', () => {
    const shops = all<{ id: number; logo: string; banner: string; lon: number; lat: number }>(
      'SELECT * FROM shops',
    );
    expect(shops.length).toBeGreaterThanOrEqual(8);
    for (const s of shops) {
      expect(s.logo && s.banner).toBeTruthy();
      expect(s.lon).toBeGreaterThanOrEqual(113.8);
      expect(s.lon).toBeLessThanOrEqual(114.2);
      expect(s.lat).toBeGreaterThanOrEqual(22.5);
      expect(s.lat).toBeLessThanOrEqual(22.7);
      expect(one(`SELECT COUNT(*) FROM shop_album WHERE shop_id = ${s.id}`)).toBeGreaterThanOrEqual(2);
    }
  });

  it('should hold at least 8 parent categories, each with children in both groups', () => {
    const parents = all<{ id: number }>('SELECT id FROM categories WHERE parent_id IS NULL');
    expect(parents.length).toBeGreaterThanOrEqual(8);
    for (const p of parents) {
      // A parent with children in just one group gives [0] or [1] and fails; DISTINCT and the sort
      // make the expected list independent of how many children there are.
      const groups = all<{ category: number }>(
        'SELECT DISTINCT category FROM categories WHERE parent_id = ? ORDER BY 1',
        p.id,
      );
      expect(groups.map((g) => g.category)).toEqual([0, 1]);
    }
  });

  it('should hold at least 120 goods with pictures, prices, descriptions, attributes and options', () => {
    const goods = all<{
      id: number;
      price: number;
      market_price: number;
      message: string;
      home_logo: string;
    }>('SELECT * FROM goods');
    expect(goods.length).toBeGreaterThanOrEqual(120);
    for (const g of goods) {
      expect(g.price).toBeGreaterThan(0);
      expect(g.market_price).toBeGreaterThan(g.price);
      expect(g.message).toMatch(/^<h3>/);
      expect(g.home_logo).toMatch(/^goods\/g\d{3}\.svg$/);
      expect(one(`SELECT COUNT(*) FROM goods_images WHERE goods_id = ${g.id}`)).toBeGreaterThanOrEqual(2);
      expect(
        one(`SELECT COUNT(*) FROM option_groups WHERE goods_id = ${g.id} AND category = 1`),
      ).toBeGreaterThanOrEqual(3);
    }
    // These checks ask for variety: goods with a required choice, goods with an optional one and
    // goods with no category 2 group at all must exist side by side.
    expect(
      one('SELECT COUNT(DISTINCT goods_id) FROM option_groups WHERE category = 2 AND required = 1'),
    ).toBeGreaterThan(100);
    expect(
      one('SELECT COUNT(DISTINCT goods_id) FROM option_groups WHERE category = 2 AND required = 0'),
    ).toBeGreaterThan(50);
    expect(
      one(
        `SELECT COUNT(*) FROM goods WHERE id NOT IN (SELECT goods_id FROM option_groups WHERE category = 2)`,
      ),
    ).toBeGreaterThan(0);
    expect(
      one(
        `SELECT COUNT(*) FROM option_values v JOIN option_groups g ON g.id = v.group_id WHERE g.category = 2 AND v.quantity <= 0`,
      ),
    ).toBeGreaterThan(0);
    expect(one(`SELECT COUNT(*) FROM option_values WHERE price_prefix = '-'`)).toBeGreaterThan(0);
    // Every required group keeps at least one value in stock, so every goods item can be bought.
    expect(
      one(`SELECT COUNT(*) FROM option_groups g WHERE g.category = 2 AND g.required = 1
           AND NOT EXISTS (SELECT 1 FROM option_values v WHERE v.group_id = g.id AND v.quantity > 0)`),
    ).toBe(0);
  });

  it('should hold adverts in groups 1, 5, 7, 8, 9 and 10, hot keywords and express companies with logos', () => {
    // This is an exact list: an advert in a group other than these six fails too, not just a
    // missing group.
    expect(
      all<{ group_id: number }>('SELECT DISTINCT group_id FROM adverts ORDER BY 1').map((a) => a.group_id),
    ).toEqual([1, 5, 7, 8, 9, 10]);
    expect(one('SELECT COUNT(*) FROM hot_keywords')).toBeGreaterThanOrEqual(5);
    expect(one("SELECT COUNT(*) FROM express_companies WHERE logo LIKE 'express/%'")).toBeGreaterThanOrEqual(
      5,
    );
  });

  it('should hold the demo accounts with hashed passwords; the merchant owns a shop, the locksmith has a profile', async () => {
    const accounts = all<{ id: number; mobile: string; type: number; password_hash: string }>(
      // The seeded commenters are buyers without a password; the demo accounts are the ones to log in with.
      "SELECT * FROM accounts WHERE password_hash <> '!' ORDER BY id",
    );
    // Ordering by id fixes the expected sequence, and the ids 2 and 3 checked below are literal,
    // so inserting the demo accounts in another order breaks this test.
    expect(accounts.map((a) => [a.mobile, a.type])).toEqual([
      ['13800000000', 1],
      ['13900000000', 2],
      ['13700000000', 3],
    ]);
    for (const a of accounts) {
      expect(a.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(await verifyPassword('123456', a.password_hash)).toBe(true);
    }
    expect(one('SELECT owner_id FROM shops WHERE owner_id IS NOT NULL')).toBe(2);
    expect(one('SELECT account_id FROM locksmiths')).toBe(3);
  });

  it('should write every picture the rows name into the upload folder', () => {
    // UNION drops repeated names, so a picture used by several rows is looked up once. The count
    // below keeps the loop from passing on a nearly empty list.
    const names = all<{ name: string }>(
      `SELECT logo AS name FROM shops UNION SELECT banner FROM shops UNION SELECT image FROM shop_album
       UNION SELECT image FROM goods_images UNION SELECT home_logo FROM goods UNION SELECT logo FROM categories
       UNION SELECT logo FROM category_pictures UNION SELECT content FROM adverts UNION SELECT logo FROM express_companies
       UNION SELECT avatar FROM accounts`,
    ).map((r) => r.name);
    expect(names.length).toBeGreaterThan(500);
    for (const n of names) expect(existsSync(join(uploads, n)), n).toBe(true);
  });

  it('should picture goods as a catalogue does: no two goods of a category alike, the main picture apart from the others', () => {
    const rows = all<{ id: number; category_id: number; logo: string }>(
      'SELECT id, category_id, logo FROM goods ORDER BY id',
    );
    // Compares file contents, since two files with different names can hold the same drawing.
    const svg = (name: string) => readFileSync(join(uploads, name), 'utf8');
    const byCategory = new Map<number, string[]>();
    for (const g of rows)
      byCategory.set(g.category_id, [...(byCategory.get(g.category_id) ?? []), svg(g.logo)]);
    for (const [category, pictures] of byCategory)
      expect(new Set(pictures).size, `category ${category}`).toBe(pictures.length);
    const views = all<{ image: string }>(
      'SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort',
      rows[0].id,
    );
    expect(new Set(views.map((v) => svg(v.image))).size).toBe(views.length);
  });

  it('should give identical rows and pictures on every run', async () => {
    const other = await seeded();
    // Tables are read from the schema, so a new one is compared without being listed here. The
    // ones left out are SQLite's own, schema_migrations and those whose names start with
    // goods_search_.
    const tables = all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations' AND name NOT GLOB 'goods_search_*'",
    ).map((t) => t.name);
    for (const t of tables) {
      const a = db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all();
      const b = other.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all();
      expect(b, t).toEqual(a);
    }
    // Hashes each file's path and text together, so a renamed picture changes the digest as much
    // as a redrawn one. Paths are sorted because a directory listing has no promised order, and
    // cut to the part below the folder because the two temporary folders have different names.
    const digest = (dir: string) =>
      createHash('sha256')
        .update(
          readdirSync(dir, { recursive: true, withFileTypes: true })
            .filter((e) => e.isFile())
            .map((e) => join(e.parentPath, e.name))
            .sort()
            .map((f) => f.slice(dir.length) + readFileSync(f, 'utf8'))
            .join('\n'),
        )
        .digest('hex');
    expect(digest(other.uploads)).toBe(digest(uploads));
    // The afterAll hook closes only the shared database; this one's folder is already in dirs.
    other.db.close();
  });
});

describe('the seeded books', () => {
  it('should break no invariant of the books', () => {
    expect(checkBooks(db)).toEqual([]);
  });

  it('should promise 5% of the goods price as rebate on every seeded purchase', () => {
    const rows = all<{ goods_total: number; back_score: number }>(
      "SELECT goods_total, back_score FROM orders WHERE type = 1 AND (order_no LIKE 'TV%' OR order_no LIKE 'TS%')",
    );
    expect(rows.length).toBeGreaterThan(10);
    // The rebate is rounded down: a goods total of 39,900 gives 199,500 / 10,000 = 19.95, so 19
    // points.
    for (const r of rows) expect(r.back_score).toBe(Math.floor((r.goods_total * 5) / 10_000));
  });

  it('should settle no more goods money in the demo shop year than it sold', () => {
    const yearAgo = Date.UTC(2026, 0, 1) - 365 * 24 * 3600 * 1000;
    const shop = one(
      "SELECT s.id FROM shops s JOIN accounts a ON a.id = s.owner_id WHERE a.mobile = '13900000000'",
    );
    const settled = one(
      `SELECT COALESCE(SUM(money), 0) FROM settlements WHERE shop_id = ${shop} AND updated_at >= ${yearAgo}`,
    );
    // Settlements are dated by their last update and sales by their payment, which comes earlier.
    // The window for sales therefore opens 30 days sooner: goods paid for 370 days ago and settled
    // 360 days ago count on both sides. Cancelled and after-sales orders, status 4 and 6, are left
    // out.
    const sold = one(
      `SELECT COALESCE(SUM(total - freight), 0) FROM orders WHERE shop_id = ${shop} AND type = 1
       AND status IN (1, 2, 3, 5) AND paid_at >= ${yearAgo - 30 * 24 * 3600 * 1000}`,
    );
    expect(settled).toBeGreaterThan(0);
    expect(settled).toBeLessThanOrEqual(sold);
  });
});

describe('a seeded redemption', () => {
  it('should give back exactly the points its ledger took when the platform cancels it', async () => {
    const app = await build();
    const buyer = Number(
      app.db.prepare("SELECT id FROM accounts WHERE mobile = '13800000000'").pluck().get(),
    );
    const target = Number(
      app.db
        .prepare('SELECT id FROM orders WHERE type = 2 AND status = 1 AND account_id = ? LIMIT 1')
        .pluck()
        .get(buyer),
    );
    // The ledger records points spent as negative changes, so the sum is negated: a change of -500
    // means 500 taken. The check that follows rules out an order without ledger rows, for which
    // the final comparison would hold with nothing given back.
    const taken = -Number(
      app.db
        .prepare("SELECT SUM(change) FROM points_ledger WHERE order_id = ? AND reason = '积分兑换'")
        .pluck()
        .get(target),
    );
    expect(taken).toBeGreaterThan(0);
    // Read before the request, since this balance already has the redemption taken off and the
    // cancellation must raise it by exactly that amount.
    const before = app.repos.points.balance(buyer);
    expect(before).toBe(688);
    const r = await app.inject({ method: 'POST', url: '/dev/ops/cancel-redemption', payload: { target } });
    expect(r.json()).toMatchObject({ ok: true });
    expect(app.repos.points.balance(buyer)).toBe(before + taken);
    expect(checkBooks(app.db)).toEqual([]);
  });
});
