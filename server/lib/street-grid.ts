/**
 * A made-up street grid laid over the whole world in web-mercator pixels of zoom 18, so that the
 * development map tiles and the development reverse geocoder agree on which road is where.
 * Roads run every MINOR pixels (about 130 m in the south of China); every MAJOR_EVERY-th is an avenue.
 */

export const Z = 18;
export const TILE = 256;
export const MINOR = 240;
export const MAJOR_EVERY = 4;
const WORLD = TILE * 2 ** Z;

function project(lon: number, lat: number): { x: number; y: number } {
  const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return {
    x: ((lon + 180) / 360) * WORLD,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * WORLD,
  };
}

const hash = (n: number, salt: number) => {
  let h = Math.imul(n ^ salt, 2654435761) >>> 0;
  h ^= h >>> 15;
  return Math.imul(h, 2246822519) >>> 0;
};

const STREETS = [
  '建设路',
  '人民路',
  '解放路',
  '中山路',
  '和平路',
  '文化路',
  '新华路',
  '友谊路',
  '胜利路',
  '光明路',
  '青年路',
  '朝阳路',
  '东风路',
  '民主路',
  '团结路',
  '幸福路',
  '育才路',
  '振兴路',
  '兴业路',
  '创业路',
  '工业路',
  '花园路',
  '迎春路',
  '丰收路',
];
const AVENUES = [
  '中山大道',
  '世纪大道',
  '滨河大道',
  '迎宾大道',
  '科技大道',
  '创新大道',
  '金融大道',
  '滨江大道',
];

export const isMajor = (index: number) => index % MAJOR_EVERY === 0;

/** The name of the north-south (`ns`) or east-west (`ew`) road with this grid index. */
export function roadName(axis: 'ns' | 'ew', index: number): string {
  const list = isMajor(index) ? AVENUES : STREETS;
  return list[hash(index, axis === 'ns' ? 0x9e37 : 0x7f4a) % list.length];
}

/** What a block between roads holds: most are built up, a few are parks or water. */
export function blockKind(ix: number, iy: number): 'built' | 'park' | 'water' {
  const h = hash(ix * 92821 + iy, 0x51ed) % 100;
  return h < 7 ? 'park' : h < 9 ? 'water' : 'built';
}

/** The nearest road to a point and a house number along it (odd on one side, even on the other). */
export function nearestRoad(lon: number, lat: number): { street: string; number: string } {
  const { x, y } = project(lon, lat);
  const ix = Math.round(x / MINOR);
  const iy = Math.round(y / MINOR);
  const dx = x - ix * MINOR;
  const dy = y - iy * MINOR;
  const onNs = Math.abs(dx) <= Math.abs(dy);
  const along = onNs ? y : x;
  const side = (onNs ? dx : dy) >= 0 ? 0 : 1;
  const n = (Math.floor(along / 12) % 300) * 2 + 1 + side;
  return { street: onNs ? roadName('ns', ix) : roadName('ew', iy), number: `${n}号` };
}
