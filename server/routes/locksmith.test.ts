/*
 * Exercises the locksmith finder and the profile lookup through their endpoints on a freshly built
 * app. Expected distances are recomputed from the stored coordinates with the same distance
 * function the repository exports, so the tests check order and wording without fixed metre
 * values. The tests change or add rows straight in the database when they need a case the seed
 * lacks.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../contract/endpoint.ts';
import { type LocksmithItem, smithDet, smithList } from '../../contract/locksmith.ts';
import { distanceMetres } from '../repos/shop-front.ts';
import { seedBenchLocksmiths } from '../seed/locksmiths.ts';
import { build } from '../test/helper.ts';
import { callAs, send } from '../test/wire.ts';

const X = 113.975425;
const Y = 22.539927;

/** The list asked with a query as written, some of it against the field rules on purpose. */
async function ask(app: FastifyInstance, query: Record<string, string>) {
  return (await send(app, smithList, query)).reply as Envelope<LocksmithItem[]>;
}

/**
 * The list reply is matched to its stored position through user_id, which equals the account_id of
 * the profile row.
 */
const at = (app: FastifyInstance, id: number) =>
  app.db.prepare('SELECT lon, lat FROM locksmiths WHERE account_id = ?').get(id) as {
    lon: number;
    lat: number;
  };

describe('locksmith/smith_list', () => {
  it('should list the locksmiths of the city nearest first with the distance it computes', async () => {
    const app = await build();
    const r = await ask(app, { x: String(X), y: String(Y), city: '深圳市', key: '' });
    expect(r.errCode).toBe(0);
    const list = r.data ?? [];
    expect(list.map((l) => l.name)).toEqual(['王师傅', '陈师傅', '李师傅', '刘师傅']);
    const metres = list.map((l) => distanceMetres(X, Y, at(app, l.user_id).lon, at(app, l.user_id).lat));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    // One decimal of a kilometre is expected here, so 2340 metres reads "2.3km".
    expect(list[0].distance).toBe(`${(metres[0] / 1000).toFixed(1)}km`);
    // Asked from beside 王师傅, the distance is in metres.
    const near = await ask(app, { x: '113.9540', y: '22.5353', city: '深圳市' });
    expect(near.data?.[0]).toMatchObject({ name: '王师傅', distance: expect.stringMatching(/^\d+m$/) });
  });

  it('should take the whole country without a known city and match the key in name, address or business', async () => {
    const app = await build();
    const all = await ask(app, { x: String(X), y: String(Y), city: '' });
    expect(all.data?.map((l) => l.name)).toEqual(expect.arrayContaining(['孙师傅', '周师傅', '赵师傅']));
    expect((await ask(app, { x: '116.4', y: '39.9', city: '北京市' })).data?.map((l) => l.name)).toEqual([
      '孙师傅',
    ]);
    expect((await ask(app, { x: String(X), y: String(Y), key: '保险柜' })).data?.map((l) => l.name)).toEqual([
      '陈师傅',
      '李师傅',
      '孙师傅',
    ]);
    // A LIKE wildcard in the key is taken literally.
    expect(await ask(app, { x: String(X), y: String(Y), key: '%' })).toMatchObject({
      errCode: 1,
      errText: '附近暂无锁匠',
    });
  });

  it('should leave out a profile whose member is not a locksmith', async () => {
    const app = await build();
    // Only the account type changes and the row in locksmiths stays, so the list has to look at
    // the account as well as the profile.
    app.db.prepare("UPDATE accounts SET type = 1 WHERE nickname = '王师傅'").run();
    const r = await ask(app, { x: String(X), y: String(Y), city: '深圳市' });
    expect(r.data?.map((l) => l.name)).not.toContain('王师傅');
  });

  it('should answer the nearest thirty of a thousand', async () => {
    const app = await build();
    // A thousand extra profiles make the limit of thirty bite, which the few seeded ones in the
    // city could not do.
    seedBenchLocksmiths(app.db, 1000);
    const r = await ask(app, { x: '114.0579', y: '22.5431', city: '深圳市' });
    expect(r.data).toHaveLength(30);
    const metres = (r.data ?? []).map((l) =>
      distanceMetres(114.0579, 22.5431, at(app, l.user_id).lon, at(app, l.user_id).lat),
    );
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    const farthestListed = metres[metres.length - 1];
    // This walks the whole table, not the reply, to show that nobody nearer was dropped. Being
    // sorted is not enough: thirty far locksmiths in the right order would pass the check above.
    const closer = (
      app.db.prepare('SELECT lon, lat FROM locksmiths').all() as { lon: number; lat: number }[]
    ).filter((l) => distanceMetres(114.0579, 22.5431, l.lon, l.lat) < farthestListed);
    // The comparison is strict, so the thirtieth does not count itself and at most the 29 before
    // it remain. Ties at the same distance can only lower the number.
    expect(closer.length).toBeLessThanOrEqual(29);
  });

  // The first query leaves out x and y altogether; the second has both, but 200 lies beyond the
  // 180 degrees a longitude can reach.
  it.each([
    ['no position', { city: '' }],
    ['a longitude out of range', { x: '200', y: '22' }],
  ])('should refuse %s', async (_n, q) => {
    const app = await build();
    expect(await ask(app, q)).toMatchObject({ errCode: 1 });
  });
});

describe('locksmith/smith_det', () => {
  it('should give the profile with the number as stored, and refuse someone who is no locksmith', async () => {
    const app = await build();
    // The id is looked up by nickname, so the test does not depend on the order in which accounts
    // are seeded.
    const id = Number(app.db.prepare("SELECT id FROM accounts WHERE nickname = '刘师傅'").pluck().get());
    expect(await callAs(app)(smithDet, { uid: id })).toMatchObject({
      errCode: 0,
      data: { name: '刘师傅', mobile: '07552668801', main_business: '智能锁安装、锁芯升级' },
    });
    expect(await callAs(app)(smithDet, { uid: 1 })).toMatchObject({ errCode: 1, errText: '锁匠不存在' });
  });
});
