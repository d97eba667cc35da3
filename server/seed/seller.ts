/*
 * Writes the demo shop's sales from the SALES table, one order per entry. It first looks up the
 * customer, shop, carrier and goods, and writes nothing if one of them is missing, so they must be
 * seeded before it. For each sale the times form a chain of placed, paid, shipped and received,
 * where a null step leaves the later ones null. They decide which rows join the payment, order and
 * line: delivery news once shipped and a settlement once received. An after-sales status adds a
 * case with pictures.
 */
import type { Database } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { rebateOf } from './books.ts';
import { DAY_MS } from './catalogue.ts';
import { banner, PALETTES } from './pictures.ts';

const HOUR_MS = 3600 * 1000;
const MERCHANT_MOBILE = '13900000000';
// Orders from a member other than the demo buyer, so the buyer's own lists stay as they are seeded.
const CUSTOMER_MOBILE = '13700000000';

/** Days before the seed's run, status and quantity of each sale of the demo shop. */
const SALES: [daysAgo: number, status: number, quantity: number][] = [
  [0, OrderStatus.paid, 1],
  [1, OrderStatus.paid, 2],
  [3, OrderStatus.received, 1],
  [6, OrderStatus.received, 1],
  [9, OrderStatus.done, 3],
  [13, OrderStatus.received, 1],
  [18, OrderStatus.done, 2],
  [24, OrderStatus.received, 1],
  [33, OrderStatus.done, 1],
  [41, OrderStatus.received, 2],
  [52, OrderStatus.done, 1],
  [67, OrderStatus.done, 4],
  [80, OrderStatus.received, 1],
  [96, OrderStatus.done, 2],
  [121, OrderStatus.done, 1],
  [150, OrderStatus.closed, 3],
  [172, OrderStatus.done, 1],
  [215, OrderStatus.done, 2],
  [260, OrderStatus.done, 1],
  [300, OrderStatus.done, 1],
  [20, OrderStatus.afterSales, 1],
  [27, OrderStatus.cancelled, 1],
];

/**
 * Order matters: entry k is dated k × 6 hours after shipping, and the last one reports the
 * signature, so orders not yet received get all but the last.
 */
const NEWS = [
  '【深圳市】快件已被揽收，揽收网点：深圳福田华强北营业部',
  '【深圳市】快件已到达 深圳福田集散中心',
  '【深圳市】快件正在派送途中',
  '【深圳市】已签收，签收人：本人',
];

/**
 * Sales of the demo merchant's shop spread over the last ten months before `now`, so the seller
 * center's counters, figures and chart have something to show: shipped and received orders, one
 * still to ship, a cancelled one, and an after-sales case with its pictures. Received orders owe
 * their goods money, the older ones settled. Runs inside the seed's transaction.
 */
