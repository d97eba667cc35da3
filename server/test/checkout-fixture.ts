import type { FastifyInstance } from 'fastify';
import { login } from './helper.ts';
import { send } from './wire.ts';

/**
 * `each` goods from each of `shops` different shops, made option-free (their purchasable option
 * groups removed), so a test can price them from the goods price alone.
 */
export function plainGoods(app: FastifyInstance, shops: number, each = 1) {
  const rows = app.db
    .prepare('SELECT id, shop_id, price, weight, stock FROM goods WHERE status = 1 ORDER BY shop_id, id')
    .all() as { id: number; shop_id: number; price: number; weight: number; stock: number }[];
  const byShop = new Map<number, typeof rows>();
  for (const r of rows) byShop.set(r.shop_id, [...(byShop.get(r.shop_id) ?? []), r]);
  const picked = [...byShop.values()]
    .filter((l) => l.length >= each)
    .slice(0, shops)
    .map((l) => l.slice(0, each));
  if (picked.length < shops) throw new Error('seed has too few shops with goods');
  const strip = app.db.prepare('DELETE FROM option_groups WHERE goods_id = ? AND category = 2');
  for (const g of picked.flat()) strip.run(g.id);
  return picked;
}

/** The first delivery offer, made free to every province; gives its id. */
export function freeTransport(app: FastifyInstance): number {
  const t = Number(app.db.prepare('SELECT id FROM transports ORDER BY id LIMIT 1').pluck().get());
  app.db.prepare('UPDATE transports SET first_price = 0, extra_price = 0 WHERE id = ?').run(t);
  app.db.prepare('DELETE FROM transport_regions WHERE transport_id = ?').run(t);
  return t;
}

/** `order_data` of `order/create` buying `num` pieces of one option-free goods item at once. */
export const buyNow = (
  g: { id: number; shop_id: number },
  num: number,
  transport: number,
  addressId: number,
) => ({
  gid: g.id,
  num,
  option: '',
  shops: [g.shop_id],
  trans: [transport],
  msgs: [null],
  bills: [null],
  address_id: addressId,
  type: 0,
});

/** The demo buyer, logged in, with a caller for envelope endpoints. */
export async function buyer(app: FastifyInstance, mobile?: string) {
  const { userId, cookie } = await login(app, mobile);
  const call = async (path: string, fields: Record<string, unknown> = {}) =>
    (await send(app, { path, transport: 'envelope' }, fields, { as: { userId, cookie } })).reply as {
      errCode: number;
      errText: string;
      data?: unknown;
    };
  const addLine = (goodsId: number, quantity: number, option = '') =>
    addCartLine(app, userId, goodsId, quantity, option);
  return { userId, cookie, call, addLine };
}

/** The seeded region's id for its administrative code. */
export const regionId = (app: FastifyInstance, code: string) =>
  Number(app.db.prepare('SELECT id FROM regions WHERE code = ?').pluck().get(code));

/** Adds a default address in Shenzhen for the buyer through the endpoint; gives its id. */
export async function addDefaultAddress(app: FastifyInstance, m: Awaited<ReturnType<typeof buyer>>) {
  const r = await m.call('user/addAddress/', {
    consignee: '王小明',
    mobile: '13812345678',
    province: regionId(app, '440000'),
    city: regionId(app, '440300'),
    district: regionId(app, '440305'),
    address: '科技园',
    is_default: 1,
  });
  return (r.data as { address_id: number }).address_id;
}

/** A line in a member's cart, as the cart screen would have added it; gives its id. */
export const addCartLine = (
  app: FastifyInstance,
  accountId: number,
  goodsId: number,
  quantity: number,
  option = '',
) =>
  Number(
    app.db
      .prepare(
        'INSERT INTO cart_lines (account_id, goods_id, option_text, quantity, added_at) VALUES (?, ?, ?, ?, 0)',
      )
      .run(accountId, goodsId, option, quantity).lastInsertRowid,
  );

interface GoodsChange {
  name?: string;
  /** The description markup. */
  message?: string;
  price?: number;
  stock?: number;
  sales?: number;
  /** Points a piece in the points mall; null takes the goods out of it. */
  points_price?: number | null;
}

/** Changes a goods item as its merchant would (prices in fen). */
export function editGoods(app: FastifyInstance, goodsId: number, change: GoodsChange) {
  const names = Object.keys(change) as (keyof GoodsChange)[];
  if (names.length === 0) return;
  app.db
    .prepare(`UPDATE goods SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`)
    .run({ ...change, id: goodsId });
}

