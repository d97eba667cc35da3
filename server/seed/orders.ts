/*
 * Turns the ORDERS list into rows for one buyer: a payment, an order, its lines and, where they
 * apply, parcel news and an after-sales record. Prices come from the goods and option rows already
 * in the database, so the catalogue must be seeded before. Nothing is random: order numbers and
 * times follow from the position in the list, SEED_EPOCH and, for unpaid orders, the time passed
 * in. Money is in fen, and a points order carries points in its place.
 */
import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { rebateOf } from './books.ts';
import { DAY_MS, SEED_EPOCH } from './catalogue.ts';

const HOUR_MS = 3600 * 1000;
/**
 * Statuses whose orders get a receipt time, provided they were shipped.
 */
const RECEIVED: readonly number[] = [OrderStatus.received, OrderStatus.done, OrderStatus.closed];
const BUYER_MOBILE = '13800000000';

/** One seeded order; `lines` are goods ids with quantities. */
interface SeedOrder {
  status: number;
  /**
   * 1 is paid with money, 2 with points; 1 when left out.
   */
  type?: 1 | 2;
  /**
   * The first number is a position in the goods sorted by id, counted from 0 and not an id. It
   * wraps at the end of the list: with 36 goods, 40 means position 4.
   */
  lines: [goodsIndex: number, quantity: number][];
  /** Days before the seed epoch; unpaid orders are placed when the seed runs. */
  daysAgo: number;
  /**
   * Takes effect only on an order that has a payment time, so not on an unpaid or cancelled one.
   */
  shipped?: boolean;
  /** Parcel news, oldest first, as hours after shipping. */
  news?: [hours: number, text: string][];
  bill?: string;
  remark?: string;
}

const ROUTE: [number, string][] = [
  [0, '【深圳市】顺丰速运 已收取快件，揽收员：陈师傅'],
  [3, '【深圳市】快件已到达 深圳宝安集散中心'],
  [9, '【深圳市】快件已从 深圳宝安集散中心 发出，准备发往 深圳南山营业部'],
  [20, '【深圳市】快件已到达 深圳南山营业部'],
  [22, '【深圳市】快件交给王师傅，正在派送途中（联系电话：13512345678）'],
];
const DELIVERED: [number, string][] = [...ROUTE, [26, '【深圳市】已签收，签收人：本人，感谢使用顺丰速运']];

/**
 * The demo buyer's orders, one or more in every state, so that each list tab and each detail
 * branch can be seen: two unpaid with their whole payment time ahead, shipped with and without
 * news, received, done, cancelled, after-sales and points orders.
 */
const ORDERS: SeedOrder[] = [
  {
    status: OrderStatus.unpaid,
    lines: [
      [0, 1],
      [5, 2],
    ],
    daysAgo: 0,
    remark: '请周末送货',
  },
  { status: OrderStatus.unpaid, lines: [[12, 1]], daysAgo: 0 },
  {
    status: OrderStatus.paid,
    lines: [[3, 1]],
    daysAgo: 1,
    shipped: true,
    news: ROUTE,
    bill: '深圳市某某科技有限公司',
  },
  { status: OrderStatus.paid, lines: [[8, 2]], daysAgo: 2 },
  { status: OrderStatus.paid, lines: [[20, 1]], daysAgo: 2, shipped: true },
  { status: OrderStatus.paid, type: 2, lines: [[15, 1]], daysAgo: 3 },
  {
    status: OrderStatus.received,
    lines: [
      [1, 1],
      [9, 1],
    ],
    daysAgo: 6,
    shipped: true,
    news: DELIVERED,
  },
  { status: OrderStatus.received, type: 2, lines: [[18, 1]], daysAgo: 8, shipped: true, news: DELIVERED },
  { status: OrderStatus.received, lines: [[25, 3]], daysAgo: 10, shipped: true, news: DELIVERED },
  { status: OrderStatus.done, lines: [[30, 1]], daysAgo: 20, shipped: true, news: DELIVERED },
  { status: OrderStatus.cancelled, lines: [[6, 1]], daysAgo: 12 },
  { status: OrderStatus.closed, lines: [[33, 1]], daysAgo: 30, shipped: true, news: DELIVERED },
  { status: OrderStatus.afterSales, lines: [[11, 1]], daysAgo: 14, shipped: true, news: DELIVERED },
  { status: OrderStatus.cancelled, lines: [[40, 2]], daysAgo: 16 },
];

