/*
 * Fills the category and goods tables in one walk over CATEGORIES: a parent's row goes in before
 * its children, and a child's row before its goods. seedCatalogue prepares the statements, keeps
 * the two running id counters and hands a GoodsPlace down to the goods step, which goes on to
 * images, attribute groups and purchasable groups. The random values all come from the one
 * generator passed in, so adding, dropping or moving a draw changes the data drawn after it,
 * including that of later seed steps sharing the generator.
 */
import type { Database } from 'better-sqlite3';
import {
  BRANDS,
  CATEGORIES,
  type ChildCategory,
  DAY_MS,
  ORIGINS,
  type ParentCategory,
  SEED_EPOCH,
  SHOP_CATEGORIES,
  SHOPS,
} from './catalogue.ts';
import { goodsArt } from './goods-art.ts';
import { pad } from './pad.ts';
import type { Picture } from './picture-store.ts';
import { banner, kindIcon, PALETTES } from './pictures.ts';
import type { Rng } from './prng.ts';

/**
 * Prepared once per run and reused for every row. The category and goods inserts take named
 * parameters; the others are positional, so their callers must keep to the order of the column
 * list.
 */
function catalogueStatements(db: Database) {
  return {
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
  };
}
type CatalogueStatements = ReturnType<typeof catalogueStatements>;

/** Where a goods item goes: its child category, and the shops (by list position) that sell its parent. */
interface GoodsPlace {
  parent: ParentCategory;
  parentIndex: number;
  child: ChildCategory;
  /** The child's position under its parent; it also picks the drawing's model. */
  childIndex: number;
  categoryId: number;
  /**
   * Positions in SHOPS counted from 0, one less than the shop's id; the list can be empty.
   */
  shopChoices: number[];
}

/**
 * The category tree and `goodsPerChild` goods under every child. Parents take ids 1..n, their
 * children follow; goods are numbered from 1 in the same walk.
 */
export function seedCatalogue(
  db: Database,
  rng: Rng,
  picture: Picture,
  goodsPerChild: number,
): { categories: number; goods: number } {
  const ins = catalogueStatements(db);
  let childId = CATEGORIES.length + 1;
  let goodsId = 1;
  CATEGORIES.forEach((parent, pi) => {
    seedParentCategory(ins, parent, pi, picture);
    // SHOP_CATEGORIES runs parallel to SHOPS: entry si lists the parent positions that shop sells.
    const shopChoices = SHOPS.map((_, si) => si).filter((si) => SHOP_CATEGORIES[si].includes(pi));
    parent.children.forEach((child, ci) => {
      const place = { parent, parentIndex: pi, child, childIndex: ci, categoryId: childId++, shopChoices };
      seedChildCategory(ins, place, picture);
      for (let n = 0; n < goodsPerChild; n++) seedGoods(ins, rng, goodsId++, place, picture);
    });
  });
  // Both counters hold the next free id, so one less is the number used. Two parents with three
  // children each start childId at 3 and leave it at 9, which gives 8 categories, parents
  // included.
  return { categories: childId - 1, goods: goodsId - 1 };
}

function seedParentCategory(ins: CatalogueStatements, parent: ParentCategory, pi: number, picture: Picture) {
  // seedChildCategory works out the same number for parent_id, so the two must change together.
  const id = pi + 1;
  const p = PALETTES[pi % PALETTES.length];
  ins.category.run({
    id,
    parent_id: null,
    name: parent.name,
    logo: picture(`category/p${pad(id, 2)}.svg`, kindIcon(parent.kind, p)),
    category: 0,
    sort: pi,
  });
  const art = banner(parent.name, '品质锁具 放心选购', parent.kind, p, 560, 200);
  ins.categoryPicture.run(id, picture(`category/p${pad(id, 2)}-banner.svg`, art), '../good/list.html', 0);
}

function seedChildCategory(ins: CatalogueStatements, place: GoodsPlace, picture: Picture) {
  const { parent, parentIndex: pi, child, childIndex: ci, categoryId: id } = place;
  // The icon's palette index is moved on by ci + 1: the first child takes the palette after its
  // parent's, the next child one further, wrapping at the end of PALETTES.
  ins.category.run({
    id,
    parent_id: pi + 1,
    name: child.name,
    logo: picture(
      `category/c${pad(id, 3)}.svg`,
      kindIcon(parent.kind, PALETTES[(pi + ci + 1) % PALETTES.length]),
    ),
    category: child.group,
    sort: ci,
  });
}

/** Shop-like prices: "…9" above 100 yuan, "….90" below. In fen. */
function priceFen(v: number): number {
  // Takes yuan and returns fen. 256 rounds to 260, less 1 is 259, so 25900; 38.4 rounds to 38,
  // giving 3790. Anything that rounds to 0 counts as 1 yuan, so the lowest result is 90.
  return v >= 100 ? (Math.round(v / 10) * 10 - 1) * 100 : Math.max(1, Math.round(v)) * 100 - 10;
}

