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

/** The most of one goods a line may take. */
const MAX_QUANTITY = 9999;

/** The wanted lines of parallel goods, quantity and option lists (missing lists count as empty). */
export function wantedFromRecord(r: {
  gid?: number[];
  num?: number[];
  option?: string[];
}): Wanted[] | string {
  const gids = r.gid ?? [];
  if (gids.length === 0) return ConfirmTexts.badGoods;
  const out: Wanted[] = [];
  for (const [i, goodsId] of gids.entries()) {
    const quantity: number | undefined = r.num?.[i];
    if (quantity === undefined || quantity < 1 || quantity > MAX_QUANTITY) return ConfirmTexts.badNumber;
    out.push({ goodsId, quantity, option: r.option?.[i] ?? '' });
  }
  return out;
}

/** The member's cart lines named by `cid`, with the stored goods, options and quantities. */
export function wantedFromCart(repo: CheckoutRepo, account: number, ids: number[] = []): Wanted[] | string {
  if (ids.length === 0) return ConfirmTexts.noCartLine;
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