interface GoodsRow {
  id: number;
  shop_id: number;
  name: string;
  logo: string;
  price: number;
}

/** The first value of each required purchasable group: the record the cart keeps and its names. */
function firstOptions(db: Database, goodsId: number) {
  // Only groups of category 2 that are required count, each with its lowest-sorted value. Goods
  // without such a group give no rows, which leaves text empty, json an empty list and diff 0.
  const rows = db
    .prepare(
      `SELECT g.id AS gid, g.name AS name, v.id AS vid, v.name AS value, v.price_prefix AS prefix, v.price AS diff
       FROM option_groups g JOIN option_values v ON v.group_id = g.id
       WHERE g.goods_id = ? AND g.category = 2 AND g.required = 1
         AND v.sort = (SELECT MIN(sort) FROM option_values WHERE group_id = g.id)
       ORDER BY g.sort`,
    )
    .all(goodsId) as {
    gid: number;
    name: string;
    vid: number;
    value: string;
    prefix: string;
    diff: number;
  }[];
  const record: Record<string, string> = {};
  // Maps group id to value id, both as strings: group 12 with value 40 gives the pair "12" and
  // "40". JavaScript puts integer-like keys in ascending order, so the text follows the group ids
  // and not g.sort, whereas the json list keeps the query's order.
  for (const r of rows) record[String(r.gid)] = String(r.vid);
  return {
    text: rows.length ? JSON.stringify(record) : '',
    json: JSON.stringify(rows.map((r) => ({ name: r.name, value: r.value }))),
    diff: rows.reduce((n, r) => n + (r.prefix === '-' ? -r.diff : r.diff), 0),
  };
}

