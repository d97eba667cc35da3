/**
 * Demo data: deterministic (one seeded generator, dates counted from a fixed epoch), Chinese,
 * about lock hardware. Rows go in within one transaction; the pictures are drawn as SVG files
 * into the upload directory.
 */
import type { Database } from 'better-sqlite3';
import { loadServerConfig } from '../config.ts';
import { hashDemoPasswords, seedAccounts, seedDemoLocksmith } from './accounts.ts';
import { seedBooks } from './books.ts';
import {
  ADVERTS,
  BRANDS,
  CATEGORIES,
  DAY_MS,
  EXPRESS,
  HOT_KEYWORDS,
  ORIGINS,
  type ParentCategory,
  SEED_EPOCH,
  SHOP_CATEGORIES,
  SHOPS,
} from './catalogue.ts';
import { seedComments } from './comments.ts';
import { courierLogo } from './courier-logo.ts';
import { seedExpress } from './express.ts';
import { seedGoodsComments } from './good-detail.ts';
import { goodsArt } from './goods-art.ts';
import { seedHome } from './home.ts';
import { seedLocksmiths } from './locksmiths.ts';
import { seedMembers } from './members.ts';
import { seedMoney } from './money.ts';
import { seedOrders } from './orders.ts';
import { pictureStore } from './picture-store.ts';
import { banner, kindIcon, PALETTES } from './pictures.ts';
import { seedPoints } from './points.ts';
import { Rng } from './prng.ts';
import { seedRegions } from './regions.ts';
import { seedSellerSales } from './seller.ts';
import { seedShops } from './shops.ts';
import { seedMyComments } from './traces.ts';
import { seedTransports } from './transports.ts';

export const SEED = 20240501;
export const GOODS_PER_CHILD = 3;

export interface SeedSummary {
  regions: number;
  accounts: number;
  shops: number;
  categories: number;
  goods: number;
  adverts: number;
  pictures: number;
}

export function isEmpty(db: Database): boolean {
  const regions = Number(db.prepare('SELECT COUNT(*) FROM regions').pluck().get());
  const accounts = Number(db.prepare('SELECT COUNT(*) FROM accounts').pluck().get());
  return regions === 0 && accounts === 0;
}

