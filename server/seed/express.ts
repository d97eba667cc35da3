/*
 * Gives the seeded express companies their outlets and fills the township table, both from one
 * list of cities. It reads region ids and companies back from the database, so regions and
 * express_companies must be filled first. Township rows go in city by city, then each company gets
 * outlets offset from its own point in Shenzhen and, for three companies in four, one in each
 * other city found. Street numbers, telephones and the scatter in the other cities come from a
 * single generator, so the order of its calls shapes the data.
 */
import type { Database } from 'better-sqlite3';
import { Rng } from './prng.ts';

/** [district, township, longitude, latitude] of the townships the development geocoder names. */
type Township = [string, string, number, number];

/** Cities with named townships and outlets, by region code. */
const GEO_CITIES: { code: string; city: string; townships: Township[] }[] = [
  {
    code: '440300',
    city: '深圳市',
    townships: [
      ['福田区', '华强北街道', 114.0855, 22.5446],
      ['福田区', '福田街道', 114.062, 22.523],
      ['福田区', '莲花街道', 114.056, 22.552],
      ['福田区', '香蜜湖街道', 114.03, 22.543],
      ['福田区', '沙头街道', 114.033, 22.522],
      ['南山区', '粤海街道', 113.944, 22.531],
      ['南山区', '南头街道', 113.92, 22.542],
      ['南山区', '蛇口街道', 113.916, 22.487],
      ['南山区', '西丽街道', 113.956, 22.586],
      ['南山区', '南山街道', 113.93, 22.518],
      ['罗湖区', '东门街道', 114.12, 22.547],
      ['罗湖区', '桂园街道', 114.11, 22.546],
      ['罗湖区', '笋岗街道', 114.105, 22.566],
      ['宝安区', '新安街道', 113.885, 22.57],
      ['宝安区', '西乡街道', 113.868, 22.579],
      ['宝安区', '福永街道', 113.82, 22.67],
      ['龙华区', '民治街道', 114.04, 22.62],
      ['龙华区', '龙华街道', 114.03, 22.655],
      ['龙岗区', '布吉街道', 114.118, 22.603],
      ['龙岗区', '坂田街道', 114.07, 22.628],
      ['盐田区', '沙头角街道', 114.229, 22.553],
    ],
  },
  {
    code: '110100',
    city: '北京市',
    townships: [
      ['东城区', '东华门街道', 116.402, 39.913],
      ['东城区', '建国门街道', 116.43, 39.906],
      ['西城区', '西长安街街道', 116.378, 39.907],
      ['朝阳区', '建外街道', 116.45, 39.908],
      ['海淀区', '中关村街道', 116.316, 39.982],
    ],
  },
  {
    code: '440100',
    city: '广州市',
    townships: [
      ['天河区', '天河南街道', 113.327, 23.136],
      ['天河区', '石牌街道', 113.345, 23.133],
      ['越秀区', '北京街道', 113.27, 23.126],
    ],
  },
  {
    code: '310100',
    city: '上海市',
    townships: [
      ['黄浦区', '南京东路街道', 121.484, 31.239],
      ['浦东新区', '陆家嘴街道', 121.505, 31.239],
      ['静安区', '静安寺街道', 121.448, 31.224],
    ],
  },
];

/** Outlets per company near its own point in Shenzhen: offsets in metres (east, north). */
const SHENZHEN_OFFSETS: [number, number][] = [
  [90, 60],
  [-520, 340],
  [760, -610],
  [-1300, -900],
];

/**
 * A degree of longitude shrinks with the cosine of the latitude: at 22.54 it is about 102,800 m,
 * so 90 m east is roughly 0.000875 degrees.
 */
const metresToLon = (m: number, lat: number) => m / (111_320 * Math.cos((lat * Math.PI) / 180));
const metresToLat = (m: number) => m / 110_540;
/**
 * Six decimals keep a point to about a tenth of a metre.
 */
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * Outlets of the seeded express companies: a few around each company's point in Shenzhen (the
 * first one close by, so the company's map shows it at once) and some near townships of the
 * other cities; and the townships the development geocoder names.
 */
