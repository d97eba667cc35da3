/*
 * Checks how SQLite would run the repositories' page reads, on in-memory databases that start
 * without goods or orders. Each test gets its own database from `recorded`, whose statements log
 * their SQL and arguments on `all` and `get`. `scansOf` performs one read, then `badSteps` asks
 * for the plan of each logged statement and keeps the lines that scan a big table or sort. A table
 * of cases expects none, a control query proves the check can fail, and the last test looks at the
 * rows of a bounded keyword search.
 */
import type { BindParams, Database } from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open.ts';
import { SEARCH_BOUND } from './catalogue.ts';
import { createRepos, type Repos } from './index.ts';

/**
 * One execution of a statement. The arguments are kept as passed, so the same values can be bound
 * again when its plan is asked.
 */
interface Read {
  sql: string;
  args: BindParams;
}

/**
 * A migrated, empty database whose statements report what they ran, with the repositories over
 * it: a test calls a page read, then asks SQLite how it ran each of its statements.
 */
function recorded(): { db: Database; repos: Repos; reads: Read[] } {
  const db = openDatabase(':memory:');
  const reads: Read[] = [];
  // The original method is bound before the replacement below; calling `db.prepare` inside the
  // wrapper would recurse without end.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const st = prepare(sql);
    for (const m of ['all', 'get'] as const) {
      const run = st[m].bind(st) as (...a: BindParams) => unknown;
      // Sets an own property that shadows the prototype's method on this statement alone. `run`
      // and `iterate` are not wrapped, so pure writes leave no entry.
      (st as unknown as Record<string, unknown>)[m] = (...args: BindParams) => {
        reads.push({ sql, args });
        return run(...args);
      };
    }
    return st;
  }) as Database['prepare'];
  // The repositories must be created after `prepare` is replaced: those that prepare statements in
  // their factory would otherwise hold unrecorded ones.
  return { db, repos: createRepos(db, { orderPayWindowMs: 30 * 60_000, shareDailyMax: 5 }), reads };
}

/**
 * Captures a big table and its alias, if it has one. `FROM goods g` gives `goods` and `g`; in
 * `FROM goods WHERE` the lookahead keeps the keyword from being taken as an alias.
 */
const BIG_TABLES =
  /\b(orders|goods|comments)\b(?:\s+(?:AS\s+)?(?!WHERE|JOIN|ON|ORDER|LEFT|GROUP|LIMIT)(\w+))?/gi;

/** Plan lines that read a whole big table or sort a page's rows. */
function badSteps(db: Database, r: Read): string[] {
  const names = new Set<string>();
  for (const m of r.sql.matchAll(BIG_TABLES)) {
    names.add(m[1].toLowerCase());
    // A plan names a table by its alias where it has one, so without this `SCAN g` would go
    // unnoticed.
    if (m[2]) names.add(m[2].toLowerCase());
  }
  // This `prepare` is the recording one too, so asking for a plan appends to the same list of
  // reads.
  const plan = db.prepare<{ detail: string }>(`EXPLAIN QUERY PLAN ${r.sql}`).all(...r.args);
  return plan
    .map((p) => p.detail)
    .filter((d) => {
      // A sort counts only when the statement mentions a big table; sorting a small table's rows
      // is accepted.
      if (/TEMP B-TREE FOR .*ORDER BY/.test(d)) return names.size > 0;
      const scan = /^SCAN (\w+)/.exec(d);
      // A full walk over an index also starts with `SCAN` and is reported, while a lookup starts
      // with `SEARCH` and passes. Virtual tables are exempt because their plan lines say `SCAN`
      // even for an indexed match.
      return scan !== null && !/VIRTUAL TABLE/.test(d) && names.has(scan[1].toLowerCase());
    });
}

/** Runs `read` and gives every statement it ran that scans or sorts, with its plan lines. */
function scansOf(read: (repos: Repos) => unknown, setup?: (db: Database) => void): string[] {
  const t = recorded();
  setup?.(t.db);
  // Drops whatever creating the repositories and the setup ran, leaving only the statements of the
  // read under test.
  t.reads.length = 0;
  read(t.repos);
  // A read that logged nothing would give an empty list and pass without having been checked.
  expect(t.reads.length).toBeGreaterThan(0);
  // `badSteps` adds entries while this iterates, but `flatMap` fixes the length at the start, so
  // the added plan queries are not examined themselves.
  return t.reads.flatMap((r) => badSteps(t.db, r).map((d) => `${d}  ←  ${r.sql.replace(/\s+/g, ' ')}`));
}

/**
 * Months count from 0, so this is 1 December 2026, 00:00 UTC. The sales cases subtract 8 hours,
 * which gives midnight of that day at UTC+8.
 */
const NOW = Date.UTC(2026, 11, 1);
const buyer =
  (filter: number, offset = 0, search = '') =>
  (r: Repos) =>
    r.orders.page({ accountId: 1, filter, search, limit: 5, offset, now: NOW });
const shop =
  (filter: number, offset = 0) =>
  (r: Repos) =>
    r.seller.page({ shopId: 1, filter, search: '', limit: 10, offset, now: NOW });
const goods =
  (field: 'all' | 'hot' | 'new' | 'price', extra: { cid?: number; sid?: number; desc?: boolean } = {}) =>
  (r: Repos) =>
    r.catalogue.goodsPage({
      offset: 990,
      limit: 10,
      field,
      desc: extra.desc ?? false,
      key: '',
      categoryId: extra.cid ?? null,
      shopId: extra.sid ?? null,
    });

