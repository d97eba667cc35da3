/*
 * Drives the express company finder and the offline map through an app from `build`, sending a
 * query or URL and checking the reply. Where it can, a test takes its expected ids, counts or
 * points from the database, so those follow the seed. Other expectations, such as company names,
 * the detail of company 1 and the Shenzhen address, do rest on the seeded data. The express tests
 * go through `ask`, while the map tests use `app.inject` because their replies carry `status` and
 * `info` instead of `errCode`.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../contract/endpoint.ts';
import {
  type ExpressDetail,
  type ExpressListItem,
  type ExpressOutlet,
  kuaidiDetail,
  kuaidiList,
  nearbyOutlets,
  type RegeoReply,
} from '../../contract/express.ts';
import { OUTLET_RADIUS_M } from '../repos/express.ts';
import { distanceMetres } from '../repos/shop-front.ts';
import { build } from '../test/helper.ts';
import { queryFields, type Route, send } from '../test/wire.ts';

/** A call with its query as written: the decimals of a point travel exactly as the text gives them. */
async function ask<D>(app: Awaited<ReturnType<typeof build>>, ep: Route, q: string) {
  // The cast of the reply to `Envelope<D>` checks nothing at run time, so a wrong shape only shows
  // in the expectations of the test that called.
  const { reply } = await send(app, ep, queryFields(q));
  return reply as Envelope<D>;
}

describe('locksmith/kuaidi_list', () => {
  it('should list in the default order, by distance from the point, and by key', async () => {
    const app = await build();
    const all = await ask<ExpressListItem[]>(
      app,
      kuaidiList,
      'x=114.0412&y=22.5405&key=&city=%E6%B7%B1%E5%9C%B3%E5%B8%82&type=all',
    );
    expect(all.errCode).toBe(0);
    // The id breaks ties in `sort`, so the expected order is fully fixed.
    const sorts = app.db.prepare('SELECT id FROM express_companies ORDER BY sort, id').pluck().all();
    expect(all.data?.map((c) => c.k_id)).toEqual(sorts);
    // A company with no service time must leave the key out altogether; a null or an empty text
    // would fail here.
    expect(all.data?.find((c) => c.k_name === '圆通速递')).not.toHaveProperty('k_service_time');
    expect(all.data?.[0]).toMatchObject({ k_name: '顺丰速运', k_service_time: '1小时上门取件' });

    // From the far north-west of the city the company based there comes first.
    const far = await ask<ExpressListItem[]>(app, kuaidiList, 'x=113.83&y=22.67&type=distance');
    expect(far.data?.[0].k_name).toBe('德邦快递');
    // Ordering by distance may move companies but not drop them. Both id lists are sorted the same
    // way, so what is compared is their content.
    expect(far.data?.map((c) => c.k_id).sort()).toEqual([...sorts].sort());

    const key = await ask<ExpressListItem[]>(app, kuaidiList, `key=${encodeURIComponent('大件')}&type=all`);
    expect(key.data?.length).toBeGreaterThan(0);
    expect(key.data?.length).toBeLessThan(sorts.length);
    // `%25` is an encoded percent sign. Taken as a LIKE wildcard it would match every name, so the
    // empty result shows that the key is searched for literally.
    const none = await ask(app, kuaidiList, 'key=%25&type=all');
    expect(none).toMatchObject({ errCode: 1, errText: '暂无快递公司' });
  });

  it('should list for a precise fix as for the same point rounded, and refuse one off the globe', async () => {
    const app = await build();
    // At four decimals 113.93041234567891 becomes 113.9304 and 22.53331234567891 becomes 22.5333,
    // so the two queries name one point and must give equal data.
    const precise = await ask(app, kuaidiList, 'x=113.93041234567891&y=22.53331234567891&type=distance');
    const rounded = await ask(app, kuaidiList, 'x=113.9304&y=22.5333&type=distance');
    expect(precise.errCode).toBe(0);
    expect(precise.data).toEqual(rounded.data);
    // Rounded to four decimals this latitude would be exactly 90, so the refusal shows that the
    // range is not checked on a value rounded that far.
    expect(await ask(app, kuaidiList, 'x=113.93&y=90.000001&type=all')).toMatchObject({
      errCode: 1,
      errText: expect.stringContaining('纬度'),
    });
  });

  it('should list only the companies with an outlet in the city asked for', async () => {
    const app = await build();
    // No point and no order are sent, so the route's own defaults apply and the city is the one
    // filter at work.
    const bj = await ask<ExpressListItem[]>(app, kuaidiList, `city=${encodeURIComponent('北京市')}`);
    const sz = await ask<ExpressListItem[]>(app, kuaidiList, `city=${encodeURIComponent('深圳市')}`);
    expect(bj.data?.length).toBeGreaterThan(0);
    // Falling back to 0 makes the check fail if Shenzhen lists nothing, since no length is below
    // 0.
    expect(bj.data?.length).toBeLessThan(sz.data?.length ?? 0);
    const nowhere = await ask(app, kuaidiList, `city=${encodeURIComponent('拉萨市')}`);
    expect(nowhere.errCode).toBe(1);
  });

  // Each row breaks one field and expects that field's label in the text, so a refusal over
  // something else would not pass.
  it.each([
    ['x=abc', '经度'],
    ['type=praise', '排序'],
    [`key=${'锁'.repeat(51)}`, '关键词'],
  ])('should refuse %s', async (q, label) => {
    const app = await build();
    const r = await ask(app, kuaidiList, q);
    expect(r.errCode).not.toBe(0);
    expect(r.errText).toContain(label);
  });
});

