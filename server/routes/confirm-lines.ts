import type { ConfirmGoods, ConfirmShop } from '../../contract/confirm.ts';
import { yuan } from '../lib/money.ts';
import type { CheckoutRepo, PricedLine } from '../repos/checkout.ts';

/** A line someone wants to buy: from the cart (with its id) or straight from a goods page. */
export interface Wanted {
  cartId?: number;
  goodsId: number;
  option: string;
  quantity: number;
}

export const ConfirmTexts = {
  badGoods: '商品信息有误',
  badNumber: '购买数量有误',
  noCartLine: '购物车商品不存在',
  noAddress: '请选择收货地址',
  noTransport: '请选择快递公司',
  badShops: '店铺信息有误',
  noOrder: '订单不存在',
  created: '下单成功',
  notPointsGoods: '该商品不能用积分兑换',
  redeemed: '兑换成功',
} as const;

/** A value or a list of values as a list (absent or empty → no items). */
export const listOf = (v: unknown): unknown[] =>
  Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v];

const asId = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && /^\d{1,12}$/.test(v)) ? Number(v) : NaN;

/** The wanted lines of a page parameter record's `gid`, `num`, `option` (single values or lists). */
export function wantedFromRecord(r: Record<string, unknown>): Wanted[] | string {
  const gids = listOf(r.gid);
  const nums = listOf(r.num);
  const options = listOf(r.option ?? '');
  if (gids.length === 0 || gids.length > 200) return ConfirmTexts.badGoods;
  const out: Wanted[] = [];
  for (let i = 0; i < gids.length; i++) {
    const goodsId = asId(gids[i]);
    const quantity = asId(nums[i]);
    const option = options[i] ?? '';
    if (!Number.isSafeInteger(goodsId) || goodsId < 1 || typeof option !== 'string')
      return ConfirmTexts.badGoods;
    if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > 9999) return ConfirmTexts.badNumber;
    out.push({ goodsId, quantity, option });
  }
  return out;
}

/** The member's cart lines named by `cid`, with the stored goods, options and quantities. */
export function wantedFromCart(repo: CheckoutRepo, account: number, cid: unknown): Wanted[] | string {
  const ids = listOf(cid).map(asId);
  if (ids.length === 0 || ids.length > 200 || ids.some((id) => !Number.isSafeInteger(id)))
    return ConfirmTexts.noCartLine;
  const out: Wanted[] = [];
  for (const id of new Set(ids)) {
    const row = repo.cartLine(account, id);
    if (!row) return ConfirmTexts.noCartLine;
    out.push({ cartId: row.id, goodsId: row.goods_id, option: row.option_text, quantity: row.quantity });
  }
  return out;
}

export interface ShopGroup {
  shopId: number;
  shopName: string;
  lines: { wanted: Wanted; priced: PricedLine }[];
  /** Goods amount in fen and weight in kg. */
  goodsTotal: number;
  weight: number;
}

/** Prices the lines and groups them by shop, shops in the order of their first line. */
export function groupByShop(repo: CheckoutRepo, wanted: Wanted[]): ShopGroup[] | string {
  const shops = new Map<number, ShopGroup>();
  for (const w of wanted) {
    const priced = repo.price(w.goodsId, w.option);
    if (typeof priced === 'string') return priced;
    const g = priced.goods;
    let shop = shops.get(g.shop_id);
    if (!shop) {
      shop = { shopId: g.shop_id, shopName: g.shop_name, lines: [], goodsTotal: 0, weight: 0 };
      shops.set(g.shop_id, shop);
    }
    shop.lines.push({ wanted: w, priced });
    shop.goodsTotal += priced.unit * w.quantity;
    shop.weight += priced.weight * w.quantity;
  }
  return [...shops.values()];
}

/** The confirmation goods record of grouped lines. */
export function confirmGoodsOf(groups: ShopGroup[]): ConfirmGoods {
  const shop_list: ConfirmShop[] = groups.map((s) => ({
    shop_id: s.shopId,
    shop_name: s.shopName,
    shop_total_price: yuan(s.goodsTotal),
    good_list: s.lines.map(({ wanted, priced }) => ({
      ...(wanted.cartId !== undefined ? { cart_id: wanted.cartId } : {}),
      good_id: priced.goods.id,
      name: priced.goods.name,
      home_logo: priced.goods.home_logo,
      // Line weight: confirmation adds these up per shop.
      weight: Math.round(priced.weight * wanted.quantity * 1000) / 1000,
      num: wanted.quantity,
      option_price: yuan(priced.unit),
      discount_price: '',
      option_list: priced.optionList,
    })),
  }));
  return { total_price: yuan(groups.reduce((n, s) => n + s.goodsTotal, 0)), shop_list };
}