/** Shop-like prices: "…9" above 100 yuan, "….90" below. In fen. */
function priceFen(v: number): number {
  return v >= 100 ? (Math.round(v / 10) * 10 - 1) * 100 : Math.max(1, Math.round(v)) * 100 - 10;
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function description(
  parent: ParentCategory,
  brand: string,
  name: string,
  material: string,
  rng: Rng,
): string {
  const points = rng.sample(parent.selling, Math.min(3, parent.selling.length));
  return [
    `<h3>商品亮点</h3>`,
    `<p><strong>${name}</strong>，${brand}出品，${material}材质，做工扎实。</p>`,
    `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>`,
    `<h3>规格参数</h3>`,
    `<table><tr><th>品牌</th><td>${brand}</td></tr><tr><th>材质</th><td>${material}</td></tr>`,
    `<tr><th>适用</th><td>${rng.pick(parent.scenes)}</td></tr></table>`,
    `<p>温馨提示：下单前请确认尺寸，如需安装可选择上门服务。</p>`,
  ].join('');
}

/** `now` places the orders that wait for payment; every other row is fixed by the seed. */
export async function seedDatabase(
  db: Database,
  uploadDir: string,
  now: number = Date.now(),
  payWindowMs: number = loadServerConfig().orderPayWindowMs,
): Promise<SeedSummary> {
  const rng = new Rng(SEED);
  const pictures = pictureStore();
  const { picture } = pictures;

  const passwordHashes = await hashDemoPasswords(rng);

  const ins = {
    category: db.prepare(
      'INSERT INTO categories (id, parent_id, name, logo, category, sort) VALUES (@id, @parent_id, @name, @logo, @category, @sort)',
    ),
    categoryPicture: db.prepare(
      'INSERT INTO category_pictures (category_id, logo, url, sort) VALUES (?, ?, ?, ?)',
    ),
    goods: db.prepare(
      `INSERT INTO goods (id, shop_id, category_id, name, model, price, market_price, logo, home_logo, location, message,
         weight, stock, sales, is_hot, is_cheap, added_at)
       VALUES (@id, @shop_id, @category_id, @name, @model, @price, @market_price, @logo, @home_logo, @location, @message,
         @weight, @stock, @sales, @is_hot, @is_cheap, @added_at)`,
    ),
    goodsImage: db.prepare('INSERT INTO goods_images (goods_id, image, sort) VALUES (?, ?, ?)'),
    group: db.prepare(
      'INSERT INTO option_groups (goods_id, name, category, required, sort) VALUES (?, ?, ?, ?, ?)',
    ),
    value: db.prepare(
      'INSERT INTO option_values (group_id, name, price_prefix, price, quantity, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    advert: db.prepare('INSERT INTO adverts (group_id, title, content, url, sort) VALUES (?, ?, ?, ?, ?)'),
    keyword: db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)'),
    express: db.prepare(
      `INSERT INTO express_companies (id, name, logo, telephone, district, service_time, main_business, address, city_id, lon, lat, sort)
       VALUES (@id, @name, @logo, @telephone, @district, @service_time, @main_business, @address, @city_id, @lon, @lat, @sort)`,
    ),
  };

  const counts = { regions: 0, accounts: 0, shops: 0, categories: 0, goods: 0, adverts: 0 };

  db.transaction(() => {
    const regions = seedRegions(db);
    const { shenzhen } = regions;
    counts.regions = regions.count;

    counts.accounts = seedAccounts(db, rng, passwordHashes, picture);
    counts.shops = seedShops(db, rng, regions, picture);
    seedDemoLocksmith(db, regions);

    // Parents take ids 1..n, their children follow.
    let childId = CATEGORIES.length + 1;
    let goodsId = 1;
    CATEGORIES.forEach((parent, pi) => {
      const parentId = pi + 1;
      const p = PALETTES[pi % PALETTES.length];
      ins.category.run({
        id: parentId,
        parent_id: null,
        name: parent.name,
        logo: picture(`category/p${pad(parentId, 2)}.svg`, kindIcon(parent.kind, p)),
        category: 0,
        sort: pi,
      });
      ins.categoryPicture.run(
        parentId,
        picture(
          `category/p${pad(parentId, 2)}-banner.svg`,
          banner(parent.name, '品质锁具 放心选购', parent.kind, p, 560, 200),
        ),
        '../good/list.html',
        0,
      );
      counts.categories++;
      const shopChoices = SHOPS.map((_, si) => si).filter((si) => SHOP_CATEGORIES[si].includes(pi));

      parent.children.forEach((child, ci) => {
        const cid = childId++;
        ins.category.run({
          id: cid,
          parent_id: parentId,
          name: child.name,
          logo: picture(
            `category/c${pad(cid, 3)}.svg`,
            kindIcon(parent.kind, PALETTES[(pi + ci + 1) % PALETTES.length]),
          ),
          category: child.group,
          sort: ci,
        });
        counts.categories++;

        for (let n = 0; n < GOODS_PER_CHILD; n++) {
          const id = goodsId++;
          const brand = rng.pick(BRANDS);
          const model = `${rng.pick(['S', 'K', 'M', 'X', 'V', 'Q'])}${rng.int(1, 30)}${rng.chance(0.3) ? ' Pro' : ''}`;
          // A tail that repeats the category's words ("全自动…全自动…") reads badly.
          const tails = parent.nameTail.filter((t) => !t.includes(child.name.slice(0, 2)));
          const name = `${brand}${child.name} ${model} ${rng.pick(tails.length ? tails : parent.nameTail)}`;
          const price = priceFen(parent.price[0] + rng.next() * (parent.price[1] - parent.price[0]));
          const market = Math.max(price + 100, priceFen((price / 100) * (1.2 + rng.next() * 0.4)));
          const material = rng.pick(parent.materials);
          // Once the picture's palette; drawn still, so every draw after it gives the same data.
          rng.int(0, PALETTES.length - 1);
          const tag = `g${pad(id, 3)}`;
          const art = (view: number) => goodsArt(parent.kind, { id, view, model: ci });
          const main = picture(`goods/${tag}.svg`, art(0));
          ins.goods.run({
            id,
            shop_id: (shopChoices.length ? rng.pick(shopChoices) : rng.int(0, SHOPS.length - 1)) + 1,
            category_id: cid,
            name,
            model: `TV${pad(id, 5)}`,
            price,
            market_price: market,
            logo: main,
            home_logo: main,
            location: rng.pick(ORIGINS),
            message: description(parent, brand, name, material, rng),
            weight:
              Math.round((parent.weight[0] + rng.next() * (parent.weight[1] - parent.weight[0])) * 100) / 100,
            stock: rng.int(20, 500),
            sales: rng.int(0, 5000),
            is_hot: rng.chance(0.25) ? 1 : 0,
            is_cheap: rng.chance(0.2) ? 1 : 0,
            added_at: SEED_EPOCH - rng.int(0, 120) * DAY_MS - rng.int(0, 1439) * 60_000,
          });
          ins.goodsImage.run(id, main, 0);
          for (let v = 1; v <= 3; v++) ins.goodsImage.run(id, picture(`goods/${tag}-${v}.svg`, art(v)), v);

          // Descriptive attributes (category 1).
          let sort = 0;
          const attribute = (label: string, values: string[]) => {
            const g = Number(ins.group.run(id, label, 1, 0, sort++).lastInsertRowid);
            values.forEach((v, k) => {
              ins.value.run(g, v, '+', 0, 0, k);
            });
          };
          attribute('品牌', [brand]);
          attribute('材质', [material]);
          attribute('适用场景', rng.sample(parent.scenes, rng.int(1, 2)));
          attribute(
            parent.feature[0],
            rng.sample(parent.feature[1], rng.int(1, Math.min(3, parent.feature[1].length))),
          );

          // Purchasable options (category 2): most goods have them; some values are out of stock.
          if (!rng.chance(0.08)) {
            for (const spec of parent.options) {
              if (!spec.required && rng.chance(0.3)) continue;
              const g = Number(
                ins.group.run(id, spec.name, 2, spec.required ? 1 : 0, sort++).lastInsertRowid,
              );
              spec.values.forEach(([label, diff], k) => {
                const soldOut = k > 0 && rng.chance(0.15);
                ins.value.run(
                  g,
                  label,
                  diff < 0 ? '-' : '+',
                  Math.round(Math.abs(diff) * 100),
                  soldOut ? 0 : rng.int(5, 300),
                  k,
                );
              });
            }
          }
          counts.goods++;
        }
      });
    });

    ADVERTS.forEach((a, i) => {
      const p = PALETTES[i % PALETTES.length];
      const content = picture(
        `ad/a${pad(i + 1, 2)}.svg`,
        // The home screen labels the narrow slot pictures itself, so they carry only the offer line.
        a.wide ? banner(a.title, a.subtitle, a.kind, p) : banner(a.subtitle, '', a.kind, p, 750, 200),
      );
      ins.advert.run(a.group, a.title, content, '../good/list.html', i);
      counts.adverts++;
    });

    HOT_KEYWORDS.forEach((k, i) => {
      ins.keyword.run(k, i);
    });
    seedHome(db, picture);
    seedMembers(db);
    seedLocksmiths(db, picture);

    EXPRESS.forEach((e, i) => {
      const id = i + 1;
      ins.express.run({
        id,
        name: e.name,
        logo: picture(`express/k${pad(id, 2)}.svg`, courierLogo(e.short, e.colour, i)),
        telephone: `0755-2${pad(rng.int(0, 9_999_999), 7)}`,
        district: e.district,
        service_time: e.serviceTime,
        main_business: e.business,
        address: `深圳市${e.address}`,
        city_id: shenzhen,
        lon: e.lon,
        lat: e.lat,
        sort: i,
      });
    });
    seedExpress(db);
    seedGoodsComments(db, picture);
    seedTransports(db);
    seedOrders(db, now, payWindowMs);
    seedSellerSales(db, picture, now);
    seedBooks(db);
    seedPoints(db, now);
    seedMyComments(db);
    seedComments(db);
    seedMoney(db, now);
  })();

  pictures.writeTo(uploadDir);
  return { ...counts, pictures: pictures.count() };
}
