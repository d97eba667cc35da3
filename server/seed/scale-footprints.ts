import { DAY_MS } from './catalogue.ts';
import type { GoodsItem, Growth } from './scale-base.ts';

/**
 * A hundred footprints per unit, one per member and goods item: the demo buyer's first, past
 * the list's bound, then members' at random over three months. Returns how many were written.
 */
export function growFootprints(g: Growth, buyer: number, members: number[], goods: GoodsItem[]): number {
  const { rng, extra, anchor } = g;
  const insert = g.db.prepare('INSERT INTO footprints (account_id, goods_id, viewed_at) VALUES (?, ?, ?)');
  const seen = new Set<string>();
  let written = 0;
  const footprint = (account: number, goodsId: number, at: number) => {
    const key = `${account}:${goodsId}`;
    if (seen.has(key)) return;
    seen.add(key);
    insert.run(account, goodsId, at);
    written++;
  };
  for (let i = 0; i < Math.min(goods.length, 4 * extra); i++)
    footprint(buyer, goods[i].id, anchor - i * 60_000);
  while (written < 100 * extra) {
    footprint(rng.pick(members), rng.pick(goods).id, anchor - rng.int(0, 90 * DAY_MS));
  }
  return written;
}
