import { OrderStatus } from '../../contract/order.ts';
import { PayMethod } from '../../contract/payment.ts';
import { rebateOf } from './books.ts';
import { DAY_MS } from './catalogue.ts';
import { type GrownOrder, type Growth, type ScaleBase, TWO_YEARS_MS } from './scale-base.ts';
import { commentWriter } from './scale-comments.ts';
import type { GrownGoods } from './scale-goods.ts';
import { receiptWriter } from './scale-receipts.ts';

const HOUR_MS = 3600_000;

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

/** Whom and where grown orders are drawn from. */
interface OrderSources {
  /** The members nobody referred: commissions follow referred buyers' receipts. */
  buyers: number[];
  shops: number[];
  goods: GrownGoods;
}

interface DrawnOrder extends Omit<GrownOrder, 'id'> {
  placed: number;
  paid: number | null;
  shipped: number | null;
  received: number | null;
  offer: number;
}

/**
 * The `i`th of `count` orders, placed in its turn over the two years; the demo shop and buyer
 * get their share and more.
 */
function drawOrder(g: Growth, base: ScaleBase, from: OrderSources, i: number, count: number): DrawnOrder {
  const { rng, anchor } = g;
  const placed = anchor - TWO_YEARS_MS + Math.floor((i / count) * TWO_YEARS_MS) + rng.int(0, 3600_000);
  const account = i % 50 === 0 ? base.buyer : rng.pick(from.buyers);
  const shop = i % 7 === 0 ? base.merchantShop : rng.pick(from.shops);
  const stock = from.goods.ofShop.get(shop) ?? from.goods.all;
  const lines = Array.from({ length: rng.chance(0.3) ? 2 : 1 }, () => ({
    item: rng.pick(stock),
    quantity: rng.int(1, 3),
  }));
  const status = statusOf(rng.next());
  const paid = status === OrderStatus.cancelled ? null : placed + 5 * 60_000;
  const shipped =
    paid !== null && !(status === OrderStatus.paid && rng.chance(0.5)) ? paid + 6 * HOUR_MS : null;
  const received = RECEIVED.includes(status) && shipped !== null ? shipped + 2 * DAY_MS : null;
  const goodsTotal = lines.reduce((n, l) => n + l.item.price * l.quantity, 0);
  const freight = 1000;
  const offer = goodsTotal > 50_000 ? 2000 : 0;
  return {
    no: `TG${String(i + 1).padStart(9, '0')}`,
    account,
    shop,
    status,
    lines,
    goodsTotal,
    freight,
    offer,
    total: goodsTotal + freight - offer,
    backScore: rebateOf(goodsTotal),
    placed,
    paid,
    shipped,
    received,
  };
}

/** A cancel gives the order's stock back; every other order still holds it. */
const holds = (o: DrawnOrder) => o.status !== OrderStatus.cancelled;

/** Writes a drawn order with its payment, its payment notice once paid, and its lines; returns its id. */
function orderWriter(g: Growth, base: ScaleBase): (o: DrawnOrder, i: number) => number {
  const payment = g.db.prepare(
    `INSERT INTO payments (trade_no, account_id, amount, method, status, outside_no, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notice = g.db.prepare(
    `INSERT INTO payment_notices (channel, outside_no, trade_no, amount, received_at, to_refund)
     VALUES ('wechat', ?, ?, ?, ?, 0)`,
  );
  const order = g.db.prepare(
    `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, consignee, mobile,
       province_name, city_name, district_name, address, transport_id, express_id, k_number, freight, goods_total,
       offer_total, total, back_score, pay_method, created_at, pay_deadline, paid_at, shipped_at, received_at,
       stock_taken)
     VALUES (?, ?, ?, ?, 1, ?, '王女士', '13612345678', '广东省', '深圳市', '南山区', '粤海街道科技南路18号',
       ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = g.db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, name, logo, unit_price, quantity, weight)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return (o, i) => {
    const { no, paid, shipped } = o;
    const outsideNo = paid ? `WX${no}` : '';
    payment.run(no, o.account, o.total, PayMethod.wechat, paid ? 1 : 2, outsideNo, o.placed, paid);
    if (paid) notice.run(outsideNo, no, o.total, paid);
    const id = Number(
      order.run(
        no,
        no,
        o.account,
        o.shop,
        o.status,
        base.transport,
        shipped ? base.express : null,
        shipped ? `SF${String(2_000_000_000 + i)}` : '',
        o.freight,
        o.goodsTotal,
        o.offer,
        o.total,
        o.backScore,
        paid ? PayMethod.wechat : 0,
        o.placed,
        o.placed + 30 * 60_000,
        paid,
        shipped,
        o.received,
        holds(o) ? 1 : 0,
      ).lastInsertRowid,
    );
    for (const l of o.lines)
      line.run(id, l.item.id, l.item.name, l.item.logo, l.item.price, l.quantity, l.item.weight);
    return id;
  };
}

/**
 * A thousand orders per unit over two years, newest last, with what their receipts bring and
 * the comments on them; the goods they hold were stocked too (base goods included).
 */
export function growOrders(
  g: Growth,
  base: ScaleBase,
  from: OrderSources,
): { orders: number; comments: number } {
  const count = 1000 * g.extra;
  const write = orderWriter(g, base);
  const receive = receiptWriter(g);
  const comment = commentWriter(g, count);
  const stocked = g.db.prepare('UPDATE goods SET stocked = stocked + ? WHERE id = ?');
  // Pieces the standing orders hold per goods item: what was stocked is what is left plus these.
  const held = new Map<number, number>();
  let comments = 0;
  for (let i = 0; i < count; i++) {
    const drawn = drawOrder(g, base, from, i, count);
    const order: GrownOrder = { ...drawn, id: write(drawn, i) };
    if (holds(drawn))
      for (const l of drawn.lines) held.set(l.item.id, (held.get(l.item.id) ?? 0) + l.quantity);
    if (drawn.received === null) continue;
    receive(order, drawn.received);
    comments += comment(order, drawn.received);
  }
  for (const [goodsId, pieces] of held) stocked.run(pieces, goodsId);
  return { orders: count, comments };
}
