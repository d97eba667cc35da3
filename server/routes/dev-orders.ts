import type { FastifyInstance } from 'fastify';
import { f } from '../../contract/fields.ts';
import { OrderStatus } from '../../contract/order.ts';
import { registerOperatorAction } from './dev-ops.ts';

const MINUTE_MS = 60_000;

/**
 * The simulated company's route of a parcel, as minutes after shipping. The tracking service
 * reports an entry once its time has come, so the news grows while the parcel is on its way.
 */
export const PARCEL_ROUTE: readonly [minutes: number, text: string][] = [
  [0, '【深圳市】快件已被揽收，揽收网点：深圳南山科技园营业部'],
  [2, '【深圳市】快件已到达 深圳南山集散中心'],
  [10, '【深圳市】快件已从 深圳南山集散中心 发出，准备发往 目的地营业部'],
  [60, '【目的地】快件已到达 目的地营业部'],
  [90, '【目的地】快件正在派送途中，请保持电话畅通'],
];

const NUMBER = /^[A-Za-z0-9-]{4,40}$/;

/** The platform's side of an order: shipping it, and confirming receipt for a buyer who never does. */
export function devOrderActions(app: FastifyInstance): void {
  const db = app.db;
  const orders = app.repos.orders;
  const toShip = db.prepare(
    `SELECT o.id, o.order_no, s.name AS shop FROM orders o JOIN shops s ON s.id = o.shop_id
     WHERE o.status = ${OrderStatus.paid} AND o.k_number = '' ORDER BY o.id DESC LIMIT 50`,
  );
  const toReceive = db.prepare(
    `SELECT o.id, o.order_no, s.name AS shop FROM orders o JOIN shops s ON s.id = o.shop_id
     WHERE o.status = ${OrderStatus.paid} AND o.k_number <> '' ORDER BY o.id DESC LIMIT 50`,
  );
  const companies = db.prepare('SELECT id, name FROM express_companies ORDER BY sort, id');
  const orderById = db.prepare(
    `SELECT o.id, o.status, o.k_number, t.express_id AS chosen FROM orders o
     LEFT JOIN transports t ON t.id = o.transport_id WHERE o.id = ?`,
  );
  const companyExists = db.prepare('SELECT 1 FROM express_companies WHERE id = ?').pluck();
  const numberTaken = db.prepare('SELECT 1 FROM orders WHERE express_id = ? AND k_number = ?').pluck();
  const ship = db.prepare(
    `UPDATE orders SET express_id = ?, k_number = ?, shipped_at = ?
     WHERE id = ? AND status = ${OrderStatus.paid} AND k_number = ''`,
  );
  const news = db.prepare('INSERT INTO order_news (order_id, context, time) VALUES (?, ?, ?)');

  type Target = { id: number; order_no: string; shop: string };
  const targetsOf = (rows: unknown[]) =>
    (rows as Target[]).map((o) => ({ id: o.id, label: `${o.order_no} · ${o.shop}` }));
  type OrderState = { id: number; status: number; k_number: string; chosen: number | null };

  registerOperatorAction(app, {
    name: 'ship-order',
    label: '发货',
    group: '订单',
    targets: () => targetsOf(toShip.all()),
    get inputs() {
      const list = companies.all() as { id: number; name: string }[];
      return [
        {
          name: 'express',
          label: '快递公司（默认买家指定）',
          options: list.map((c) => [String(c.id), c.name] as const),
        },
        { name: 'number', label: '快递单号' },
      ];
    },
    fields: {
      target: f.int('订单', { min: 1 }),
      express: f.optional(f.int('快递公司', { min: 1 })),
      number: f.text('快递单号', { pattern: NUMBER }),
    },
    run({ target, express, number }) {
      const o = orderById.get(target) as OrderState | undefined;
      if (!o) return { ok: false, text: '订单不存在' };
      if (o.status !== OrderStatus.paid || o.k_number) return { ok: false, text: '订单不是待发货状态' };
      const company = express ?? o.chosen;
      if (!company || !companyExists.get(company)) return { ok: false, text: '快递公司不存在' };
      // The tracking service looks parcels up by company and number: one parcel per number.
      if (numberTaken.get(company, number)) return { ok: false, text: '快递单号已被使用' };
      const at = Date.now();
      const done = db.transaction(() => {
        if (ship.run(company, number, at, target).changes !== 1) return false;
        for (const [minutes, text] of PARCEL_ROUTE) news.run(target, text, at + minutes * MINUTE_MS);
        return true;
      })();
      return done ? { ok: true, text: '已发货' } : { ok: false, text: '订单不是待发货状态' };
    },
  });

  registerOperatorAction(app, {
    name: 'receive-order',
    label: '代买家确认收货',
    group: '订单',
    targets: () => targetsOf(toReceive.all()),
    fields: { target: f.int('订单', { min: 1 }) },
    run({ target }) {
      const o = orderById.get(target) as OrderState | undefined;
      if (!o) return { ok: false, text: '订单不存在' };
      if (o.status !== OrderStatus.paid || !o.k_number) return { ok: false, text: '订单尚未发货' };
      // The same move as the buyer's own receipt, so goods money and the other hooks run with it.
      const move = { orderId: o.id, from: OrderStatus.paid, to: OrderStatus.received, at: Date.now() };
      const moved = orders.move(move.orderId, move.from, move.to, move.at, () =>
        app.orderLifecycle.emit(move),
      );
      return moved ? { ok: true, text: '已确认收货' } : { ok: false, text: '订单尚未发货' };
    },
  });
}
