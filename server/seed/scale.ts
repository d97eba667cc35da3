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
import { OrderStatus } from '../../contract/order.ts';
import { PayMethod } from '../../contract/payment.ts';
import { rebateOf } from './books.ts';
import { DAY_MS } from './catalogue.ts';
import { Rng } from './prng.ts';
import { type GrownOrder, type Growth, readScaleBase, TWO_YEARS_MS } from './scale-base.ts';
import { commentWriter } from './scale-comments.ts';
import { growFavorites } from './scale-favorites.ts';
import { growFootprints } from './scale-footprints.ts';
import { growGoods } from './scale-goods.ts';
import { growMembers } from './scale-members.ts';
import { growMessages } from './scale-messages.ts';
import { receiptWriter } from './scale-receipts.ts';
import { growShops } from './scale-shops.ts';

// Measurers search it where they grow the data.
export { RARE_WORD } from './scale-goods.ts';

const HOUR_MS = 3600_000;
interface ScaleSummary {
  members: number;
  shops: number;
  goods: number;
  orders: number;
  comments: number;
  footprints: number;
  messages: number;
}

/** Status of a generated order by a draw in [0, 1): mostly done, some on the way or cancelled. */
function statusOf(u: number): number {
  if (u < 0.1) return OrderStatus.paid;
  if (u < 0.25) return OrderStatus.received;
  if (u < 0.55) return OrderStatus.done;
  if (u < 0.82) return OrderStatus.closed;
  if (u < 0.97) return OrderStatus.cancelled;
  return OrderStatus.afterSales;
}

const RECEIVED: readonly number[] = [
  OrderStatus.received,
  OrderStatus.done,
  OrderStatus.closed,
  OrderStatus.afterSales,
];

/** Adds `factor - 1` times the base seed's volume (a factor of 1 adds nothing). */
export function seedScale(db: Database, factor: number, anchor: number): ScaleSummary {
  if (!Number.isInteger(factor) || factor < 1)
    throw new Error('the scale factor is a whole number of at least 1');
  const rng = new Rng(20261201 + factor);
  const extra = factor - 1;
  const g: Growth = { db, rng, factor, extra, anchor };
  const base = readScaleBase(db);
  const { buyer, merchantShop, express, transport, templates } = base;

  const ins = {
    // The pieces grown orders hold were stocked too (base goods included).
    stocked: db.prepare('UPDATE goods SET stocked = stocked + ? WHERE id = ?'),
    payment: db.prepare(
      `INSERT INTO payments (trade_no, account_id, amount, method, status, outside_no, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    order: db.prepare(
      `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, consignee, mobile,
         province_name, city_name, district_name, address, transport_id, express_id, k_number, freight, goods_total,
         offer_total, total, back_score, pay_method, created_at, pay_deadline, paid_at, shipped_at, received_at,
         stock_taken)
       VALUES (?, ?, ?, ?, 1, ?, '王女士', '13612345678', '广东省', '深圳市', '南山区', '粤海街道科技南路18号',
         ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    line: db.prepare(
      `INSERT INTO order_lines (order_id, goods_id, name, logo, unit_price, quantity, weight)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    notice: db.prepare(
      `INSERT INTO payment_notices (channel, outside_no, trade_no, amount, received_at, to_refund)
       VALUES ('wechat', ?, ?, ?, ?, 0)`,
    ),
  };

  const summary: ScaleSummary = {
    members: 0,
    shops: 0,
    goods: 0,
    orders: 0,
    comments: 0,
    footprints: 0,
    messages: 0,
  };
  if (extra === 0 || templates.length === 0) return summary;

  db.transaction(() => {
    const { all: members, unreferred } = growMembers(g, base);
    summary.members = members.length - 1;

    const { all: shops, added: addedShops } = growShops(g, base);
    summary.shops = addedShops;

    const { ofShop: goodsOfShop, all: allGoods } = growGoods(g, base, shops);
    summary.goods = templates.length * extra;

    // Orders over two years, newest last; the demo shop and buyer get their share and more.
    const orderCount = 1000 * extra;
    const receive = receiptWriter(g);
    const comment = commentWriter(g, orderCount);
    // Pieces the standing orders hold per goods item: what was stocked is what is left plus these.
    const held = new Map<number, number>();
    for (let i = 0; i < orderCount; i++) {
      const placed =
        anchor - TWO_YEARS_MS + Math.floor((i / orderCount) * TWO_YEARS_MS) + rng.int(0, 3600_000);
      const account = i % 50 === 0 ? buyer : rng.pick(unreferred);
      const shop = i % 7 === 0 ? merchantShop : rng.pick(shops);
      const stock = goodsOfShop.get(shop) ?? allGoods;
      const lines = Array.from({ length: rng.chance(0.3) ? 2 : 1 }, () => ({
        g: rng.pick(stock),
        quantity: rng.int(1, 3),
      }));
      const status = statusOf(rng.next());
      const paid = status === OrderStatus.cancelled ? null : placed + 5 * 60_000;
      const shipped =
        paid !== null && !(status === OrderStatus.paid && rng.chance(0.5)) ? paid + 6 * HOUR_MS : null;
      const received = RECEIVED.includes(status) && shipped !== null ? shipped + 2 * DAY_MS : null;
      const goodsTotal = lines.reduce((n, l) => n + l.g.price * l.quantity, 0);
      const freight = 1000;
      const offer = goodsTotal > 50_000 ? 2000 : 0;
      const total = goodsTotal + freight - offer;
      const backScore = rebateOf(goodsTotal);
      const no = `TG${String(i + 1).padStart(9, '0')}`;
      const outsideNo = paid ? `WX${no}` : '';
      ins.payment.run(no, account, total, PayMethod.wechat, paid ? 1 : 2, outsideNo, placed, paid);
      if (paid) ins.notice.run(outsideNo, no, total, paid);
      // A cancel gives the order's stock back; every other order still holds it.
      const holds = status !== OrderStatus.cancelled;
      const orderId = Number(
        ins.order.run(
          no,
          no,
          account,
          shop,
          status,
          transport,
          shipped ? express : null,
          shipped ? `SF${String(2_000_000_000 + i)}` : '',
          freight,
          goodsTotal,
          offer,
          total,
          backScore,
          paid ? PayMethod.wechat : 0,
          placed,
          placed + 30 * 60_000,
          paid,
          shipped,
          received,
          holds ? 1 : 0,
        ).lastInsertRowid,
      );
      for (const l of lines) {
        ins.line.run(orderId, l.g.id, l.g.name, l.g.logo, l.g.price, l.quantity, l.g.weight);
        if (holds) held.set(l.g.id, (held.get(l.g.id) ?? 0) + l.quantity);
      }
      summary.orders++;
      if (received === null) continue;
      const order: GrownOrder = {
        id: orderId,
        no,
        account,
        shop,
        status,
        lines: lines.map((l) => ({ item: l.g, quantity: l.quantity })),
        goodsTotal,
        freight,
        total,
        backScore,
      };
      receive(order, received);
      summary.comments += comment(order, received);
    }

    for (const [goodsId, pieces] of held) ins.stocked.run(pieces, goodsId);

    summary.footprints = growFootprints(g, buyer, members, allGoods);
    summary.messages = growMessages(g, buyer, members);
    growFavorites(g, buyer, members, allGoods, shops);
  })();
  return summary;
}
