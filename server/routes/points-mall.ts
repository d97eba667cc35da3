import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';
import {
  getEarnRules,
  getOrderIdByTrade,
  getPointsLedger,
  getPointsMall,
} from '../../contract/points-mall.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { formatTime } from '../lib/time.ts';
import { PointsReason } from '../repos/points.ts';

export const PointsTexts = { noOrder: '订单不存在' } as const;

const SORT_SQL = {
  '': 'g.id',
  asc: 'g.points_price ASC, g.id',
  desc: 'g.points_price DESC, g.id',
} as const;

export function pointsMallRoutes(app: FastifyInstance): void {
  const points = app.repos.points;
  const goodsIn = (order: keyof typeof SORT_SQL) =>
    app.db.prepare<{ good_id: number; logo: string; name: string; score: number }>(
      `SELECT g.id AS good_id, g.home_logo AS logo, g.name, g.points_price AS score FROM goods g
       WHERE g.points_price IS NOT NULL AND g.status = 1 ORDER BY ${SORT_SQL[order]} LIMIT 200`,
    );
  const lists = { '': goodsIn(''), asc: goodsIn('asc'), desc: goodsIn('desc') };
  const rules = app.db.prepare<{ name: string; type: number; back_rate: number; score: number }>(
    'SELECT name, type, back_rate, score FROM score_rules ORDER BY sort, id',
  );
  const orderOfTrade = app.db
    .prepare('SELECT order_no FROM orders WHERE trade_no = ? AND account_id = ? ORDER BY id LIMIT 1')
    .pluck();
  const orderRebate = app.db.prepare<{ account_id: number; back_score: number; type: number }>(
    'SELECT account_id, back_score, type FROM orders WHERE id = ?',
  );

  // A purchase's rebate is earned when its receipt is confirmed, once per order.
  app.orderLifecycle.onMove(({ orderId, to, at }) => {
    if (to !== OrderStatus.received) return;
    const o = orderRebate.get(orderId);
    if (o === undefined) return;
    if (o.type !== 1 || o.back_score <= 0) return;
    points.add({ accountId: o.account_id, change: o.back_score, reason: PointsReason.rebate, orderId, at });
  });

  registerEndpoint(app, getPointsMall, ({ fields, userId }) =>
    ok({
      score: userId === null ? 0 : points.balance(userId),
      good_list: lists[fields.sorts ?? ''].all(),
    }),
  );

  registerEndpoint(app, getEarnRules, ({ userId }) => ({
    errCode: '0',
    errText: '',
    data: { score: userId === null ? 0 : points.balance(userId), score_earn: rules.all() },
  }));

  registerEndpoint(app, getPointsLedger, ({ userId }) => {
    const income = points.income(userId).map((r) => ({
      sname: r.reason,
      add_time: formatTime(r.created_at),
      score: r.change,
    }));
    const groups = new Map<number, { name: string; add_time: string; score: number }[]>();
    for (const r of points.spending(userId)) {
      const g = groups.get(r.order_id) ?? [];
      g.push({ name: r.name, add_time: formatTime(r.created_at), score: r.points });
      groups.set(r.order_id, g);
    }
    return ok({
      ...(income.length ? { income } : {}),
      ...(groups.size ? { order_goods: [...groups.values()] } : {}),
    });
  });

  registerEndpoint(app, getOrderIdByTrade, ({ fields, userId }) => {
    const no = orderOfTrade.get(fields.payid, userId) as string | undefined;
    return no ? ok(no) : refuse(PointsTexts.noOrder);
  });
}