describe('locksmith/kuaidi_det', () => {
  it('should give one company with its point, and refuse an unknown id', async () => {
    const app = await build();
    const d = await ask<ExpressDetail>(app, kuaidiDetail, 'id=1');
    expect(d.data).toMatchObject({
      k_id: 1,
      k_name: '顺丰速运',
      dis: '深圳市全境',
      k_xx: 114.0412,
      k_yy: 22.5405,
    });
    expect(d.data?.k_telephone).toMatch(/^0755-\d{8}$/);
    expect(d.data?.add).toMatch(/^深圳市/);
    expect(await ask(app, kuaidiDetail, 'id=999')).toMatchObject({
      errCode: 1,
      errText: '快递公司不存在',
    });
    // For zero just a failing code is required, whereas 999 above must be answered with the text
    // for a missing company.
    expect((await ask(app, kuaidiDetail, 'id=0')).errCode).not.toBe(0);
  });
});

describe('locksmith/ne_del', () => {
  it('should report the outlets within the radius the label states, nearest first', async () => {
    const app = await build();
    const r = await ask<{ kuaidi: ExpressOutlet[]; ids: number[] }>(
      app,
      nearbyOutlets,
      'y=22.5405&x=114.0412&tid=1',
    );
    expect(r.errCode).toBe(0);
    const kuaidi = r.data?.kuaidi ?? [];
    expect(r.errText).toBe(`附近2公里内有${kuaidi.length}个网点`);
    expect(r.data?.ids).toEqual(kuaidi.map((o) => o.k_id));
    // Distances are worked out again from the returned coordinates, longitude before latitude,
    // because the test needs metres to check both the radius and the order.
    const m = kuaidi.map((o) => distanceMetres(114.0412, 22.5405, o.k_xx, o.k_yy));
    expect(m.every((d) => d <= OUTLET_RADIUS_M)).toBe(true);
    // Sorts a copy: `sort` works in place and would otherwise reorder `m` itself, making the
    // comparison pass for any order.
    expect([...m].sort((a, b) => a - b)).toEqual(m);
    const inDb = app.db.prepare('SELECT lon, lat FROM express_outlets WHERE express_id = 1').all() as {
      lon: number;
      lat: number;
    }[];
    // The checks above catch an outlet wrongly included; counting the company's rows within the
    // radius catches one wrongly left out.
    const within = inDb.filter((o) => distanceMetres(114.0412, 22.5405, o.lon, o.lat) <= OUTLET_RADIUS_M);
    expect(kuaidi).toHaveLength(within.length);
    // This also fails on an empty list, where `m[0]` is undefined.
    expect(m[0]).toBeLessThan(200);
  });

  it('should read a point with every decimal a map drag gives, as the rounded point', async () => {
    const app = await build();
    const full = await ask(app, nearbyOutlets, 'y=22.54050489173096&x=114.04120123456789&tid=1');
    const rounded = await ask(app, nearbyOutlets, 'y=22.5405&x=114.0412&tid=1');
    // Needed before the comparison, because two identical refusals would be equal as well.
    expect(full.errCode).toBe(0);
    expect(full).toEqual(rounded);
  });

  // The first row has a known company and a far-off point, the second a good point and an unknown
  // company: the two causes must be told apart by their text.
  it.each([
    ['y=30&x=90&tid=1', '附近2公里内暂无网点'],
    ['y=22.5405&x=114.0412&tid=999', '快递公司不存在'],
  ])('should answer a code other than 0 with the label text for %s', async (q, text) => {
    const app = await build();
    expect(await ask(app, nearbyOutlets, q)).toMatchObject({ errCode: 1, errText: text });
  });
});

