/*
 * Exercises the region endpoints through a freshly built app in each test that needs one, along
 * with the distance function and the generated area file. Expected counts and names come from the
 * real region data, so a change to that data can fail these tests without any change in the code.
 * The last group ties the file to the endpoints: ids taken from one must be valid in the other.
 */
import { describe, expect, it } from 'vitest';
import { getAreaList, getAreaTree, getCityAt, type RegionEntry } from '../../contract/area.ts';
import { buildAreaFile } from '../../contract/regions.ts';
import { build, login } from '../test/helper.ts';
import { callAs, queryFields, type Route, send } from '../test/wire.ts';
import { distanceKm } from './area.ts';

/**
 * `D` is the caller's claim about the data and is not checked at run time. Refusals carry no
 * `data` at all, although the type says otherwise.
 */
type Reply<D> = { errCode: number; errText: string; data: D };

/** A call with its query as written, some of it against the field rules on purpose. */
async function ask<D>(app: Awaited<ReturnType<typeof build>>, ep: Route, q = ''): Promise<Reply<D>> {
  return (await send(app, ep, queryFields(q))).reply as Reply<D>;
}

describe('area/index2', () => {
  it('should answer a member whose pickers send the login record beside the level', async () => {
    const app = await build();
    const me = await login(app);
    // The 35 are 34 provinces and the entry 海外.
    expect((await callAs(app, me)(getAreaList, { deep: 1, pid: 0 })).data).toHaveLength(35);
  });

  it('should walk province, city and district by deep and pid', async () => {
    const app = await build();
    const provinces = await ask<RegionEntry[]>(app, getAreaList, 'deep=1&pid=0');
    expect(provinces.data).toHaveLength(35);
    expect(provinces.data[0]).toEqual({ area_id: 1, area_name: '北京市' });
    expect(provinces.data[34]).toEqual({ area_id: 35, area_name: '海外' });
    const guangdong = provinces.data.find((p) => p.area_name === '广东省')!;
    const cities = await ask<RegionEntry[]>(app, getAreaList, `deep=2&pid=${guangdong.area_id}`);
    expect(cities.data.map((c) => c.area_name)).toContain('深圳市');
    // An exact count, so a city listed twice or a district slipping into this level would be
    // noticed.
    expect(cities.data).toHaveLength(21);
    const shenzhen = cities.data.find((c) => c.area_name === '深圳市')!;
    const districts = await ask<RegionEntry[]>(app, getAreaList, `deep=3&pid=${shenzhen.area_id}`);
    // `arrayContaining` lets other districts appear too; only these six are required.
    expect(districts.data.map((d) => d.area_name)).toEqual(
      expect.arrayContaining(['福田区', '南山区', '罗湖区', '宝安区', '龙岗区', '龙华区']),
    );
  });

  it('should offer a municipality its city, not the second-level copies of its districts', async () => {
    const app = await build();
    const beijing = await ask<RegionEntry[]>(app, getAreaList, 'deep=2&pid=1');
    // The table has further level 2 rows under id 1, such as the one looked up next, so this
    // proves that the list leaves them out.
    expect(beijing.data).toEqual([{ area_id: expect.any(Number), area_name: '北京市' }]);
    // The copy stays reachable by its id even though the list hides it.
    expect(app.repos.regions.findById(45067)).toMatchObject({ name: '海淀区', parent_id: 1, level: 2 });
  });

  // Well-formed queries that match nothing: a level below the top without a parent, a parent that
  // does not exist, and a top level asked for under a parent. They are answered as successes,
  // unlike the malformed ones in the next table.
  it.each([
    ['deep=2&pid=0', []],
    ['deep=3&pid=999999', []],
    ['deep=1&pid=5', []],
  ])('should answer an empty list for %s', async (query, expected) => {
    const app = await build();
    expect((await ask<RegionEntry[]>(app, getAreaList, query)).data).toEqual(expected);
  });

  // The route handler has no checks for these values; the refusal has to come from the field rules
  // before it runs.
  it.each([
    ['deep=4&pid=0', '参数错误：地区层级'],
    ['pid=0', '参数错误：地区层级'],
    ['deep=1&pid=-1', '参数错误：上级地区'],
    ['deep=1&pid=abc', '参数错误：上级地区'],
  ])('should refuse %s', async (query, text) => {
    const app = await build();
    expect(await ask(app, getAreaList, query)).toEqual({ errCode: 1, errText: text });
  });
});

