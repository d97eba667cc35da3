/*
 * Checks the public shop pages through their JSONP answers: the list with its sorting, paging and
 * name filter, then the two single-shop endpoints. Expected values are worked out from the
 * database rows.
 */
import { describe, expect, it } from 'vitest';
import type { NearbyShop, ShopFacts, ShopRecord } from '../../contract/shop.ts';
import { distanceMetres } from '../repos/shop-front.ts';
import { build } from '../test/helper.ts';

/**
 * Cuts from the first opening to the last closing bracket, so brackets inside the JSON text
 * survive.
 */
const jsonp = (body: string) => JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')')));

describe('shop/index.html', () => {
  it('should order shops by the distance it computes, page by offset, and filter by key', async () => {
    const app = await build();
    const ask = async (q: string) => {
      const r = await app.inject({ url: `/mobile.php/shop/index.html?callback=cb&${q}` });
      return jsonp(r.body) as { errText: string; data: NearbyShop[] };
    };
    const x = 114.0579;
    const y = 22.5431;
    const near = await ask(`offset=0&x=${x}&y=${y}&sorts=distance&key=&city=`);
    const rows = app.db.prepare('SELECT id, lon, lat FROM shops').all() as {
      id: number;
      lon: number;
      lat: number;
    }[];
    // The expected order uses the server's own distance function, so this tests the sorting and
    // not the formula.
    const expected = rows
      .map((s) => ({ id: s.id, m: distanceMetres(x, y, s.lon, s.lat) }))
      .sort((a, b) => a.m - b.m)
      .map((s) => s.id);
    // The answer may be one page only, so the expected ids are cut to the same length.
    expect(near.data.map((s) => s.shop_id)).toEqual(expected.slice(0, near.data.length));
    // Accepts texts such as "850m" or "1.2km".
    expect(near.data[0].s).toMatch(/^\d+(\.\d)?k?m$/);
    expect(near.errText).toBe(String(near.data.length));

    // An offset equal to the number of shops points just past the last one.
    const last = await ask(`offset=${rows.length}&x=${x}&y=${y}&sorts=all`);
    expect(last.data).toEqual([]);

    const first = rows[0];
    const name = String(app.db.prepare('SELECT name FROM shops WHERE id = ?').pluck().get(first.id));
    const found = await ask(`offset=0&sorts=all&key=${encodeURIComponent(name)}`);
    expect(found.data.map((s) => s.shop_id)).toContain(first.id);
    // `%25` decodes to a percent sign, which is a wildcard in SQL `LIKE`; it must be matched as a
    // plain character and find nothing.
    const none = await ask('offset=0&sorts=all&key=%25');
    expect(none.data).toEqual([]);
  });
});

describe('shop/show.html and shop/show', () => {
  it('should give the shop record with its album, and the facts with counters', async () => {
    const app = await build();
    const show = jsonp((await app.inject({ url: '/mobile.php/shop/show.html?callback=cb&sid=1' })).body);
    const s = show.data as ShopRecord;
    expect(s.ablum.length).toBe(3);
    expect(s.logo_background).not.toBe('');
    const facts = jsonp(
      (await app.inject({ url: '/mobile.php/shop/show?callback=cb&sid=1&do1=detail' })).body,
    );
    const d = facts.data as ShopFacts;
    // Counting the shop's goods directly gives the value the `all` counter must match.
    const total = Number(app.db.prepare('SELECT COUNT(*) FROM goods WHERE shop_id = 1').pluck().get());
    expect(d.all).toBe(total);
    expect(d.area).toContain('深圳');
    expect(d.add_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const missing = jsonp((await app.inject({ url: '/mobile.php/shop/show.html?callback=cb&sid=999' })).body);
    expect(missing).toMatchObject({ errCode: 1, errText: '店铺不存在' });
  });
});
