/**
 * The three-level regions, built from @vant/area-data with our own ids:
 * the 34 provinces in code order get ids 1..34 and "海外" 35; cities and then districts are
 * numbered from 36 on. The districts of the four municipalities are listed a second time as
 * second-level entries (not offered by the pickers), numbered from 45062 so that the Beijing
 * district 海淀区 is 45067 at the second level, the id the app falls back to.
 * The region table and the package's `res/area.json` are both made from this one list, so ids agree.
 */
import { areaList } from '@vant/area-data';

export interface RegionRow {
  id: number;
  parent_id: number | null;
  level: 1 | 2 | 3;
  name: string;
  code: string;
  sort: number;
  listed: 0 | 1;
  lon: number | null;
  lat: number | null;
}

/** One entry of `res/area.json`. */
export interface AreaEntry {
  id: string;
  name: string;
  sub?: AreaEntry[];
}

export const OVERSEAS_ID = 35;
const FIRST_CITY_ID = 36;
const MUNICIPAL_COPY_ID = 45062;
const MUNICIPALITIES = ['110000', '120000', '310000', '500000'];
const OVERSEAS = [
  '美国',
  '加拿大',
  '英国',
  '法国',
  '德国',
  '日本',
  '韩国',
  '新加坡',
  '马来西亚',
  '澳大利亚',
  '新西兰',
  '其他',
];

/** Centre points (longitude, latitude) of the cities the position lookup knows, by region code. */
export const CITY_CENTRES: Record<string, [number, number]> = {
  // Province capitals and the municipalities
  '110100': [116.4074, 39.9042],
  '120100': [117.201, 39.0842],
  '130100': [114.5149, 38.0428],
  '140100': [112.5489, 37.8706],
  '150100': [111.7519, 40.8415],
  '210100': [123.4315, 41.8057],
  '220100': [125.3235, 43.8171],
  '230100': [126.5349, 45.8038],
  '310100': [121.4737, 31.2304],
  '320100': [118.7969, 32.0603],
  '330100': [120.1551, 30.2741],
  '340100': [117.2272, 31.8206],
  '350100': [119.2965, 26.0745],
  '360100': [115.8582, 28.6829],
  '370100': [117.1205, 36.651],
  '410100': [113.6254, 34.7466],
  '420100': [114.3055, 30.5928],
  '430100': [112.9388, 28.2282],
  '450100': [108.3669, 22.817],
  '460100': [110.1999, 20.044],
  '500100': [106.5516, 29.563],
  '510100': [104.0665, 30.5723],
  '520100': [106.6302, 26.6477],
  '530100': [102.8329, 24.8801],
  '540100': [91.1409, 29.6456],
  '610100': [108.9398, 34.3416],
  '620100': [103.8343, 36.0611],
  '630100': [101.7782, 36.6171],
  '640100': [106.2309, 38.4872],
  '650100': [87.6168, 43.8256],
  '710100': [121.5654, 25.033],
  '810100': [114.1694, 22.2783],
  '810200': [114.1747, 22.3193],
  '820100': [113.5439, 22.1987],
  // Every city of Guangdong
  '440100': [113.2644, 23.1291],
  '440200': [113.5972, 24.8104],
  '440300': [114.0579, 22.5431],
  '440400': [113.5767, 22.2707],
  '440500': [116.6822, 23.3535],
  '440600': [113.1214, 23.0215],
  '440700': [113.0819, 22.5787],
  '440800': [110.3594, 21.2707],
  '440900': [110.9255, 21.6629],
  '441200': [112.4651, 23.0472],
  '441300': [114.4126, 23.0794],
  '441400': [116.1225, 24.2886],
  '441500': [115.3753, 22.7862],
  '441600': [114.7004, 23.7436],
  '441700': [111.9827, 21.858],
  '441800': [113.056, 23.682],
  '441900': [113.7518, 23.0205],
  '442000': [113.3926, 22.5176],
  '445100': [116.6226, 23.6567],
  '445200': [116.3728, 23.5498],
  '445300': [112.0444, 22.9151],
  // Other large cities
  '210200': [121.6147, 38.914],
  '320500': [120.5853, 31.299],
  '330200': [121.544, 29.8683],
  '350200': [118.0894, 24.4798],
  '370200': [120.3826, 36.0671],
};

const byCode = (a: string, b: string) => Number(a) - Number(b);

