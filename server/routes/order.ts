/*
 * Serves the buyer's side of orders: list, detail, cancel and receipt, deletion, buying again and
 * parcel tracking. Endpoints that work on an order load it by number together with the user id, so
 * another buyer's order reads as missing. Reads leave expired orders stored as they are, whereas
 * writes close them first and then compare the status. A timer started with the routes does the
 * same closing every minute and stops with the app.
 */
import type { FastifyInstance } from 'fastify';
import {
  deleteOrder,
  getKdInfo,
  getKuaidi,
  getOrderDetail,
  getRebuyParam,
  type OrderDetail,
  type OrderListItem,
  OrderStatus,
  searchOrders,
  updateOrderStatus,
} from '../../contract/order.ts';
import { remainText } from '../../contract/remain-time.ts';
import { pictureBase } from '../../contract/wire.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import { formatTime } from '../lib/time.ts';
import type { OrderLineRow, OrderRow } from '../repos/orders.ts';
import { closeExpiredOrders, sweepExpired } from '../services/sweep.ts';

const OrderTexts = {
  missing: '订单不存在',
  badStatus: '订单状态不允许该操作',
  notShipped: '卖家尚未发货',
  receiptBeforeShipping: '卖家尚未发货，暂不能确认收货',
  noExpress: '快递公司不存在',
} as const;

/** The status changes a buyer may make, target → the only status it may come from. */
const BUYER_MOVES: Record<number, number> = {
  [OrderStatus.cancelled]: OrderStatus.unpaid,
  [OrderStatus.received]: OrderStatus.paid,
};
/**
 * Statuses outside this list, such as unpaid or paid, still need something from the buyer or the
 * shop, so they cannot be deleted.
 */
const DELETABLE: readonly number[] = [OrderStatus.received, OrderStatus.cancelled, OrderStatus.afterSales];

interface StoredOption {
  name: string;
  value: string;
}
/**
 * Broken JSON, or JSON that is not a list, gives no options instead of failing the whole order.
 * Entries without a text name and value are dropped, and extra keys are not passed on.
 */
function optionsOf(l: OrderLineRow): StoredOption[] {
  try {
    const v: unknown = JSON.parse(l.options_json);
    if (!Array.isArray(v)) return [];
    return v
      .filter((o): o is StoredOption => typeof o?.name === 'string' && typeof o?.value === 'string')
      .map((o) => ({ name: o.name, value: o.value }));
  } catch {
    return [];
  }
}

