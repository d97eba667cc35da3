/*
 * Brings the number of shops up to a total set by the factor's order of magnitude, not by the
 * factor itself. It starts from the shops behind the base templates and appends new ones;
 * growGoods and growOrders are then handed the resulting ids.
 */
import { type Growth, type ScaleBase, TWO_YEARS_MS } from './scale-base.ts';

/** Shops of a factor: 10 at 1×, 40 at 10×, 70 at 100×, 100 at 1000×. */
const shopsAt = (factor: number) => 10 + 30 * Math.floor(Math.log10(Math.max(1, factor)));

/** The base seed's shops that sell goods, then the grown ones, each with its merchant. */
export function growShops(g: Growth, base: ScaleBase): { all: number[]; added: number } {
  const { anchor } = g;
  const merchant = g.db.prepare(
    `INSERT INTO accounts (mobile, password_hash, type, nickname, avatar, share_code, referrer_id, created_at)
     VALUES (?, ?, 2, ?, '', ?, NULL, ?)`,
  );
  const shop = g.db.prepare(
    `INSERT INTO shops (owner_id, name, logo, banner, main_business, description, address, telephone, opened_at)
     VALUES (?, ?, '', '', '门锁 指纹锁 锁芯', '专营各类锁具', '深圳市南山区科技园', '0755-88886666', ?)`,
  );
  // Templates can share a shop, so the set keeps one id per shop in first-seen order; later random
  // picks draw from this list, so its order shapes the data.
  const all: number[] = [...new Set(base.templates.map((t) => t.shop_id))];
  const added = shopsAt(g.factor) - all.length;
  for (let i = 0; i < added; i++) {
    // The merchant goes in first because the shop row needs its id as owner.
    const owner = Number(
      merchant.run(
        `16${String(i).padStart(9, '0')}`,
        base.passwordHash,
        `锁具商家${i}`,
        `SS${i.toString(36).toUpperCase().padStart(6, '0')}`,
        anchor - TWO_YEARS_MS,
      ).lastInsertRowid,
    );
    all.push(Number(shop.run(owner, `第${i + 1}锁具专营店`, anchor - TWO_YEARS_MS).lastInsertRowid));
  }
  return { all, added };
}
