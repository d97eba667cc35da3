/*
 * Checks that three lists which take no paging arguments are cut to their bound and keep the
 * newest rows. Every case pairs a writer with a reader: the writer stores more rows than the
 * bound, oldest first, and the reader fetches them as the member would. The row written last
 * carries the name "newest", so the shared test can check both the length and the first entry.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { LIST_BOUND } from '../../contract/list-bounds.ts';
import { getPointsLedger } from '../../contract/points-mall.ts';
import { getFootprints } from '../../contract/traces.ts';
import { editGoods } from '../test/checkout-fixture.ts';
import { build } from '../test/helper.ts';
import { type Member, member } from '../test/money-fixture.ts';
import { callAs } from '../test/wire.ts';

/** At least `n` goods on sale, copying the seeded ones as needed. */
function goodsIds(app: FastifyInstance, n: number): number[] {
  // The limit is the shortfall: with 10 on sale and n = 53 it copies 43, and with enough on sale
  // MAX turns a negative number into 0. One run copies a row at most once, so it can no more than
  // double the goods on sale.
  app.db
    .prepare(
      `INSERT INTO goods (shop_id, category_id, name, price, market_price, logo, added_at)
       SELECT shop_id, category_id, name || '（副本）', price, market_price, logo, added_at FROM goods
       WHERE status = 1 ORDER BY id LIMIT MAX(0, ? - (SELECT COUNT(*) FROM goods WHERE status = 1))`,
    )
    .run(n);
  return app.db
    .prepare('SELECT id FROM goods WHERE status = 1 ORDER BY id LIMIT ?')
    .pluck()
    .all(n) as number[];
}

interface Case {
  name: string;
  bound: number;
  /** Writes `n` rows for the member, the i-th at time `i` (the last the newest). */
  fill(app: FastifyInstance, m: Member, n: number): void;
  /** The rows the member's screen gets, newest first, as their names or times. */
  read(app: FastifyInstance, m: Member): Promise<string[]>;
}

const cases: Case[] = [
  {
    name: 'footprints',
    bound: LIST_BOUND.footprints,
    fill(app, m, n) {
      const ids = goodsIds(app, n);
      // Times count back from now in steps of one second, so the last goods are one second old and
      // the first are n seconds old.
      for (const [i, g] of ids.entries())
        app.repos.catalogue.recordFootprint(m.userId, g, Date.now() - (n - i) * 1000);
      editGoods(app, ids[n - 1], { name: 'newest' });
    },
    async read(app, m) {
      // The reply groups footprints by day. Flattening keeps the order of the groups, so the first
      // name is the newest only if days and entries both come newest first.
      const days = (await callAs(app, m)(getFootprints, {})).data ?? {};
      return Object.values(days)
        .flat()
        .map((f) => f.name);
    },
  },
  {
    name: 'favorite goods',
    bound: LIST_BOUND.favorites,
    fill(app, m, n) {
      const ids = goodsIds(app, n);
      for (const [i, g] of ids.entries()) app.repos.favorites.add(m.userId, 'goods', g, i);
      editGoods(app, ids[n - 1], { name: 'newest' });
    },
    async read(_app, m) {
      const list = (await m.call('user/getMyFavoriteLists/', { type: 'goods' })).data as {
        good: { name: string };
      }[];
      return list.map((f) => f.good.name);
    },
  },
  {
    name: 'points income',
    bound: LIST_BOUND.points,
    fill(app, m, n) {
      for (let i = 0; i < n; i++)
        app.repos.points.add({
          accountId: m.userId,
          change: 1,
          reason: i === n - 1 ? 'newest' : '每日签到',
          at: i,
        });
    },
    async read(app, m) {
      const d = (await callAs(app, m)(getPointsLedger, { type: '1' })).data;
      return (d?.income ?? []).map((r) => r.sname);
    },
  },
];

describe('lists without paging', () => {
  it.each(cases)('should give the newest $bound $name and no more', async (c) => {
    const app = await build();
    const m = await member(app, '13811120001');
    // Three rows too many force a cut: a bound of 50 would store 53 rows and must return 50.
    c.fill(app, m, c.bound + 3);
    const rows = await c.read(app, m);
    expect(rows).toHaveLength(c.bound);
    expect(rows[0]).toBe('newest');
  });
});
