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
    Number(
      app.db
        .prepare(
          'INSERT INTO cart_lines (account_id, goods_id, option_text, quantity, added_at) VALUES (?, ?, ?, ?, 0)',
        )
        .run(userId, goodsId, option, quantity).lastInsertRowid,
    );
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