describe('area/index.html', () => {
  it('should key the provinces by name in display order, each with its cities', async () => {
    const app = await build();
    const r = await ask<Record<string, RegionEntry[]>>(app, getAreaTree);
    const names = Object.keys(r.data);
    expect(names).toHaveLength(35);
    // Object keys that do not look like integers keep their insertion order, so this checks the
    // display order too.
    expect(names.slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(r.data.广东省.map((c) => c.area_name)).toContain('深圳市');
  });
});

describe('index/city.html', () => {
  // Here `x` is the longitude and `y` the latitude. The answer is the city with the nearest centre
  // point, not the one whose border holds the position, so a missing or misplaced centre can
  // change a row.
  it.each([
    [113.93695, 22.539017, '深圳市'],
    [114.2, 22.7, '深圳市'],
    [113.27, 23.13, '广州市'],
    [113.75, 23.03, '东莞市'],
    [116.4, 39.9, '北京市'],
    [121.47, 31.23, '上海市'],
    [87.6, 43.8, '乌鲁木齐市'],
    [114.17, 22.28, '香港岛'],
  ])('should name the city at %f, %f: %s', async (x, y, name) => {
    const app = await build();
    const r = await ask<RegionEntry>(app, getCityAt, `x=${x}&y=${y}`);
    expect(r.errCode).toBe(0);
    // The name is sent twice, as the reply text and inside the data.
    expect(r.errText).toBe(name);
    expect(r.data.area_name).toBe(name);
  });

  // A longitude out of range, an empty latitude and a value that is no number.
  it.each(['x=200&y=22', 'x=113&y=', 'x=abc&y=22'])('should refuse the position %s', async (q) => {
    const app = await build();
    expect((await ask(app, getCityAt, q)).errCode).toBe(1);
  });

  it('should know a centre point for every province capital and every city of Guangdong', async () => {
    const app = await build();
    const centres = app.repos.regions.cityCentres();
    // Relies on 19 being the fixed id of 广东省; the other tests find that id by name.
    const guangdong = app.repos.regions.children(19, 2);
    expect(guangdong.every((c) => centres.some((k) => k.id === c.area_id))).toBe(true);
    const provinces = app.repos.regions.children(null, 1).filter((p) => p.area_name !== '海外');
    // A centre belongs to a city, so its province is found through the parent of that city's row.
    // One centre per province is enough here.
    const withCentre = provinces.filter((p) =>
      centres.some((c) => app.repos.regions.findById(c.id)?.parent_id === p.area_id),
    );
    expect(withCentre).toHaveLength(34);
  });

  it('distanceKm should measure great circles', () => {
    // A precision of -1 allows a difference of less than 5, so results between 99 and 109 km pass.
    expect(distanceKm(114.0579, 22.5431, 113.2644, 23.1291)).toBeCloseTo(104, -1);
    expect(distanceKm(1, 1, 1, 1)).toBe(0);
  });
});

describe('res/area.json', () => {
  it('should hold 35 top-level entries with ids 1..35 and the ids the region endpoints give', async () => {
    const file = buildAreaFile();
    // The file writes ids as strings while the endpoints give numbers, hence the `String`
    // conversions in the comparisons below.
    expect(file.map((e) => e.id)).toEqual(Array.from({ length: 35 }, (_, i) => String(i + 1)));
    expect(file[34].name).toBe('海外');
    const app = await build();
    const guangdong = file.find((e) => e.name === '广东省')!;
    const cities = (await ask<RegionEntry[]>(app, getAreaList, `deep=2&pid=${guangdong.id}`)).data;
    // Compares the order as well as the ids.
    expect(cities.map((c) => String(c.area_id))).toEqual(guangdong.sub!.map((s) => s.id));
    const shenzhen = guangdong.sub!.find((s) => s.name === '深圳市')!;
    const districts = (await ask<RegionEntry[]>(app, getAreaList, `deep=3&pid=${shenzhen.id}`)).data;
    expect(districts.map((d) => [String(d.area_id), d.area_name])).toEqual(
      shenzhen.sub!.map((s) => [s.id, s.name]),
    );
    // The file keeps the second-level copy that the list endpoint hides, and keeps it without a
    // `sub` of its own.
    const haidian = file[0].sub!.find((s) => s.id === '45067');
    expect(haidian).toEqual({ id: '45067', name: '海淀区' });
    // Entries without a `sub` count as 0; the limit applies to the longest third-level list.
    expect(Math.max(...file.flatMap((e) => e.sub ?? []).map((s) => s.sub?.length ?? 0))).toBeLessThanOrEqual(
      40,
    );
  });
});
