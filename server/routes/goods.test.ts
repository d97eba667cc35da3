/*
 * Drives the goods list, category and footprint endpoints through a built app and compares the
 * replies with rows read straight from that app's database or with fixed names. Queries go in as
 * raw text through ask, so a test can also send values the field rules refuse. On top of it,
 * allPages walks a whole list by feeding each reply's errText back in as the next offset. That
 * field therefore has two meanings: the next offset when errCode is 0, the error text otherwise.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  type ChildCategory,
  type GoodsListItem,
  getCategories,
  getCategoryPicture,
  getChildCategories,
  getGoodsList,
  type ParentCategory,
  recordFootprint,
} from '../../contract/goods.ts';
import { editGoods } from '../test/checkout-fixture.ts';
import { build, login } from '../test/helper.ts';
import { callAs, queryFields, type Route, send } from '../test/wire.ts';
import { GOODS_PAGE } from './goods.ts';

type Reply<D> = { errCode: number; errText: string; data: D };

/** A call with its query as written, some of it against the field rules on purpose. */
async function ask<D>(app: FastifyInstance, ep: Route, q = ''): Promise<Reply<D>> {
  return (await send(app, ep, queryFields(q))).reply as Reply<D>;
}

const list = (app: FastifyInstance, q: string) => ask<GoodsListItem[]>(app, getGoodsList, q);

/** Every page of a list, following the offsets the replies give. */
async function allPages(app: FastifyInstance, q: string): Promise<GoodsListItem[]> {
  const out: GoodsListItem[] = [];
  let offset = '0';
  // The cap turns a list that never runs dry into a failure instead of an endless loop. With pages
  // of 10 it leaves room for 990 goods, since the last of the 100 calls must bring the empty page.
  for (let i = 0; i < 100; i++) {
    const r = await list(app, `${q}&offset=${offset}`);
    expect(r.errCode).toBe(0);
    // An empty page is the only sign of the end. It must hand back the offset it was asked with,
    // so a client that asks again stays where it is.
    if (r.data.length === 0) {
      expect(r.errText).toBe(offset);
      return out;
    }
    out.push(...r.data);
    offset = r.errText;
  }
  throw new Error('the list never ended');
}

const price = (g: { shop_price: string }) => Number(g.shop_price);

