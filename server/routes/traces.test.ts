/*
 * Checks favorites, footprints and comments through the endpoints, mostly with two members in one
 * app, so that each test can show that one member neither sees nor deletes what belongs to the
 * other. Rows are created through the endpoints where possible and inserted directly where the
 * test needs a chosen time or author. The database is read back where a reply alone would not
 * prove that a row survived.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { RequestOf } from '../../contract/endpoint.ts';
import { addGoodsFavorite, addShopFavorite } from '../../contract/favorite.ts';
import { recordFootprint } from '../../contract/goods.ts';
import {
  clearFootprints,
  deleteFootprints,
  deleteMyComment,
  getFavoriteLists,
  getFootprints,
  getMyComments,
} from '../../contract/traces.ts';
import { addAccount, build, login } from '../test/helper.ts';
import { type AnyEndpoint, call, callAs } from '../test/wire.ts';

/**
 * Registers and logs in a fresh account and adds two ways to send requests as it: call gives only
 * the decoded reply, while get also gives the raw response and accepts extra headers. The mobile
 * numbers must differ within one app.
 */
async function member(app: FastifyInstance, mobile: string) {
  await addAccount(app, mobile);
  const s = await login(app, mobile);
  const get = <E extends AnyEndpoint>(ep: E, fields: RequestOf<E>, headers: Record<string, string> = {}) =>
    call(app, ep, fields, { as: s, headers });
  return { ...s, call: callAs(app, s), get };
}

const goodsIds = (app: FastifyInstance, n: number) =>
  app.db.prepare('SELECT id FROM goods WHERE status = 1 ORDER BY id LIMIT ?').pluck().all(n) as number[];

describe('user/getMyFavoriteLists/', () => {
  it('lists the favorite goods and shops of the member only, and no data when there are none', async () => {
    const app = await build();
    const me = await member(app, '13811110001');
    const other = await member(app, '13811110002');
    const [g] = goodsIds(app, 1);
    // An empty list is a success without a data field, not an empty array.
    expect((await me.call(getFavoriteLists, { type: 'goods' })).data).toBeUndefined();
    await me.call(addGoodsFavorite, { good_id: String(g) });
    await me.call(addShopFavorite, { f_type: 'shops', f_value: '2' });
    const goods = await me.call(getFavoriteLists, { type: 'goods' });
    // toEqual on the whole array also proves that the favorite shop does not slip into the goods
    // list.
    expect(goods.data).toEqual([
      {
        f_value: g,
        good: {
          logo: expect.any(String),
          name: expect.any(String),
          shop_price: expect.stringMatching(/^\d+\.\d\d$/),
        },
      },
    ]);
    const shops = await me.call(getFavoriteLists, { type: 'shops' });
    expect(shops.data).toEqual([{ f_value: 2, shop: expect.objectContaining({ name: expect.any(String) }) }]);
    expect((await other.call(getFavoriteLists, { type: 'goods' })).data).toBeUndefined();
  });
});