function description(
  parent: ParentCategory,
  brand: string,
  name: string,
  material: string,
  rng: Rng,
): string {
  // Two draws are made here, the selling points first and the scene further down while the array
  // is built.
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

/** One goods item with its four pictures, attributes and options. The draws keep their order. */
function seedGoods(ins: CatalogueStatements, rng: Rng, id: number, place: GoodsPlace, picture: Picture) {
  const { parent, child, shopChoices } = place;
  const brand = rng.pick(BRANDS);
  // This model text only becomes part of the name; the model column gets a code built from the id.
  const model = `${rng.pick(['S', 'K', 'M', 'X', 'V', 'Q'])}${rng.int(1, 30)}${rng.chance(0.3) ? ' Pro' : ''}`;
  // A tail that repeats the category's words ("全自动…全自动…") reads badly.
  const tails = parent.nameTail.filter((t) => !t.includes(child.name.slice(0, 2)));
  // If the filter removes every tail, the full list is used, so pick still has something to choose
  // from.
  const name = `${brand}${child.name} ${model} ${rng.pick(tails.length ? tails : parent.nameTail)}`;
  const price = priceFen(parent.price[0] + rng.next() * (parent.price[1] - parent.price[0]));
  // The market price is 1.2 to 1.6 times the price, but rounding can eat up the difference. A
  // price of 90 fen times 1.2 is 1.08 yuan, which priceFen turns back into 90; the lower bound of
  // price + 100 then makes it 190.
  const market = Math.max(price + 100, priceFen((price / 100) * (1.2 + rng.next() * 0.4)));
  const material = rng.pick(parent.materials);
  // Once the picture's palette; drawn still, so every draw after it gives the same data.
  rng.int(0, PALETTES.length - 1);
  const tag = `g${pad(id, 3)}`;
  const art = (view: number) => goodsArt(parent.kind, { id, view, model: place.childIndex });
  const main = picture(`goods/${tag}.svg`, art(0));
  // The literal is evaluated from top to bottom, so its draws happen in property order, and moving
  // a property changes the data. With no shop for this parent, shop_id is drawn from all shops;
  // the added 1 turns a position into an id.
  ins.goods.run({
    id,
    shop_id: (shopChoices.length ? rng.pick(shopChoices) : rng.int(0, SHOPS.length - 1)) + 1,
    category_id: place.categoryId,
    name,
    model: `TV${pad(id, 5)}`,
    price,
    market_price: market,
    logo: main,
    home_logo: main,
    location: rng.pick(ORIGINS),
    message: description(parent, brand, name, material, rng),
    weight: Math.round((parent.weight[0] + rng.next() * (parent.weight[1] - parent.weight[0])) * 100) / 100,
    stock: rng.int(20, 500),
    sales: rng.int(0, 5000),
    is_hot: rng.chance(0.25) ? 1 : 0,
    is_cheap: rng.chance(0.2) ? 1 : 0,
    added_at: SEED_EPOCH - rng.int(0, 120) * DAY_MS - rng.int(0, 1439) * 60_000,
  });
  ins.goodsImage.run(id, main, 0);
  for (let v = 1; v <= 3; v++) ins.goodsImage.run(id, picture(`goods/${tag}-${v}.svg`, art(v)), v);
  const next = seedAttributes(ins, rng, id, parent, brand, material);
  seedOptions(ins, rng, id, parent, next);
}

/** Descriptive attributes (category 1), sorted from 0; returns the sort the options start at. */
function seedAttributes(
  ins: CatalogueStatements,
  rng: Rng,
  goodsId: number,
  parent: ParentCategory,
  brand: string,
  material: string,
): number {
  let sort = 0;
  const attribute = (label: string, values: string[]) => {
    // The group goes in first because its values need its row id. better-sqlite3 may give that id
    // as a bigint, hence Number.
    const g = Number(ins.group.run(goodsId, label, 1, 0, sort++).lastInsertRowid);
    values.forEach((v, k) => {
      ins.value.run(g, v, '+', 0, 0, k);
    });
  };
  attribute('品牌', [brand]);
  attribute('材质', [material]);
  attribute('适用场景', rng.sample(parent.scenes, rng.int(1, 2)));
  // feature is a pair of label and possible values. The count is capped by the list's length, so
  // sample is not asked for more values than there are.
  attribute(
    parent.feature[0],
    rng.sample(parent.feature[1], rng.int(1, Math.min(3, parent.feature[1].length))),
  );
  return sort;
}

/** Purchasable options (category 2): most goods have them; some values are out of stock. */
function seedOptions(
  ins: CatalogueStatements,
  rng: Rng,
  goodsId: number,
  parent: ParentCategory,
  sort: number,
) {
  if (rng.chance(0.08)) return;
  for (const spec of parent.options) {
    // A required group passes without a draw, since the test stops at its first half.
    if (!spec.required && rng.chance(0.3)) continue;
    const g = Number(ins.group.run(goodsId, spec.name, 2, spec.required ? 1 : 0, sort++).lastInsertRowid);
    spec.values.forEach(([label, diff], k) => {
      // The first value is never sold out, so every group written keeps something to buy;
      // seedOrders picks that value. A sold-out value also skips the stock draw.
      const soldOut = k > 0 && rng.chance(0.15);
      // diff is a signed amount in yuan, stored as a sign and a positive amount in fen: -12.5
      // becomes '-' and 1250.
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