/** A parent category 1 with a child 2, so both kinds of category list are asked. */
const categories = (db: Database) => {
  db.exec("INSERT INTO categories (id, parent_id, name) VALUES (1, NULL, '门锁'), (2, 1, '指纹锁')");
};

type PageRead = [string, (r: Repos) => unknown];

describe('page reads walk an index', () => {
  // The `flatMap` crosses four orderings with four filters (none, parent category, child category,
  // shop), adding 16 cases.
  it.each<PageRead>([
    ['buyer orders, all', buyer(-1)],
    ['buyer orders, unpaid', buyer(0)],
    ['buyer orders, to receive', buyer(1)],
    ['buyer orders, after-sales and closed', buyer(6)],
    ['buyer orders, a deep page', buyer(1, 500)],
    ['seller orders, all', shop(-1)],
    ['seller orders, to receive', shop(1)],
    ['seller orders, done', shop(5)],
    ['seller orders, after-sales and closed, deep', shop(6, 500)],
    ['seller counters', (r: Repos) => r.seller.counts(1, NOW)],
    [
      'seller sales of a year',
      (r: Repos) => r.seller.sales(1, NOW - 365 * 86_400_000 - 8 * 3600_000, NOW - 8 * 3600_000),
    ],
    [
      'seller sales by month',
      (r: Repos) => r.seller.salesBy('month', 1, NOW - 8 * 3600_000 - 365 * 86_400_000, NOW - 8 * 3600_000),
    ],
    ['seller goods money', (r: Repos) => r.seller.goodsMoney(1)],
    ['user center counters', (r: Repos) => r.members.orderCounts(1, NOW)],
    ['the sweep of expired orders', (r: Repos) => r.orders.closeExpired(NOW)],
    ['hot goods row', (r: Repos) => r.catalogue.hotGoods()],
    ['specials row', (r: Repos) => r.catalogue.cheapGoods()],
    ['new goods row, deep', (r: Repos) => r.catalogue.newGoods(500, 10)],
    ...(['all', 'hot', 'new', 'price'] as const).flatMap((f) => [
      [`goods by ${f}`, goods(f)] as PageRead,
      [`goods by ${f} of a parent category`, goods(f, { cid: 1 })] as PageRead,
      [`goods by ${f} of a child category`, goods(f, { cid: 2 })] as PageRead,
      [`goods by ${f} of a shop`, goods(f, { sid: 1 })] as PageRead,
    ]),
    ['goods by price, dearest first', goods('price', { desc: true })],
    ['comments of a goods item', (r: Repos) => r.goodsDetail.comments(1, 30)],
    ["a member's comments", (r: Repos) => r.traces.comments(1, 30)],
    ['messages', (r: Repos) => r.messages.list(1, 10, 500)],
    ['footprints', (r: Repos) => r.traces.footprints(1, NOW)],
    ['favorite goods', (r: Repos) => r.traces.favoriteGoods(1)],
    ['favorite shops', (r: Repos) => r.traces.favoriteShops(1)],
    ['points income', (r: Repos) => r.points.income(1)],
    ['points spending', (r: Repos) => r.points.spending(1)],
    ['settlements', (r: Repos) => r.settlements.entries(1, false, 0, NOW)],
    ['referrals, first level', (r: Repos) => r.referrals.first(1)],
    ['referrals, second level', (r: Repos) => r.referrals.second(1)],
    ...(['', 'asc', 'desc'] as const).map(
      (o) => [`points mall goods '${o}'`, (r: Repos) => r.points.mallGoods(o)] as PageRead,
    ),
  ])('should read %s without a scan or a sort', (_name, read) => {
    expect(scansOf(read, categories)).toEqual([]);
  });

  // Guards the check itself: if the patterns stopped matching SQLite's wording, the cases above
  // would all pass unnoticed.
  it('should see a scan and a sort where a read has them', () => {
    const t = recorded();
    t.db.prepare('SELECT id FROM goods g WHERE g.model = ? ORDER BY g.name').all('x');
    expect(t.reads.flatMap((r) => badSteps(t.db, r))).toEqual(['SCAN g', 'USE TEMP B-TREE FOR ORDER BY']);
  });

  it('should read a common word from the newest matches only, however many goods carry it', () => {
    const t = recorded();
    const add = t.db.prepare(
      'INSERT INTO goods (shop_id, category_id, name, price, market_price, added_at) VALUES (1, 2, ?, ?, 100, 0)',
    );
    t.db.exec(
      "INSERT INTO accounts (id, mobile, password_hash, share_code, created_at) VALUES (1, '1', '', 'c', 0)",
    );
    t.db.exec("INSERT INTO shops (id, owner_id, name, opened_at) VALUES (1, 1, '店', 0)");
    categories(t.db);
    // Exceeds the bound by 100, so the goods numbered 0 to 99 fall outside the newest matches.
    const n = SEARCH_BOUND + 100;
    // The oldest goods are the cheapest: a bounded read must not reach them.
    for (let i = 0; i < n; i++) add.run(`门锁${i}`, 100 + i);
    const page = (offset: number) =>
      t.repos.catalogue.goodsPage({
        offset,
        limit: 10,
        field: 'price',
        desc: false,
        key: '锁',
        categoryId: null,
        shopId: null,
      });
    // Prices rise with `i`, so an unbounded read would start at number 0. Starting at 100 shows
    // that the bound is applied before the price order.
    expect(page(0).map((g) => g.name)).toEqual(Array.from({ length: 10 }, (_, i) => `门锁${100 + i}`));
    expect(page(SEARCH_BOUND - 5)).toHaveLength(5);
    // Empty although 100 more goods match: paging ends at the bound.
    expect(page(SEARCH_BOUND)).toEqual([]);
  });
});