export function seedExpress(db: Database): void {
  // A generator of its own with a fixed seed, so draws made by other seeding steps do not shift
  // the outlets.
  const rng = new Rng(20240610);
  // With pluck, get returns the bare id, or undefined when no region has the code.
  const regionId = db.prepare('SELECT id FROM regions WHERE code = ?').pluck();
  const township = db.prepare(
    'INSERT INTO geo_townships (city_id, district, township, lon, lat) VALUES (?, ?, ?, ?, ?)',
  );
  const outlet = db.prepare(
    'INSERT INTO express_outlets (express_id, name, address, lon, lat, city_id, telephone) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The position in this result sets each company's spread and townships, so the order is spelled
  // out.
  const companies = db
    .prepare('SELECT id, name, lon, lat FROM express_companies ORDER BY sort, id')
    .all() as { id: number; name: string; lon: number; lat: number }[];
  const cityIds = new Map<string, number>();
  for (const c of GEO_CITIES) {
    const id = regionId.get(c.code);
    // A city without a region row gets no townships and no entry in cityIds, which later skips its
    // outlets too.
    if (typeof id !== 'number') continue;
    cityIds.set(c.code, id);
    for (const [d, t, lon, lat] of c.townships) township.run(id, d, t, lon, lat);
  }
  // Pads a seven-digit draw on the left with 6, so 2345678 in area 010 becomes 010-62345678.
  const phone = (area: string) => `${area}-${String(rng.int(2_000_000, 8_999_999)).padStart(8, '6')}`;
  const shenzhen = cityIds.get('440300');
  // Without a starting value, reduce needs at least one township; on a tie the earlier entry
  // stays.
  const nearest = (c: (typeof GEO_CITIES)[number], lon: number, lat: number) =>
    c.townships.reduce((a, b) =>
      Math.hypot(b[2] - lon, b[3] - lat) < Math.hypot(a[2] - lon, a[3] - lat) ? b : a,
    );

  companies.forEach((co, i) => {
    if (shenzhen !== undefined) {
      SHENZHEN_OFFSETS.forEach(([east, north], k) => {
        // The factors keep companies from repeating one pattern: for i = 1 the first offset
        // becomes 103.5 m east and 72 m north.
        const lon = round6(co.lon + metresToLon(east * (1 + (i % 3) * 0.15), co.lat));
        const lat = round6(co.lat + metresToLat(north * (1 + (i % 2) * 0.2)));
        // Shenzhen has to stay first in GEO_CITIES, both here and for the slice below.
        const [d, t] = nearest(GEO_CITIES[0], lon, lat);
        outlet.run(
          co.id,
          `${co.name}${t.replace(/街道$/, '')}${k === 0 ? '旗舰' : ''}营业部`,
          `深圳市${d}${t}${['建设路', '人民路', '振兴路', '中山路'][k]}${rng.int(1, 300)}号`,
          lon,
          lat,
          shenzhen,
          phone('0755'),
        );
      });
    }
    // National companies keep outlets in the other cities too; a couple of local ones do not.
    if (i % 4 === 3) return;
    // The road and area code lists below follow the order of these remaining cities, with ci
    // counting from 0.
    GEO_CITIES.slice(1).forEach((c, ci) => {
      const id = cityIds.get(c.code);
      if (id === undefined) return;
      // Moves on one township per company and city: i = 4 takes entry 4 of Beijing's five and
      // entry 2 of Guangzhou's three.
      const [d, t, tlon, tlat] = c.townships[(i + ci) % c.townships.length];
      const lon = round6(tlon + metresToLon(rng.int(-600, 600), tlat));
      const lat = round6(tlat + metresToLat(rng.int(-600, 600)));
      outlet.run(
        co.id,
        `${co.name}${t.replace(/街道$/, '')}营业部`,
        `${c.city}${d}${t}${['建设路', '人民路', '和平路'][ci]}${rng.int(1, 300)}号`,
        lon,
        lat,
        id,
        phone(['010', '020', '021'][ci]),
      );
    });
  });
}
