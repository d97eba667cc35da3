import type { Database } from 'better-sqlite3';
import type { LineOption } from '../../contract/cart.ts';
import type { OptionGroup } from '../../contract/good-detail.ts';
import { checkOptionRecord } from '../domain/option-record.ts';
import type { GoodsDetailRepo } from './goods-detail.ts';

/** A goods item as checkout reads it. Money in fen. */
interface CheckoutGoods {
  id: number;
  shop_id: number;
  shop_name: string;
  name: string;
  logo: string;
  home_logo: string;
  price: number;
  weight: number;
  stock: number;
  status: number;
}

interface CartRow {
  id: number;
  goods_id: number;
  option_text: string;
  quantity: number;
}

/** A line priced with its options: unit price in fen, unit weight in kg. */
export interface PricedLine {
  goods: CheckoutGoods;
  optionText: string;
  /** The purchasable option values chosen. */
  valueIds: number[];
  unit: number;
  weight: number;
  optionList: LineOption[];
}

const applySign = (prefix: string, n: number) => (prefix === '+' ? n : -n);

/** Unit price, weight and shown options of the goods with these chosen values. */
function priceWith(goods: CheckoutGoods, groups: OptionGroup[], valueIds: number[]) {
  let unit = goods.price;
  let weight = goods.weight;
  const optionList: LineOption[] = [];
  for (const g of groups) {
    const chosen = g.values.filter((v) => valueIds.includes(v.option_value_id));
    if (chosen.length === 0) continue;
    for (const v of chosen) {
      unit += applySign(v.price_prefix, Math.round(Number(v.price) * 100));
      weight += applySign(v.weight_prefix, Number(v.weight) || 0);
    }
    optionList.push({
      option_name: g.option_name,
      value_list: chosen.map((v) => ({ option_value_name: v.option_value_name })),
    });
  }
  return { unit: Math.max(0, unit), weight: Math.max(0, Math.round(weight * 1000) / 1000), optionList };
}

export function checkoutRepo(db: Database, detail: GoodsDetailRepo) {
  const goods = db.prepare(
    `SELECT g.id, g.shop_id, s.name AS shop_name, g.name, g.logo, g.home_logo, g.price, g.weight, g.stock, g.status
     FROM goods g JOIN shops s ON s.id = g.shop_id WHERE g.id = ?`,
  );
  const lines = db.prepare(
    'SELECT id, goods_id, option_text, quantity FROM cart_lines WHERE account_id = ? ORDER BY id',
  );
  const line = db.prepare(
    'SELECT id, goods_id, option_text, quantity FROM cart_lines WHERE account_id = ? AND id = ?',
  );
  const setQuantity = db.prepare('UPDATE cart_lines SET quantity = ? WHERE account_id = ? AND id = ?');
  const removeLine = db.prepare('DELETE FROM cart_lines WHERE account_id = ? AND id = ?');
  const valueStock = db.prepare('SELECT name, quantity FROM option_values WHERE id = ?');
  const pointsPrice = db.prepare('SELECT points_price FROM goods WHERE id = ?').pluck();

  const findGoods = (id: number) => goods.get(id) as CheckoutGoods | undefined;

  /** The line priced, or the refusal text when the goods or its options are no longer valid. */
  function price(goodsId: number, optionText: string): PricedLine | string {
    const g = findGoods(goodsId);
    if (g?.status !== 1) return '商品不存在或已下架';
    const groups = detail.optionGroups(g.id);
    const check = checkOptionRecord(optionText, groups);
    if (!check.ok) return check.errText;
    return { goods: g, optionText, valueIds: check.values, ...priceWith(g, groups, check.values) };
  }

  /** Why `quantity` pieces of the line cannot be had, or null when stock covers them. */
  function stockShortage(p: PricedLine, quantity: number): string | null {
    if (p.goods.stock < quantity) return `${p.goods.name}库存不足`;
    for (const id of p.valueIds) {
      const v = valueStock.get(id) as { name: string; quantity: number } | undefined;
      if (!v || v.quantity < quantity) return `${v?.name ?? p.goods.name}库存不足`;
    }
    return null;
  }

  return {
    findGoods,
    /** The points a goods item costs in the points mall; 0 when it is not sold for points. */
    pointsPriceOf: (goodsId: number): number => Number(pointsPrice.get(goodsId) ?? 0),
    price,
    stockShortage,
    cartLines: (account: number) => lines.all(account) as CartRow[],
    cartLine: (account: number, id: number) => line.get(account, id) as CartRow | undefined,
    setQuantity: (account: number, id: number, quantity: number) =>
      setQuantity.run(quantity, account, id).changes > 0,
    removeLine: (account: number, id: number) => removeLine.run(account, id).changes > 0,
  };
}

export type CheckoutRepo = ReturnType<typeof checkoutRepo>;