interface OptionValueSpec {
  name: string;
  quantity: number;
  prefix?: '+' | '-';
  /** Fen added to (or taken off) the goods price. */
  price?: number;
}

/** A purchasable option group (category 2) of a goods item with its values; gives their ids. */
export function addOptionGroup(
  app: FastifyInstance,
  goodsId: number,
  group: { name: string; required: boolean; sort?: number },
  values: OptionValueSpec[],
) {
  const groupId = Number(
    app.db
      .prepare('INSERT INTO option_groups (goods_id, name, category, required, sort) VALUES (?, ?, 2, ?, ?)')
      .run(goodsId, group.name, group.required ? 1 : 0, group.sort ?? 0).lastInsertRowid,
  );
  const add = app.db.prepare(
    'INSERT INTO option_values (group_id, name, price_prefix, price, quantity) VALUES (?, ?, ?, ?, ?)',
  );
  const valueIds = values.map((v) =>
    Number(add.run(groupId, v.name, v.prefix ?? '+', v.price ?? 0, v.quantity).lastInsertRowid),
  );
  return { groupId, valueIds };
}

interface PlacedOrder {
  orderNo: string;
  buyerId: number;
  shopId: number;
  status: number;
  /** The payment it belongs to, made when missing; the order number unless given. */
  tradeNo?: string;
  total?: number;
  /** Time of the order, its payment time limit and its payment; the payment is left out for 0. */
  at?: number;
  paidAt?: number | null;
  expressId?: number | null;
  kNumber?: string;
}

/**
 * An order as checkout and payment leave it, written at once for the tests that need orders at
 * given times or in given states; gives its id.
 */
export function placeOrder(app: FastifyInstance, o: PlacedOrder): number {
  const tradeNo = o.tradeNo ?? o.orderNo;
  const at = o.at ?? Date.now();
  app.db
    .prepare(
      'INSERT INTO payments (trade_no, account_id, amount, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    )
    .run(tradeNo, o.buyerId, o.total ?? 0, at);
  return Number(
    app.db
      .prepare(
        `INSERT INTO orders (order_no, trade_no, account_id, shop_id, status, express_id, k_number, total,
           created_at, pay_deadline, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.orderNo,
        tradeNo,
        o.buyerId,
        o.shopId,
        o.status,
        o.expressId ?? null,
        o.kNumber ?? '',
        o.total ?? 0,
        at,
        at + app.config.orderPayWindowMs,
        o.paidAt === undefined ? (o.status === 0 ? null : at) : o.paidAt,
      ).lastInsertRowid,
  );
}

/** Runs an unpaid order (or every order of a payment) out of its payment time. */
export const expireOrder = (app: FastifyInstance, ref: { orderNo: string } | { tradeNo: string }) =>
  'orderNo' in ref
    ? app.db.prepare('UPDATE orders SET pay_deadline = ? WHERE order_no = ?').run(Date.now() - 1, ref.orderNo)
    : app.db
        .prepare('UPDATE orders SET pay_deadline = ? WHERE trade_no = ?')
        .run(Date.now() - 1, ref.tradeNo);

/**
 * Opens a shop for an ordinary member the way the app does: a store application in Shenzhen,
 * approved by the operator, which makes them a merchant. Gives the shop's id.
 */
export function addShop(app: FastifyInstance, ownerId: number, name: string): number {
  const application = app.repos.applications.create({
    ...applicationOf(app, ownerId),
    kind: 'shop',
    shop_name: name,
  });
  if (application === null) throw new Error('the member has a store application open');
  const outcome = app.repos.applications.approve(application);
  if (!outcome.ok) throw new Error(`shop not opened: ${outcome.reason}`);
  const shop = app.repos.shops.findByOwner(ownerId);
  if (!shop) throw new Error('approval opened no shop');
  return shop.id;
}

/** The applicant and place of a store or locksmith application in Nanshan, Shenzhen. */
export const applicationOf = (app: FastifyInstance, accountId: number) => ({
  account_id: accountId,
  real_name: '张三',
  tel: '13512345678',
  province_id: regionId(app, '440000'),
  city_id: regionId(app, '440300'),
  district_id: regionId(app, '440305'),
  address: '科技园1号',
  addr_det: '广东深圳市南山区科技园1号',
});
