import { DAY_MS } from './catalogue.ts';
import type { GoodsItem, Growth } from './scale-base.ts';

/** Three rounds per unit: a goods item the demo buyer keeps, one a member keeps, and a shop. */
export function growFavorites(
  g: Growth,
  buyer: number,
  members: number[],
  goods: GoodsItem[],
  shops: number[],
): void {
  const { rng, extra, anchor } = g;
  // A member may draw the same one twice; the first stays.
  const insert = g.db.prepare(
    `INSERT INTO favorites (account_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, kind, target_id) DO NOTHING`,
  );
  for (let i = 0; i < 3 * extra; i++) {
    insert.run(buyer, 'goods', goods[i % goods.length].id, anchor - i * 60_000);
    insert.run(rng.pick(members), 'goods', rng.pick(goods).id, anchor - rng.int(0, 90 * DAY_MS));
    insert.run(rng.pick(members), 'shops', rng.pick(shops), anchor - rng.int(0, 90 * DAY_MS));
  }
}
