import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Address } from '../../contract/address.ts';
import { fail } from '../domain/errors.ts';
import type { ShopGroup } from '../domain/shop-groups.ts';
import { compactTime } from '../lib/time.ts';
import { orderLineOptions } from './order-options.ts';
import { PointsReason, pointsRepo } from './points.ts';

/** What one shop's order carries besides its lines. */
export interface ShopChoice {
  group: ShopGroup;
  transportId: number;
  expressId: number;
  freight: number;
  remark: string;
  bill: string;
}

/** Where an order goes: the chosen address without its own id and default mark. */
type Destination = Omit<Address, 'address_id' | 'is_default'>;

/** The destination's columns as statement parameters (only these: the caller may pass a whole address). */
const destinationParams = (to: Destination) => ({
  consignee: to.consignee,
  mobile: to.mobile,
  province: to.province,
  city: to.city,
  district: to.district,
  province_name: to.province_name,
  city_name: to.city_name,
  district_name: to.district_name,
  address: to.address,
});

const tradeNumber = (now: number) => `${compactTime(now)}${String(randomInt(1_000_000)).padStart(6, '0')}`;

/** `payWindowMs`: how long a new order waits for its payment. */
export function orderCreateRepo(db: Database, payWindowMs: number) {
  const payment = db.prepare(
    'INSERT INTO payments (trade_no, account_id, amount, created_at) VALUES (?, ?, ?, ?)',
  );
  const order = db.prepare(
    `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, consignee, mobile,
       province_id, city_id, district_id, province_name, city_name, district_name, address,
       transport_id, express_id, freight, goods_total, total, back_score, bill, remark, created_at, pay_deadline, stock_taken)
     VALUES (@order_no, @trade_no, @account, @shop, 1, 0, @consignee, @mobile, @province, @city, @district,
       @province_name, @city_name, @district_name, @address, @transport, @express, @freight, @goods, @total,
       @back_score, @bill, @remark, @now, @deadline, 1)`,
  );
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, name, logo, option_text, options_json, unit_price, quantity, weight, value_ids)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Conditional decrements: the row changes only while enough is left, so two orders can never
  // both take the last piece.
  const takeGoods = db.prepare(
    'UPDATE goods SET stock = stock - ?, sales = sales + ? WHERE id = ? AND status = 1 AND stock >= ?',
  );
  const takeValue = db.prepare(
    'UPDATE option_values SET quantity = quantity - ? WHERE id = ? AND quantity >= ?',
  );
  const dropCartLine = db.prepare('DELETE FROM cart_lines WHERE account_id = ? AND id = ?');
  const rebateRate = db
    .prepare('SELECT back_rate FROM score_rules WHERE type = 2 ORDER BY sort, id LIMIT 1')
    .pluck();
  /** Points a receipt earns: the rebate rule's percent of the goods price in yuan, rounded down. */
  const rebateOf = (goodsFen: number) => Math.floor((goodsFen * Number(rebateRate.get() ?? 0)) / 10_000);
  const tradeTaken = db.prepare('SELECT 1 FROM payments WHERE trade_no = ?').pluck();

  /**
   * One payment and one order per shop, all in one immediate transaction: the stock of every
   * line is taken, bought cart lines leave the cart. Fails (the thrown domain error rolls back, nothing written)
   * when stock runs short.
   */
  function create(account: number, to: Destination, shops: ShopChoice[], now = Date.now()) {
    return db
      .transaction(() => {
        let tradeNo = tradeNumber(now);
        while (tradeTaken.get(tradeNo)) tradeNo = tradeNumber(now);
        const amount = shops.reduce((n, s) => n + s.group.goodsTotal + s.freight, 0);
        payment.run(tradeNo, account, amount, now);
        shops.forEach((s, i) => {
          const orderId = Number(
            order.run({
              order_no: `${tradeNo}${String(i + 1).padStart(2, '0')}`,
              trade_no: tradeNo,
              account,
              shop: s.group.shopId,
              ...destinationParams(to),
              transport: s.transportId,
              express: s.expressId,
              freight: s.freight,
              goods: s.group.goodsTotal,
              total: s.group.goodsTotal + s.freight,
              back_score: rebateOf(s.group.goodsTotal),
              bill: s.bill,
              remark: s.remark,
              now,
              deadline: now + payWindowMs,
            }).lastInsertRowid,
          );
          for (const { wanted, priced } of s.group.lines) {
            const q = wanted.quantity;
            if (takeGoods.run(q, q, priced.goods.id, q).changes === 0) fail(`${priced.goods.name}库存不足`);
            for (const v of priced.valueIds)
              if (takeValue.run(q, v, q).changes === 0) fail(`${priced.goods.name}库存不足`);
            line.run(
              orderId,
              priced.goods.id,
              priced.goods.name,
              priced.goods.home_logo,
              priced.optionText,
              JSON.stringify(orderLineOptions(priced.optionList)),
              priced.unit,
              q,
              priced.weight,
              JSON.stringify(priced.valueIds),
            );
            if (wanted.cartId !== undefined) dropCartLine.run(account, wanted.cartId);
          }
        });
        return { tradeNo, amount };
      })
      .immediate();
  }
  const points = pointsRepo(db);
  const paidPayment = db.prepare(
    'INSERT INTO payments (trade_no, account_id, amount, score, method, status, created_at, paid_at) VALUES (?, ?, 0, ?, 3, 1, ?, ?)',
  );
  const pointsOrder = db.prepare(
    `INSERT INTO orders (order_no, trade_no, account_id, shop_id, type, status, consignee, mobile,
       province_id, city_id, district_id, province_name, city_name, district_name, address,
       user_score, pay_method, created_at, pay_deadline, paid_at, stock_taken)
     VALUES (@order_no, @trade_no, @account, @shop, 2, 1, @consignee, @mobile, @province, @city, @district,
       @province_name, @city_name, @district_name, @address, @score, 3, @now, @now, @now, 1)`,
  );
  const pointsLine = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, name, logo, option_text, options_json, unit_score, quantity, weight, value_ids)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  /**
   * A points redemption: one paid order of one line, the points and the stock taken in the same
   * immediate transaction. Fails (the thrown domain error rolls back, nothing written) when either runs short.
   */
  function createWithPoints(
    account: number,
    to: Destination,
    line: ShopGroup['lines'][number],
    unitScore: number,
    now = Date.now(),
  ) {
    return db
      .transaction(() => {
        let tradeNo = tradeNumber(now);
        while (tradeTaken.get(tradeNo)) tradeNo = tradeNumber(now);
        const q = line.wanted.quantity;
        const score = unitScore * q;
        if (points.balance(account) < score) fail('积分不足');
        const g = line.priced.goods;
        if (takeGoods.run(q, q, g.id, q).changes === 0) fail(`${g.name}库存不足`);
        for (const v of line.priced.valueIds)
          if (takeValue.run(q, v, q).changes === 0) fail(`${g.name}库存不足`);
        paidPayment.run(tradeNo, account, score, now, now);
        const orderId = Number(
          pointsOrder.run({
            order_no: `${tradeNo}01`,
            trade_no: tradeNo,
            account,
            shop: g.shop_id,
            ...destinationParams(to),
            score,
            now,
          }).lastInsertRowid,
        );
        pointsLine.run(
          orderId,
          g.id,
          g.name,
          g.home_logo,
          line.priced.optionText,
          JSON.stringify(orderLineOptions(line.priced.optionList)),
          unitScore,
          q,
          line.priced.weight,
          // What was taken, so that a cancelled redemption gives the option values back too.
          JSON.stringify(line.priced.valueIds),
        );
        if (
          !points.add({
            accountId: account,
            change: -score,
            reason: PointsReason.redemption,
            orderId,
            at: now,
          })
        )
          fail('积分不足');
        return { tradeNo };
      })
      .immediate();
  }
  return { create, createWithPoints };
}