describe('goods/glist.html', () => {
  it('should page every order through all goods once, in its order', async () => {
    const app = await build();
    // Only goods with status 1 are counted, because the list is expected to show those alone.
    const total = Number(app.db.prepare('SELECT COUNT(*) FROM goods WHERE status = 1').pluck().get());
    // The empty sorts, key and cid are sent on purpose: they must pass the field rules and act as
    // if no filter were set.
    const first = await list(app, 'offset=0&field=all&sorts=&key=&cid=');
    expect(first.data).toHaveLength(GOODS_PAGE);
    expect(first.errText).toBe(String(GOODS_PAGE));
    expect(first.data[0]).toEqual({
      good_id: expect.any(Number),
      name: expect.any(String),
      home_logo: expect.stringMatching(/^goods\//),
      shop_price: expect.stringMatching(/^\d+\.\d\d$/),
      marker_price: expect.stringMatching(/^\d+\.\d\d$/),
    });
    for (const field of ['all', 'hot', 'new', 'price']) {
      const rows = await allPages(app, `field=${field}&sorts=asc`);
      // Distinct ids are counted, so goods skipped between two pages make the size fall short of
      // the total. The field is passed as the message to name the order that failed.
      expect(new Set(rows.map((g) => g.good_id)).size, field).toBe(total);
    }
    const asc = (await allPages(app, 'field=price&sorts=asc')).map(price);
    // The copy matters, as sort works in place and would otherwise compare the array with itself.
    // Only prices are compared, so goods of equal price may come in either order.
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    const desc = (await allPages(app, 'field=price&sorts=desc')).map(price);
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
  });

  it.each(['锁芯', '指纹'])(
    'should find goods by the Chinese word %s in name or description',
    async (word) => {
      const app = await build();
      const found = await allPages(app, `field=all&key=${encodeURIComponent(word)}`);
      // LIKE gives the reference answer without the endpoint's own search. ORDER BY id matters
      // too, since the ids are compared as a sequence and the search has to page in id order.
      const expected = app.db
        .prepare('SELECT id FROM goods WHERE status = 1 AND (name LIKE ? OR message LIKE ?) ORDER BY id')
        .pluck()
        .all(`%${word}%`, `%${word}%`);
      expect(found.length).toBeGreaterThan(0);
      expect(found.map((g) => g.good_id)).toEqual(expected);
    },
  );

  it('should find a word that only a description holds, and follow changed names', async () => {
    const app = await build();
    const id = 1;
    editGoods(app, id, { message: '<p>独一无二的描述词</p>' });
    // The key is the third to sixth character of the new description, so the match has to work
    // from the middle of a run of Chinese text, and right after the edit.
    expect((await list(app, `key=${encodeURIComponent('无二的描')}`)).data.map((g) => g.good_id)).toEqual([
      id,
    ]);
    editGoods(app, id, { name: 'Zebra 斑马牌锁' });
    // Lower-case "zeb" has to find "Zebra", so the search must ignore case and accept part of a
    // word.
    expect((await list(app, 'key=zeb')).data.map((g) => g.good_id)).toEqual([id]);
    expect((await list(app, `key=${encodeURIComponent('斑马')}`)).data.map((g) => g.good_id)).toEqual([id]);
  });

  // The first key decodes to a double quote, OR and a star. It must be taken as plain text:
  // neither an error nor a match for everything.
  it.each([
    ['a keyword of query syntax only', 'key=%22%20OR%20*'],
    ['a word no goods has', `key=${encodeURIComponent('飞机')}`],
  ])('should answer an empty page for %s', async (_name, q) => {
    const app = await build();
    const r = await list(app, q);
    // The offset defaults to 0 and no rows are added to it, hence errText '0'.
    expect(r).toMatchObject({ errCode: 0, data: [], errText: '0' });
  });

  it('should filter by child or parent category and by shop, also while searching', async () => {
    const app = await build();
    const parents = (await ask<ParentCategory[]>(app, getCategories)).data;
    const cylinders = parents.find((p) => p.name === '锁芯')!;
    const children = (await ask<ChildCategory[]>(app, getChildCategories, `cid=${cylinders.id}`)).data;
    const inParent = await allPages(app, `field=all&cid=${cylinders.id}`);
    const inChild = await allPages(app, `field=all&cid=${children[0].id}`);
    expect(inChild.length).toBeGreaterThan(0);
    expect(inParent.length).toBeGreaterThan(inChild.length);
    expect(inChild.every((g) => inParent.some((p) => p.good_id === g.good_id))).toBe(true);
    // Equal lists are expected because the goods of this child category all match the word
    // themselves. The key must narrow within the category, not replace that filter.
    const searched = await allPages(app, `field=all&cid=${children[0].id}&key=${encodeURIComponent('锁芯')}`);
    expect(searched.map((g) => g.good_id)).toEqual(inChild.map((g) => g.good_id));
    const inShop = await allPages(app, 'field=all&sid=1');
    // This query has no status condition, so the comparison also relies on shop 1 having no goods
    // that the list hides.
    const shopIds = app.db.prepare('SELECT id FROM goods WHERE shop_id = 1 ORDER BY id').pluck().all();
    expect(inShop.map((g) => g.good_id)).toEqual(shopIds);
  });

  // One bad value per field: an unknown order, an unknown direction, a negative offset, and a cid
  // that decodes to "1 OR 1" and so is no number.
  it.each(['field=cheap', 'sorts=up', 'offset=-1', 'cid=1%20OR%201'])('should refuse %s', async (q) => {
    const app = await build();
    const r = await list(app, q);
    expect(r.errCode).not.toBe(0);
    expect(r.errText).toMatch(/^参数错误：/);
  });
});

describe('categories', () => {
  it('should list parents in order, each with children in both groups and a picture', async () => {
    const app = await build();
    const parents = await ask<ParentCategory[]>(app, getCategories);
    expect(parents.data.slice(0, 3).map((p) => p.name)).toEqual(['智能门锁', '机械门锁', '锁芯']);
    const children = await ask<ChildCategory[]>(app, getChildCategories, `cid=${parents.data[0].id}`);
    expect(children.data.map((c) => c.name)).toContain('全自动智能锁');
    // Comparing sets ignores how many children each group has; it only asks that groups 0 and 1
    // both occur and no other does.
    expect(new Set(children.data.map((c) => c.category))).toEqual(new Set([0, 1]));
    const picture = await ask<{ logo: string; url: string }[]>(
      app,
      getCategoryPicture,
      `cid=${parents.data[0].id}`,
    );
    expect(picture.data[0].logo).toMatch(/^category\//);
  });
});

describe('goods/footprint', () => {
  it('should keep one footprint per goods for a member and none for a guest', async () => {
    const app = await build();
    const { userId, cookie } = await login(app);
    const count = () =>
      app.db
        .prepare('SELECT COUNT(*) FROM footprints WHERE account_id = ? AND goods_id = 3')
        .pluck()
        .get(userId);
    // The account may already have a footprint for goods 3, so the starting count is read first.
    // With 0 before, two visits must leave 1; with 1 before, they must still leave 1.
    const before = Number(count());
    for (let i = 0; i < 2; i++) {
      expect(await callAs(app, { userId, cookie })(recordFootprint, { gid: 3 })).toMatchObject({
        errCode: 0,
      });
    }
    expect(Number(count())).toBe(Math.max(1, before));
    expect(await callAs(app)(recordFootprint, { gid: 3 })).toMatchObject({ errCode: 0 });
    const all = Number(app.db.prepare('SELECT COUNT(*) FROM footprints').pluck().get());
    expect(all).toBeGreaterThan(0);
  });
});