describe('offline map', () => {
  it('should name a Shenzhen point with its province, city, district, township and road', async () => {
    const app = await build();
    // As a dragged map reports its centre: every digit the float has.
    const r = (
      await app.inject({ url: '/map/regeo?lon=113.94400457794191&lat=22.53120422124227' })
    ).json() as RegeoReply;
    expect(r).toMatchObject({ status: '1', info: 'OK' });
    const c = r.regeocode?.addressComponent;
    expect(c).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' });
    // The street and number come from the reply itself, so the test fixes how the address is put
    // together, not which road is found.
    expect(r.regeocode?.formattedAddress).toBe(`广东省深圳市南山区粤海街道${c?.street}${c?.streetNumber}`);
    expect(c?.street).toMatch(/(路|大道)$/);
  });

  it('should leave the city empty for a municipality and list nearby outlets as pois', async () => {
    const app = await build();
    const o = app.db
      .prepare(
        "SELECT o.name, o.lon, o.lat FROM express_outlets o JOIN regions r ON r.id = o.city_id WHERE r.name = '北京市' LIMIT 1",
      )
      .get() as { name: string; lon: number; lat: number };
    // The point is exactly that of a stored outlet, which is why the first poi must be that outlet
    // at distance 0.
    const r = (await app.inject({ url: `/map/regeo?lon=${o.lon}&lat=${o.lat}` })).json() as RegeoReply;
    expect(r.regeocode?.addressComponent).toMatchObject({ province: '北京市', city: '' });
    expect(r.regeocode?.formattedAddress.startsWith(`北京市${r.regeocode?.addressComponent.district}`)).toBe(
      true,
    );
    expect(r.regeocode?.pois[0]).toMatchObject({ name: o.name, distance: 0 });
  });

  // The point 0,0 is readable but has no address data, while a coordinate that is not a number or
  // is absent is a parameter error. The exact match also rules out a `regeocode` in the reply.
  it.each([
    ['lon=0&lat=0', 'NO_DATA'],
    ['lon=abc&lat=22', 'INVALID_PARAMS'],
    ['lat=22', 'INVALID_PARAMS'],
  ])('should answer %s with no address', async (q, info) => {
    const app = await build();
    expect((await app.inject({ url: `/map/regeo?${q}` })).json()).toEqual({ status: '0', info });
  });

  it('should draw tiles as SVG with road names close in, and refuse tiles outside the world', async () => {
    const app = await build();
    // The path is zoom, column, row. In the usual web map numbering, column 214049 of 2^18 begins
    // at 214049 / 262144 * 360 - 180, about 113.95° east, which lies in Shenzhen.
    const t = await app.inject({ url: '/map/tiles/18/214049/114230.svg' });
    expect(t.statusCode).toBe(200);
    expect(t.headers['content-type']).toContain('image/svg+xml');
    expect(t.body).toMatch(/^<svg[^>]+>.*<text[^>]*>[^<]+(路|大道)<\/text>/);
    const far = await app.inject({ url: '/map/tiles/3/1/1.svg' });
    expect(far.body).not.toContain('<text');
    // Zoom 2 has columns 0 to 3, so column 4 is outside the world. Tile 0/0 would exist at any
    // zoom, so the second path is refused for its zoom of 20. The last two have parts that are not
    // numbers.
    for (const bad of [
      '/map/tiles/2/4/0.svg',
      '/map/tiles/20/0/0.svg',
      '/map/tiles/18/1/x.png',
      '/map/tiles/a/0/0.svg',
    ])
      expect((await app.inject({ url: bad })).statusCode, bad).toBe(404);
  });
});
