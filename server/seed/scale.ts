/**
 * Grows a seeded database by a factor, for measuring the backend at real size: about 1,000 orders
 * over two years, 153 goods, 10 members, 233 comments and 100 footprints and messages per unit of
 * the factor, and shops growing with its order of magnitude (10 at 1×, 100 at 1000×). Rows are
 * written the way the app writes them, so the books balance: every order has its payment and
 * holds its stock until cancelled, every paid trade its accepted payment notice, received orders
 * their goods money (settled a week after receipt), rebate points and (some) comments,
 * after-sales orders an open case. Deterministic: one seeded generator, times counted back from
 * `anchor` (the start of a CST day). One transaction of prepared inserts.
 */
import type { Database } from 'better-sqlite3';
import { Rng } from './prng.ts';
import { type Growth, readScaleBase } from './scale-base.ts';
import { growFavorites } from './scale-favorites.ts';
import { growFootprints } from './scale-footprints.ts';
import { growGoods } from './scale-goods.ts';
import { growMembers } from './scale-members.ts';
import { growMessages } from './scale-messages.ts';
import { growOrders } from './scale-orders.ts';
import { growShops } from './scale-shops.ts';

// Measurers search it where they grow the data.
export { RARE_WORD } from './scale-goods.ts';

interface ScaleSummary {
  members: number;
  shops: number;
  goods: number;
  orders: number;
  comments: number;
  footprints: number;
  messages: number;
}

/** Adds `factor - 1` times the base seed's volume (a factor of 1 adds nothing). */
export function seedScale(db: Database, factor: number, anchor: number): ScaleSummary {
  if (!Number.isInteger(factor) || factor < 1)
    throw new Error('the scale factor is a whole number of at least 1');
  const g: Growth = { db, rng: new Rng(20261201 + factor), factor, extra: factor - 1, anchor };
  const base = readScaleBase(db);
  if (g.extra === 0 || base.templates.length === 0)
    return { members: 0, shops: 0, goods: 0, orders: 0, comments: 0, footprints: 0, messages: 0 };

  // The order is part of the data: the steps draw from the one generator in turn, and later
  // steps take the rows the earlier ones wrote.
  return db.transaction(() => {
    const members = growMembers(g, base);
    const shops = growShops(g, base);
    const goods = growGoods(g, base, shops.all);
    const { orders, comments } = growOrders(g, base, { buyers: members.unreferred, shops: shops.all, goods });
    const footprints = growFootprints(g, base.buyer, members.all, goods.all);
    const messages = growMessages(g, base.buyer, members.all);
    growFavorites(g, base.buyer, members.all, goods.all, shops.all);
    return {
      members: members.all.length - 1,
      shops: shops.added,
      goods: base.templates.length * g.extra,
      orders,
      comments,
      footprints,
      messages,
    };
  })();
}