export function seedSellerSales(
  db: Database,
  picture: (name: string, content: string) => string,
  now: number,
): void {
  // Gives the first column of the first row, or undefined without a row, which the early return
  // below tests.
  const one = (sql: string, ...args: (string | number)[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...args) as number | undefined;
  const customer = one('SELECT id FROM accounts WHERE mobile = ?', CUSTOMER_MOBILE);
  const shop = one(
    'SELECT s.id FROM shops s JOIN accounts a ON a.id = s.owner_id WHERE a.mobile = ?',
    MERCHANT_MOBILE,
  );
  const express = one('SELECT id FROM express_companies ORDER BY sort, id LIMIT 1');
  // A missing transport does not stop the seeding; the orders are then written with null for it.
  const transport =
    express === undefined ? undefined : one('SELECT id FROM transports WHERE express_id = ?', express);
  if (customer === undefined || shop === undefined || express === undefined) return;
  const goods = db
    .prepare('SELECT id, name, logo, price FROM goods WHERE shop_id = ? ORDER BY id LIMIT 4')
    .all(shop) as {
    id: number;
    name: string;
    logo: string;
    price: number;
  }[];
  // With no goods the modulo below would be NaN and find no item.
  if (goods.length === 0) return;

  const insPayment = db.prepare(
    'INSERT INTO payments (trade_no, account_id, amount, score, method, status, created_at, paid_at) VALUES (?, ?, ?, 0, 1, ?, ?, ?)',
  );
  // Named parameters let one number fill both order_no and trade_no, which ties the order to its
  // payment. The freight of 1000 is a literal here and again in the total below, so both must
  // change together.
  const insOrder = db.prepare(
    `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, consignee, mobile, province_name,
       city_name, district_name, address, transport_id, express_id, k_number, freight, goods_total, total,
       back_score, remark, pay_method, created_at, pay_deadline, paid_at, shipped_at, received_at)
     VALUES (@no, @no, @customer, @shop, 1, @status, '李师傅', '13700000000', '广东省', '深圳市', '福田区',
       '华强北街道振兴路12号', @transport, @express, @k_number, 1000, @goods_total, @total, @back_score, '', 1,
       @placed, @placed, @paid, @shipped, @received)`,
  );
  const insLine = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, name, logo, unit_price, quantity) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insNews = db.prepare('INSERT INTO order_news (order_id, context, time) VALUES (?, ?, ?)');
  const insOwed = db.prepare(
    'INSERT INTO settlements (shop_id, order_id, money, settled, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insCase = db.prepare(
    `INSERT INTO after_sales (number, order_id, account_id, kind, status, money_status, reason, created_at)
     VALUES (?, ?, ?, 'back_goods', 0, 0, '指纹识别经常失败，申请退货', ?)`,
  );
  const insCaseImage = db.prepare(
    'INSERT INTO after_sale_images (after_sale_id, url, sort) VALUES (?, ?, ?)',
  );

  SALES.forEach(([daysAgo, status, quantity], i) => {
    const g = goods[i % goods.length];
    const no = `TS${String(shop).padStart(4, '0')}${String(i + 1).padStart(6, '0')}`;
    // The extra hours keep today's sale in the past: the first entry is placed two hours before
    // now and paid ten minutes later, 1 h 50 min before now.
    const placed = now - daysAgo * DAY_MS - (i + 2) * HOUR_MS;
    const paid = status === OrderStatus.cancelled ? null : placed + 10 * 60_000;
    // The newest order waits to be shipped; the cancelled one never was.
    const shipped = paid && i > 0 ? paid + 4 * HOUR_MS : null;
    // The second sale is shipped while its status is still paid, so it counts as on its way and
    // gets no receipt.
    const received =
      shipped && status !== OrderStatus.paid && status !== OrderStatus.afterSales ? shipped + DAY_MS : null;
    const goodsTotal = g.price * quantity;
    const total = goodsTotal + 1000;
    insPayment.run(no, customer, total, paid ? 1 : 2, placed, paid);
    const orderId = Number(
      insOrder.run({
        no,
        customer,
        shop,
        status,
        transport: transport ?? null,
        express: shipped ? express : null,
        k_number: shipped ? `SF${2_600_000_000 + i * 37}` : '',
        goods_total: goodsTotal,
        total,
        back_score: rebateOf(goodsTotal),
        placed,
        paid,
        shipped,
        received,
      }).lastInsertRowid,
    );
    insLine.run(orderId, g.id, g.name, g.logo, g.price, quantity);
    if (shipped) {
      const steps = received ? NEWS.length : NEWS.length - 1;
      for (let k = 0; k < steps; k++) insNews.run(orderId, NEWS[k], shipped + k * 6 * HOUR_MS);
    }
    // The shop is owed the goods money without freight. The age in the table decides whether it is
    // settled: the sale of 33 days ago is, the one of 24 days ago is not.
    if (received) insOwed.run(shop, orderId, goodsTotal, daysAgo > 30 ? 1 : 0, received);
    if (status === OrderStatus.afterSales) {
      // Two days after placing falls well after shipping, which comes 4 h 10 min after placing.
      const caseId = Number(insCase.run(`SH${no}`, orderId, customer, placed + 2 * DAY_MS).lastInsertRowid);
      for (let k = 1; k <= 2; k++) {
        // The file name is built from the order number and k, as in TS0007000021-1.svg for shop 7;
        // the row stores the name that picture returns.
        const name = picture(
          `after-sale/${no}-${k}.svg`,
          banner(
            '售后照片',
            k === 1 ? '指纹模块' : '包装外观',
            'smart',
            PALETTES[k % PALETTES.length],
            400,
            400,
          ),
        );
        insCaseImage.run(caseId, name, k);
      }
    }
  });
}