export function orderRoutes(app: FastifyInstance): void {
  const orders = app.repos.orders;
  const tracking = app.services.tracking;
  const now = () => Date.now();
  // Reads show an expired order closed from its deadline on (see `shownStatus`) and close
  // nothing; the sweep and the buyer's writes do.
  const closeExpired = () => closeExpiredOrders(app, now());
  const sweep = setInterval(() => {
    closeExpired();
    sweepExpired(app, now());
  }, 60_000);
  // Without unref the timer alone would keep the process alive after everything else has finished.
  sweep.unref();
  // Clearing the timer on close keeps it from running against an app that has shut down, for
  // instance between tests.
  app.addHook('onClose', async () => clearInterval(sweep));

  // Amounts are formatted by yuan, pictures get the full base address and a line without a picture
  // keeps an empty one. Options are flattened to text, so a size L and a colour red become "size:L
  // colour:red".
  const listItem = (o: OrderRow, lines: OrderLineRow[], imageBase: string): OrderListItem => ({
    id: o.id,
    order_id: o.order_no,
    name: o.shop_name,
    status: o.status,
    type: o.type,
    goods: lines.map((l) => ({
      id: l.goods_id,
      img: l.logo ? imageBase + l.logo : '',
      name: l.name,
      options: optionsOf(l)
        .map((x) => `${x.name}:${x.value}`)
        .join(' '),
      price: yuan(l.unit_price),
      score: l.unit_score,
      num: l.quantity,
    })),
    total: yuan(o.total),
    user_score: o.user_score,
    goods_num: lines.reduce((n, l) => n + l.quantity, 0),
    k_number: o.k_number,
    k_id: o.express_id ?? '',
    shop_id: o.shop_id,
    k_name: o.express_name ?? '',
    k_telephone: o.express_telephone ?? '',
  });

  // Tracking needs both the company and the parcel number; with either missing the order simply
  // has no news.
  const newsOf = (o: OrderRow) =>
    o.express_id && o.k_number ? tracking.track(o.express_id, o.k_number) : [];

  const detail = (o: OrderRow, lines: OrderLineRow[], at: number): OrderDetail => {
    const news = newsOf(o);
    // Whole seconds are rounded down and never go below 0: a deadline 90,500 ms ahead gives 90,
    // one already past gives 0. An order that is not unpaid gives 0 as well.
    const left = o.status === OrderStatus.unpaid ? Math.max(0, Math.floor((o.pay_deadline - at) / 1000)) : 0;
    return {
      order_id: o.order_no,
      id: o.id,
      shop_name: o.shop_name,
      shop_id: o.shop_id,
      user_id: o.account_id,
      status: o.status,
      type: o.type,
      k_number: o.k_number,
      transport_news: { status: news.length ? 1 : 0, data: news.slice(0, 1) },
      goods: lines.map((l) => ({
        good_id: l.goods_id,
        logo: l.logo,
        name: l.name,
        options: optionsOf(l),
        price: yuan(l.unit_price),
        score: l.unit_score,
        num: l.quantity,
      })),
      address: o.consignee
        ? {
            consignee: o.consignee,
            mobile: o.mobile,
            province_name: o.province_name,
            city_name: o.city_name,
            district_name: o.district_name,
            address: o.address,
          }
        : '',
      add_time: formatTime(o.created_at),
      bill: o.bill,
      remark: o.remark,
      t_total: yuan(o.freight),
      total: yuan(o.total),
      offer_total: yuan(o.offer_total),
      back_score: o.back_score,
      user_score: o.user_score,
      repay_time: remainText(left),
      repay_time_sec: left,
    };
  };

  const buyerOrder = (orderNo: string, userId: number) => orders.ofBuyer(orderNo, userId, now());
  // Writes must close expired orders before loading, so that the status they check is the stored
  // one and the row they go on to change agrees with it.
  const buyerOrderToChange = (orderNo: string, userId: number) => {
    closeExpired();
    return buyerOrder(orderNo, userId);
  };

  registerEndpoint(app, searchOrders, ({ fields, userId, publicHost }) => {
    // Missing fields fall back to filter -1, which sets no status limit, and to the first five
    // orders. The search text is trimmed here, before the repository sees it.
    const page = orders.page({
      now: now(),
      accountId: userId,
      filter: fields.order_status_id ?? -1,
      search: (fields.search ?? '').trim(),
      limit: fields.limit ?? 5,
      offset: fields.offset ?? 0,
    });
    const imageBase = pictureBase(publicHost);
    return ok(page.map((p) => listItem(p.order, p.lines, imageBase)));
  });

  registerEndpoint(app, getOrderDetail, ({ fields, userId }) => {
    const found = buyerOrder(fields.id, userId);
    return found ? ok(detail(found.order, found.lines, now())) : refuse(OrderTexts.missing);
  });

  registerEndpoint(app, updateOrderStatus, ({ fields, userId }) => {
    const found = buyerOrderToChange(fields.id, userId);
    if (!found) return refuse(OrderTexts.missing);
    // A target outside the table finds nothing and is refused. Cancelling asks for an unpaid order
    // and receipt for a paid one, so repeating a move that has succeeded is refused too.
    const from = BUYER_MOVES[fields.status];
    if (from === undefined || found.order.status !== from) return refuse(OrderTexts.badStatus);
    // Receipt completes the order and settles its money to the shop: there must be a parcel.
    if (fields.status === OrderStatus.received && !found.order.k_number)
      return refuse(OrderTexts.receiptBeforeShipping);
    const move = { orderId: found.order.id, from, to: fields.status, at: now() };
    // The expected status goes along with the move, so a move that no longer applies comes back
    // false and is refused. The hooks are called from inside it, which lets an error in a hook
    // undo the status change.
    const moved = orders.move(move.orderId, from, move.to, move.at, () => app.orderLifecycle.emit(move));
    return moved ? ok(null) : refuse(OrderTexts.badStatus);
  });

  registerEndpoint(app, deleteOrder, ({ fields, userId }) => {
    const found = buyerOrderToChange(fields.id, userId);
    if (!found) return refuse(OrderTexts.missing);
    if (!DELETABLE.includes(found.order.status)) return refuse(OrderTexts.badStatus);
    // The order is hidden from the buyer's view, not removed, so its row remains for other uses.
    orders.hideFromBuyer(found.order.id);
    return ok(null);
  });

  registerEndpoint(app, getRebuyParam, ({ fields, userId }) => {
    const found = buyerOrder(fields.id, userId);
    if (!found) return refuse(OrderTexts.missing);
    // Points goods are bought again in the points mall, not through the confirmation screen.
    if (found.order.type !== 1) return refuse(OrderTexts.badStatus);
    // The lists share one index: entry 0 of gid, num and option all describe the first line of the
    // order.
    return ok({
      gid: found.lines.map((l) => l.goods_id),
      num: found.lines.map((l) => l.quantity),
      option: found.lines.map((l) => l.option_text),
    });
  });

  registerEndpoint(app, getKuaidi, ({ fields, userId }) => {
    const found = buyerOrder(fields.order_id, userId);
    if (!found) return refuse(OrderTexts.missing);
    const o = found.order;
    // Unlike the detail, which answers with empty news, this endpoint refuses an order that has no
    // parcel yet.
    if (!o.k_number || !o.express_id) return refuse(OrderTexts.notShipped);
    return ok({
      order_id: o.order_no,
      k_name: o.express_name ?? '',
      k_telephone: o.express_telephone ?? '',
      k_number: o.k_number,
      k_data: newsOf(o),
    });
  });

  registerEndpoint(app, getKdInfo, ({ fields }) => {
    // The company id comes from the request here and not from an order, so it is checked before
    // tracking starts.
    if (!app.repos.express.exists(fields.kd_id)) return refuse(OrderTexts.noExpress);
    return ok({ data: tracking.track(fields.kd_id, fields.kd_number) });
  });
}
