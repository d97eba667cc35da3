import type { FastifyInstance } from 'fastify';
import { f } from '../../contract/fields.ts';
import { OrderStatus } from '../../contract/order.ts';
import type { OrderTargetRow } from '../repos/orders.ts';
import { registerOperatorAction } from './dev-ops.ts';

const MINUTE_MS = 60_000;

/**
 * The simulated company's route of a parcel, as minutes after shipping. The tracking service
 * reports an entry once its time has come, so the news grows while the parcel is on its way.
 */
const PARCEL_ROUTE: readonly [minutes: number, text: string][] = [
  [0, '【深圳市】快件已被揽收，揽收网点：深圳南山科技园营业部'],
  [2, '【深圳市】快件已到达 深圳南山集散中心'],
  [10, '【深圳市】快件已从 深圳南山集散中心 发出，准备发往 目的地营业部'],
  [60, '【目的地】快件已到达 目的地营业部'],
  [90, '【目的地】快件正在派送途中，请保持电话畅通'],
];

const NUMBER = /^[A-Za-z0-9-]{4,40}$/;

/** The platform's side of an order: shipping it, and confirming receipt for a buyer who never does. */
export function devOrderActions(app: FastifyInstance): void {
  const orders = app.repos.orders;
  const companies = app.repos.express;
  const targetsOf = (rows: OrderTargetRow[]) =>
    rows.map((o) => ({ id: o.id, label: `${o.order_no} · ${o.shop}` }));

  registerOperatorAction(app, {
    name: 'ship-order',
    label: '发货',
    group: '订单',
    targets: () => targetsOf(orders.awaitingShipment()),
    get inputs() {
      const list = companies.names();
      return [
        {
          name: 'express',
          label: '快递公司（默认买家指定）',
          options: list.map((c) => [String(c.id), c.name] as const),
        },
        { name: 'number', label: '快递单号', hint: '4～40位字母、数字或短横线' },
      ];
    },
    fields: {
      target: f.int('订单', { min: 1 }),
      express: f.optional(f.int('快递公司', { min: 1 })),
      number: f.text('快递单号', { pattern: NUMBER }),
    },
    run({ target, express, number }) {
      const o = orders.shipState(target);
      if (!o) return { ok: false, text: '订单不存在' };
      if (o.status !== OrderStatus.paid || o.k_number) return { ok: false, text: '订单不是待发货状态' };
      const company = express ?? o.chosen;
      if (!company || !companies.exists(company)) return { ok: false, text: '快递公司不存在' };
      // The tracking service looks parcels up by company and number: one parcel per number.
      if (orders.numberTaken(company, number)) return { ok: false, text: '快递单号已被使用' };
      const at = Date.now();
      const route = PARCEL_ROUTE.map(([minutes, text]) => ({ text, at: at + minutes * MINUTE_MS }));
      const done = orders.ship(target, company, number, at, route);
      return done ? { ok: true, text: '已发货' } : { ok: false, text: '订单不是待发货状态' };
    },
  });

  registerOperatorAction(app, {
    name: 'receive-order',
    label: '代买家确认收货',
    group: '订单',
    targets: () => targetsOf(orders.awaitingReceipt()),
    fields: { target: f.int('订单', { min: 1 }) },
    run({ target }) {
      const o = orders.shipState(target);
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