let cached: RegionRow[] | undefined;

/** Every region row, parents before their children. */
export function buildRegions(): RegionRow[] {
  if (cached) return cached;
  const rows: RegionRow[] = [];
  const provinceCodes = Object.keys(areaList.province_list).sort(byCode);
  const cityCodes = Object.keys(areaList.city_list).sort(byCode);
  const countyCodes = Object.keys(areaList.county_list).sort(byCode);
  const idOfCode = new Map<string, number>();
  const idOf = (code: string) => {
    const id = idOfCode.get(code);
    if (id === undefined) throw new Error(`region ${code} missing`);
    return id;
  };
  const row = (r: Omit<RegionRow, 'lon' | 'lat' | 'listed'> & Partial<RegionRow>): RegionRow => ({
    listed: 1,
    lon: null,
    lat: null,
    ...r,
  });

  provinceCodes.forEach((code, i) => {
    idOfCode.set(code, i + 1);
    rows.push(
      row({ id: i + 1, parent_id: null, level: 1, name: areaList.province_list[code], code, sort: i }),
    );
  });
  rows.push(
    row({ id: OVERSEAS_ID, parent_id: null, level: 1, name: '海外', code: '', sort: provinceCodes.length }),
  );

  let next = FIRST_CITY_ID;
  const sortIn = new Map<number, number>();
  const nextSort = (parent: number) => {
    const s = sortIn.get(parent) ?? 0;
    sortIn.set(parent, s + 1);
    return s;
  };
  for (const code of cityCodes) {
    const parent = idOfCode.get(`${code.slice(0, 2)}0000`);
    if (parent === undefined) continue;
    const centre = CITY_CENTRES[code];
    const id = next++;
    idOfCode.set(code, id);
    rows.push(
      row({
        id,
        parent_id: parent,
        level: 2,
        name: areaList.city_list[code],
        code,
        sort: nextSort(parent),
        lon: centre?.[0] ?? null,
        lat: centre?.[1] ?? null,
      }),
    );
  }
  for (const name of OVERSEAS) {
    rows.push(
      row({ id: next++, parent_id: OVERSEAS_ID, level: 2, name, code: '', sort: nextSort(OVERSEAS_ID) }),
    );
  }
  const districtsOf = new Map<number, { code: string; name: string }[]>();
  for (const code of countyCodes) {
    const parent = idOfCode.get(`${code.slice(0, 4)}00`);
    if (parent === undefined) continue;
    const id = next++;
    idOfCode.set(code, id);
    const name = areaList.county_list[code];
    rows.push(row({ id, parent_id: parent, level: 3, name, code, sort: nextSort(parent) }));
    const list = districtsOf.get(parent) ?? [];
    list.push({ code, name });
    districtsOf.set(parent, list);
  }

  // Second-level copies of the municipal districts, after the municipality's real cities.
  let copy = MUNICIPAL_COPY_ID;
  for (const provinceCode of MUNICIPALITIES) {
    const province = idOf(provinceCode);
    for (const cityCode of cityCodes.filter((c) => c.startsWith(provinceCode.slice(0, 2)))) {
      for (const d of districtsOf.get(idOf(cityCode)) ?? []) {
        rows.push(
          row({
            id: copy++,
            parent_id: province,
            level: 2,
            name: d.name,
            code: d.code,
            sort: nextSort(province),
            listed: 0,
          }),
        );
      }
    }
  }
  cached = rows;
  return rows;
}

/** The content of the package's `res/area.json`. */
export function buildAreaFile(): AreaEntry[] {
  const rows = buildRegions();
  const children = new Map<number, RegionRow[]>();
  for (const r of rows) {
    if (r.parent_id === null) continue;
    const list = children.get(r.parent_id) ?? [];
    list.push(r);
    children.set(r.parent_id, list);
  }
  const entry = (r: RegionRow): AreaEntry => {
    const sub = (children.get(r.id) ?? []).sort((a, b) => a.sort - b.sort);
    return sub.length > 0
      ? { id: String(r.id), name: r.name, sub: sub.map(entry) }
      : { id: String(r.id), name: r.name };
  };
  return rows
    .filter((r) => r.level === 1)
    .sort((a, b) => a.sort - b.sort)
    .map((r) => {
      const e = entry(r);
      return { ...e, sub: e.sub ?? [] };
    });
}
