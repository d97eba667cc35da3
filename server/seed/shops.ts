/*
 * Fills the shops and shop_album tables from the catalogue's lists, drawing a logo, a banner and
 * three album pictures for each shop. SHOPS and SHOP_CATEGORIES are parallel lists joined by
 * position, and that position also sets the shop's id, palette and picture paths. Each shop row is
 * written before its album rows, which carry its id.
 */
import type { Database, Statement } from 'better-sqlite3';
import {
  CATEGORIES,
  DAY_MS,
  DEMO_ACCOUNTS,
  SEED_EPOCH,
  SHOP_CATEGORIES,
  SHOPS,
  type ShopSpec,
} from './catalogue.ts';
import { pad } from './pad.ts';
import type { Picture } from './picture-store.ts';
import { banner, letterLogo, PALETTES } from './pictures.ts';
import type { Rng } from './prng.ts';
import type { SeededRegions } from './regions.ts';

const ALBUM_CAPTIONS = ['店内实拍', '精选商品', '专业服务'];

/** The shops around Shenzhen, ids from 1 in list order; the first belongs to the demo merchant. */
export function seedShops(db: Database, rng: Rng, regions: SeededRegions, picture: Picture): number {
  const insert = db.prepare(
    `INSERT INTO shops (id, owner_id, name, logo, banner, commend, star, score, praise, main_business, description,
       province_id, city_id, district_id, address, telephone, lon, lat, opened_at)
     VALUES (@id, @owner_id, @name, @logo, @banner, @commend, @star, @score, @praise, @main_business, @description,
       @province_id, @city_id, @district_id, @address, @telephone, @lon, @lat, @opened_at)`,
  );
  const album = db.prepare('INSERT INTO shop_album (shop_id, image, sort) VALUES (?, ?, ?)');
  // Takes account ids to follow list order from 1, so index 0 gives id 1; with no account of type
  // 2, findIndex gives -1 and the owner id becomes 0.
  const merchantId = DEMO_ACCOUNTS.findIndex((a) => a.type === 2) + 1;
  SHOPS.forEach((s, i) => {
    const id = i + 1;
    const p = PALETTES[i % PALETTES.length];
    const kind = CATEGORIES[SHOP_CATEGORIES[i][0]].kind;
    const tag = `s${pad(id, 2)}`;
    // Two numbers are drawn per shop, telephone before opened_at; swapping or adding draws changes
    // the seeded values of this shop and the later ones.
    insert.run({
      id,
      owner_id: i === 0 ? merchantId : null,
      name: s.name,
      logo: picture(`shop/${tag}-logo.svg`, letterLogo(s.short, p)),
      banner: picture(`shop/${tag}-banner.svg`, banner(s.name, s.business.join(' · '), kind, p)),
      commend: `综合评分 ${s.score.toFixed(1)} · 好评${s.praise}条`,
      star: s.star,
      score: s.score,
      praise: s.praise,
      main_business: s.business.join(','),
      description: `${s.name}位于深圳市${s.districtName}，主营${s.business.join('、')}。`,
      province_id: regions.guangdong,
      city_id: regions.shenzhen,
      district_id: regions.of(s.district),
      address: `深圳市${s.districtName}${s.address}`,
      telephone: `0755-8${pad(rng.int(0, 9_999_999), 7)}`,
      lon: s.lon,
      lat: s.lat,
      opened_at: SEED_EPOCH - rng.int(200, 1500) * DAY_MS,
    });
    seedAlbum(album, s, i, picture);
  });
  return SHOPS.length;
}

/** Three album pictures of the shop at list position `i`, drawn after the kinds it sells. */
function seedAlbum(album: Statement, s: ShopSpec, i: number, picture: Picture): void {
  const id = i + 1;
  const sells = SHOP_CATEGORIES[i];
  for (let k = 1; k <= 3; k++) {
    // Goes round the shop's categories: with two of them, k = 1, 2, 3 takes entries 0, 1, 0.
    const kind = CATEGORIES[sells[(k - 1) % sells.length]].kind;
    // Adding k starts the album one palette past the shop's own.
    const art = banner(s.name, ALBUM_CAPTIONS[k - 1], kind, PALETTES[(i + k) % PALETTES.length], 750, 400);
    album.run(id, picture(`shop/s${pad(id, 2)}-album-${k}.svg`, art), k);
  }
}
