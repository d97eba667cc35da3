/*
 * Calls the nearby list, the shop record and the shop facts on a built app and compares the
 * replies with that app's own database. Most expected values are computed from the tables, so they
 * follow the data. Shop 1 is the exception: its three album pictures and its city must be in the
 * data that build provides.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOf } from '../../contract/endpoint.ts';
import {
  getNearbyShops,
  getShop,
  getShopFacts,
  type NearbyShop,
  type ShopFacts,
  type ShopRecord,
} from '../../contract/shop.ts';
import { distanceMetres } from '../repos/shop-front.ts';
import { build } from '../test/helper.ts';
import { callAs } from '../test/wire.ts';

describe('shop/index.html', () => {
  it('should order shops by the distance it computes, page by offset, and filter by key', async () => {
    const app = await build();
    const ask = async (q: RequestOf<typeof getNearbyShops>) => {
      const r = await callAs(app)(getNearbyShops, q);
      return { errText: r.errText, data: r.data as NearbyShop[] };
    };
    const x = 114.0579;
    const y = 22.5431;
    const near = await ask({ offset: '0', x, y, sorts: 'distance', key: '', city: '' });
    const rows = app.db.prepare('SELECT id, lon, lat FROM shops').all() as {
      id: number;
      lon: number;
      lat: number;
    }[];
    // Distances come from distanceMetres and not from fixed numbers, so the expected order follows
    // whatever shops the table holds.
    const expected = rows
      .map((s) => ({ id: s.id, m: distanceMetres(x, y, s.lon, s.lat) }))
      .sort((a, b) => a.m - b.m)
      .map((s) => s.id);
    // Comparing only as many ids as came back keeps the test independent of the page size. An
    // empty page would pass here but fail on the next line.
    expect(near.data.map((s) => s.shop_id)).toEqual(expected.slice(0, near.data.length));
    expect(near.data[0].s).toMatch(/^\d+(\.\d)?k?m$/);
    expect(near.errText).toBe(String(near.data.length));

    // An offset equal to the row count is just past the last shop.
    const last = await ask({ offset: String(rows.length), x, y, sorts: 'all' });
    expect(last.data).toEqual([]);

    const first = rows[0];
    const name = String(app.db.prepare('SELECT name FROM shops WHERE id = ?').pluck().get(first.id));
    const found = await ask({ offset: '0', sorts: 'all', key: name });
    expect(found.data.map((s) => s.shop_id)).toContain(first.id);
    // In an SQL LIKE pattern a bare % matches every name, so an empty result shows that the key is
    // taken literally.
    const none = await ask({ offset: '0', sorts: 'all', key: '%' });
    expect(none.data).toEqual([]);
  });
});

describe('shop/show.html and shop/show', () => {
  it('should give the shop record with its album, and the facts with counters', async () => {
    const app = await build();
    const s = (await callAs(app)(getShop, { sid: 1 })).data as ShopRecord;
    expect(s.ablum.length).toBe(3);
    expect(s.logo_background).not.toBe('');
    const d = (await callAs(app)(getShopFacts, { sid: 1, do1: 'detail' })).data as ShopFacts;
    const total = Number(app.db.prepare('SELECT COUNT(*) FROM goods WHERE shop_id = 1').pluck().get());
    expect(d.all).toBe(total);
    expect(d.area).toContain('深圳');
    expect(d.add_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const missing = await callAs(app)(getShop, { sid: 999 });
    expect(missing).toMatchObject({ errCode: 1, errText: '店铺不存在' });
  });
});
