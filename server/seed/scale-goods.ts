import { type GoodsItem, type Growth, type ScaleBase, TWO_YEARS_MS } from './scale-base.ts';

/** The word the bench searches as a rare one: only a few generated goods carry it. */
export const RARE_WORD = '麒麟';

export interface GrownGoods {
  /** Every shop's goods, base and grown, in the order they were written. */
  ofShop: Map<number, GoodsItem[]>;
  all: GoodsItem[];
}

/** Copies of the seed's goods, spread over every shop and the two years. */
export function growGoods(g: Growth, base: ScaleBase, shops: number[]): GrownGoods {
  const { rng, anchor } = g;
  const { templates } = base;
  // A new row is stocked with its stock, as the insert trigger would say, without its extra write.
  const insert = g.db.prepare(
    `INSERT INTO goods (shop_id, category_id, name, model, price, market_price, logo, home_logo, location, message,
       weight, stock, stocked, sales, is_hot, is_cheap, status, added_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = g.db.prepare('INSERT INTO goods_images (goods_id, image, sort) VALUES (?, ?, 0)');
  const ofShop = new Map<number, GoodsItem[]>();
  const add = (shop: number, item: GoodsItem) => {
    const list = ofShop.get(shop) ?? [];
    list.push(item);
    ofShop.set(shop, list);
  };
  for (const t of templates)
    add(t.shop_id, { id: t.id, name: t.name, logo: t.logo, price: t.price, weight: t.weight });
  for (let i = 0; i < templates.length * g.extra; i++) {
    const t = templates[i % templates.length];
    const shop = shops[(i + Math.floor(i / templates.length)) % shops.length];
    const price = Math.max(100, Math.round((t.price * rng.int(70, 130)) / 1000) * 10);
    const name = i < 3 ? `${t.name} ${RARE_WORD}款` : t.name;
    const onHand = rng.int(0, 500);
    const id = Number(
      insert.run(
        shop,
        t.category_id,
        name,
        `${t.model}-${i}`,
        price,
        Math.max(price, Math.round(price * 1.3)),
        t.logo,
        t.home_logo,
        t.location,
        t.message,
        t.weight,
        onHand,
        onHand,
        rng.int(0, 5000),
        rng.chance(0.05) ? 1 : 0,
        rng.chance(0.05) ? 1 : 0,
        rng.chance(0.05) ? 0 : 1,
        anchor - rng.int(0, TWO_YEARS_MS),
      ).lastInsertRowid,
    );
    image.run(id, t.logo);
    add(shop, { id, name, logo: t.logo, price, weight: t.weight });
  }
  return { ofShop, all: [...ofShop.values()].flat() };
}
