/*
 * Serves the points screens and credits rebates. On start-up it subscribes to order moves, so a
 * received order can write a ledger entry without a request. The endpoints read through the same
 * points repository and shape its rows for the app. Where a guest may ask, a null user id gives a
 * score of 0 instead of a lookup.
 */
import type { FastifyInstance } from 'fastify';
import { LIST_BOUND } from '../../contract/list-bounds.ts';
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

const PointsTexts = { noOrder: '订单不存在' } as const;

export function pointsMallRoutes(app: FastifyInstance): void {
  const points = app.repos.points;
  const orders = app.repos.orders;

  // A purchase's rebate is earned when its receipt is confirmed, once per order.
  app.orderLifecycle.onMove(({ orderId, to, at }) => {
    if (to !== OrderStatus.received) return;
    const o = orders.receiptFacts(orderId);
    if (o === undefined) return;
    // A zero or negative rebate stops here, so the listener never adds an entry that leaves the
    // balance unchanged or lowers it.
    if (o.type !== 1 || o.back_score <= 0) return;
    points.add({ accountId: o.account_id, change: o.back_score, reason: PointsReason.rebate, orderId, at });
  });

  registerEndpoint(app, getPointsMall, ({ fields, userId }) =>
    ok({
      score: userId === null ? 0 : points.balance(userId),
      good_list: points.mallGoods(fields.sorts ?? ''),
    }),
  );

  // The envelope is built by hand with errCode as the string '0'. Swapping in ok() would change
  // the type the client receives, since that one answers the number 0.
  registerEndpoint(app, getEarnRules, ({ userId }) => ({
    errCode: '0',
    errText: '',
    data: { score: userId === null ? 0 : points.balance(userId), score_earn: points.earnRules() },
  }));

  registerEndpoint(app, getPointsLedger, ({ userId }) => {
    const income = points.income(userId).map((r) => ({
      sname: r.reason,
      add_time: formatTime(r.created_at),
      score: r.change,
    }));
    // Keys carry a prefix, "o" for an order and "t" for a taken-back entry. Without it, order 7
    // and entry 7 would overwrite each other.
    const groups = new Map<
      string,
      { at: number; lines: { name: string; add_time: string; score: number }[] }
    >();
    for (const r of points.spending(userId)) {
      // The first row seen of an order sets the group's time; later rows append lines.
      const g = groups.get(`o${r.order_id}`) ?? { at: r.created_at, lines: [] };
      g.lines.push({ name: r.name, add_time: formatTime(r.created_at), score: r.points });
      groups.set(`o${r.order_id}`, g);
    }
    // Taken-back points are spending too: without them the list would not explain the balance.
    for (const r of points.takenBack(userId))
      groups.set(`t${r.id}`, {
        at: r.created_at,
        lines: [{ name: r.reason, add_time: formatTime(r.created_at), score: r.points }],
      });
    // Sorting uses the raw time, before formatting. The bound cuts whole groups, so an order with
    // three goods counts as one and is never shown in part.
    const spending = [...groups.values()]
      .sort((a, b) => b.at - a.at)
      .slice(0, LIST_BOUND.points)
      .map((g) => g.lines);
    return ok({
      ...(income.length ? { income } : {}),
      ...(spending.length ? { order_goods: spending } : {}),
    });
  });

  registerEndpoint(app, getOrderIdByTrade, ({ fields, userId }) => {
    const no = orders.orderNoOfTrade(fields.payid, userId);
    return no ? ok(no) : refuse(PointsTexts.noOrder);
  });
}