/** Seeds the demo buyer's orders; runs inside the seed's transaction, after goods and express companies. */
export function seedOrders(db: Database, now: number, payWindowMs: number): number {
  const buyer = db.prepare('SELECT id FROM accounts WHERE mobile = ?').pluck().get(BUYER_MOBILE) as
    | number
    | undefined;
  // Without the buyer nothing is written and the count is 0; the same goes for an empty goods
  // table below, which would also break the modulo used to pick goods.
  if (buyer === undefined) return 0;
  const goods = db
    .prepare('SELECT id, shop_id, name, logo, price FROM goods ORDER BY id')
    .all() as GoodsRow[];
  // May be undefined when there are no express companies. A shipped order then still gets its
  // shipping time, but no company, parcel number or news.
  const expressId = db.prepare('SELECT id FROM express_companies ORDER BY sort, id LIMIT 1').pluck().get() as
    | number
    | undefined;
  if (goods.length === 0) return 0;

  const insPayment = db.prepare(
    'INSERT INTO payments (trade_no, account_id, amount, score, method, status, created_at, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insOrder = db.prepare(
    `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, consignee, mobile,
       province_name, city_name, district_name, address, express_id, k_number, freight, goods_total, offer_total,
       total, user_score, back_score, bill, remark, pay_method, created_at, pay_deadline, paid_at, shipped_at, received_at)
     VALUES (@order_no, @trade_no, @account_id, @shop_id, @type, @status, '张先生', '13800000000',
       '广东省', '深圳市', '南山区', '科技园科苑路15号科兴科学园B栋1单元1203', @express_id, @k_number, @freight,
       @goods_total, @offer_total, @total, @user_score, @back_score, @bill, @remark, @pay_method, @created_at,
       @pay_deadline, @paid_at, @shipped_at, @received_at)`,
  );
  const insLine = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, name, logo, option_text, options_json, unit_price, unit_score, quantity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insNews = db.prepare('INSERT INTO order_news (order_id, context, time) VALUES (?, ?, ?)');
  const insAfterSale = db.prepare(
    `INSERT INTO after_sales (number, order_id, account_id, kind, status, money_status, reason, reply, created_at)
     VALUES (?, ?, ?, 'back_money', 1, 1, '锁体有划痕，申请退款', '已核实，退款已原路返回', ?)`,
  );

  ORDERS.forEach((s, i) => {
    const type = s.type ?? 1;
    const unpaid = s.status === OrderStatus.unpaid;
    // Unpaid orders lie i minutes before now. The others count back from the epoch by whole days
    // plus i + 1 hours: the third entry, with daysAgo 1, is placed 27 hours before it.
    const placed = unpaid ? now - i * 60_000 : SEED_EPOCH - s.daysAgo * DAY_MS - (i + 1) * HOUR_MS;
    // The whole payment time is ahead of an unpaid order, counted from when the seed runs.
    const deadline = unpaid ? now + payWindowMs : placed + payWindowMs;
    // Payment follows five minutes after placing, and shipping six hours after payment. A null
    // here also keeps shipped null, so the later times depend on this one.
    const paid = unpaid || s.status === OrderStatus.cancelled ? null : placed + 5 * 60_000;
    const shipped = s.shipped && paid ? paid + 6 * HOUR_MS : null;
    const lines = s.lines.map(([gi, quantity]) => {
      const g = goods[gi % goods.length];
      const opt = firstOptions(db, g.id);
      // The lower bound of 1 fen holds even if a negative option difference exceeds the price. For
      // a points order the unit is converted, rounding up: 12990 fen becomes 130 points, and the
      // money price is 0.
      const unit = Math.max(1, g.price + Math.round(opt.diff));
      // Points goods cost about one point per yuan, as the points mall prices them.
      return { g, quantity, opt, unit: type === 1 ? unit : 0, score: type === 1 ? 0 : Math.ceil(unit / 100) };
    });
    const goodsTotal = lines.reduce((n, l) => n + l.unit * l.quantity, 0);
    const userScore = lines.reduce((n, l) => n + l.score * l.quantity, 0);
    const freight = type === 1 ? 1000 : 0;
    // Money orders above 50000 fen of goods get 2000 off: 60000 with 1000 freight comes to 59000,
    // while exactly 50000 gets nothing off and comes to 51000. Points orders have a total of 0.
    const offer = type === 1 && goodsTotal > 50_000 ? 2000 : 0;
    const total = type === 1 ? goodsTotal + freight - offer : 0;
    // One number serves as both order and trade number, which ties each order to its own payment.
    // Buyer 1 and the first entry give TV0001000001; the position keeps the numbers distinct.
    const no = `TV${String(buyer).padStart(4, '0')}${String(i + 1).padStart(6, '0')}`;
    // The payment's status is 1 when paid, 0 while unpaid and 2 for what remains, the cancelled
    // orders. Its method is 1 for money and 3 for points, whatever the status, whereas the order's
    // pay_method stays 0 until paid.
    insPayment.run(no, buyer, total, userScore, type === 1 ? 1 : 3, paid ? 1 : unpaid ? 0 : 2, placed, paid);
    const orderId = Number(
      insOrder.run({
        order_no: no,
        trade_no: no,
        account_id: buyer,
        shop_id: lines[0].g.shop_id,
        type,
        status: s.status,
        express_id: shipped ? (expressId ?? null) : null,
        k_number: shipped && expressId ? `SF${String(1_400_000_000 + i * 7919)}` : '',
        freight,
        goods_total: goodsTotal,
        offer_total: offer,
        total,
        user_score: userScore,
        back_score: type === 1 ? rebateOf(goodsTotal) : 0,
        bill: s.bill ?? '',
        remark: s.remark ?? '',
        pay_method: paid ? (type === 1 ? 1 : 3) : 0,
        created_at: placed,
        pay_deadline: deadline,
        paid_at: paid,
        shipped_at: shipped,
        // Received, done and closed orders were received; the after-sales one was refunded before.
        received_at: RECEIVED.includes(s.status) && shipped ? shipped + 2 * DAY_MS : null,
      }).lastInsertRowid,
    );
    for (const l of lines) {
      // Name, logo, options and price are copied into the line, so it does not change when the
      // goods row does.
      insLine.run(orderId, l.g.id, l.g.name, l.g.logo, l.opt.text, l.opt.json, l.unit, l.score, l.quantity);
    }
    if (shipped && expressId) {
      for (const [hours, text] of s.news ?? []) insNews.run(orderId, text, shipped + hours * HOUR_MS);
    }
    // Three days after placing comes later than the last parcel news, which is 26 hours after
    // shipping and so about 32 hours after placing.
    if (s.status === OrderStatus.afterSales) insAfterSale.run(`SH${no}`, orderId, buyer, placed + 3 * DAY_MS);
  });
  return ORDERS.length;
}