describe('footprints', () => {
  it('groups by day, deletes only own ids and clears', async () => {
    const app = await build();
    const me = await member(app, '13811110003');
    const other = await member(app, '13811110004');
    const [a, b, c] = goodsIds(app, 3);
    // Footprints are recorded one at a time for three different goods, giving three rows under
    // today's label.
    for (const gid of [a, b, c]) await me.call(recordFootprint, { gid: String(gid) });
    await other.call(recordFootprint, { gid: String(a) });
    const list = (await me.get(getFootprints, {})).reply;
    expect(list.errCode).toBe(0);
    expect(Object.keys(list.data!)).toEqual(['今天']);
    const ids = list.data!.今天.map((f: { id: number }) => f.id);
    expect(ids).toHaveLength(3);
    // The other member's row id is taken from the database, since no reply to this member would
    // reveal it.
    const theirs = app.db.prepare('SELECT id FROM footprints WHERE account_id = ?').pluck().get(other.userId);
    // One own id and one foreign id are sent together. The reply is still a success, so only the
    // row counts show that the foreign one was skipped: one left for the other member, and two of
    // three here.
    expect((await me.call(deleteFootprints, { ids: `${ids[0]},${theirs}` })).errCode).toBe(0);
    expect(
      app.db.prepare('SELECT COUNT(*) FROM footprints WHERE account_id = ?').pluck().get(other.userId),
    ).toBe(1);
    expect((await me.get(getFootprints, {})).reply.data!.今天).toHaveLength(2);
    // Text that is not a list of ids must be refused and not partly used.
    expect((await me.call(deleteFootprints, { ids: '1;DROP' })).errCode).not.toBe(0);
    expect((await me.call(clearFootprints, {})).errCode).toBe(0);
    // Unlike favorites, an empty footprint list is a refusal with errCode 1.
    expect((await me.get(getFootprints, {})).reply).toMatchObject({
      errCode: 1,
      errText: '暂无足迹',
    });
  });

  it('labels the days of one list in China time: today, yesterday, then the date', async () => {
    const app = await build();
    const me = await member(app, '13811110005');
    const add = app.db.prepare('INSERT INTO footprints (account_id, goods_id, viewed_at) VALUES (?, ?, ?)');
    // Months count from 0, so 11 is December. Each time is paired with a different goods item
    // below.
    const times = [
      Date.UTC(2026, 11, 24, 1),
      Date.UTC(2026, 11, 23, 1),
      // 23:30 UTC on the 22nd is already the 23rd in China; 01:00 the same UTC day is not.
      Date.UTC(2026, 11, 22, 23, 30),
      Date.UTC(2026, 11, 22, 1),
      Date.UTC(2026, 11, 20, 1),
    ];
    const goods = goodsIds(app, times.length);
    for (const [i, at] of times.entries()) add.run(me.userId, goods[i], at);
    // The current time is passed in, which keeps the labels independent of the real clock. 04:00
    // UTC on the 24th is noon in China, so the five times fall on the 24th, the 23rd twice, the
    // 22nd and the 20th.
    const days = app.repos.traces.footprints(me.userId, Date.UTC(2026, 11, 24, 4));
    expect(Object.fromEntries(Object.entries(days).map(([day, items]) => [day, items.length]))).toEqual({
      今天: 1,
      昨天: 2,
      '2026-12-22': 1,
      '2026-12-20': 1,
    });
  });
});

describe('my comments', () => {
  // Writes a comment straight into the table for the first order's goods, whoever bought them. An
  // existing comment on the same order and goods is removed first, so the new row is the only one
  // for that pair. Returns the new row's id.
  function comment(app: FastifyInstance, accountId: number, message: string) {
    const order = app.db.prepare('SELECT id FROM orders ORDER BY id LIMIT 1').pluck().get() as number;
    const goods = app.db
      .prepare('SELECT goods_id FROM order_lines WHERE order_id = ?')
      .pluck()
      .get(order) as number;
    app.db.prepare('DELETE FROM comments WHERE order_id = ? AND goods_id = ?').run(order, goods);
    return Number(
      app.db
        .prepare(
          'INSERT INTO comments (account_id, order_id, goods_id, score, message, created_at) VALUES (?, ?, ?, 4, ?, ?)',
        )
        .run(accountId, order, goods, message, Date.now()).lastInsertRowid,
    );
  }

  it("lists the member's comments and deletes one only for its author", async () => {
    const app = await build();
    const me = await member(app, '13811110005');
    const other = await member(app, '13811110006');
    const id = comment(app, me.userId, '好锁');
    const list = await me.get(getMyComments, { p: 1 });
    // The list changes on deletion, so a cached copy would still show the deleted comment.
    expect(list.res.headers['cache-control']).toBe('no-store');
    expect(list.reply.data).toEqual([
      expect.objectContaining({
        id,
        score: 4,
        message: '好锁',
        user_info: { headimg: expect.any(String), mobile: '13811110005' },
      }),
    ]);
    // No fetch metadata is sent here, so this refusal comes from the ownership check and not from
    // the origin check.
    expect((await other.get(deleteMyComment, { id })).reply.errCode).not.toBe(0);
    // This is the author's own session, yet a request started by another site must be refused
    // before anything is deleted.
    expect((await me.get(deleteMyComment, { id }, { 'sec-fetch-site': 'cross-site' })).reply).toMatchObject({
      errText: '非法请求',
    });
    // Both refused attempts must have left the row in place.
    expect(app.db.prepare('SELECT COUNT(*) FROM comments WHERE id = ?').pluck().get(id)).toBe(1);
    const del = await me.get(deleteMyComment, { id }, { 'sec-fetch-site': 'same-origin' });
    expect(del.res.headers['cache-control']).toBe('no-store');
    expect(del.reply.errCode).toBe(0);
    expect((await me.get(getMyComments, { p: 1 })).reply.data).toBeUndefined();
  });
});
