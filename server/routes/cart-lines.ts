/*
 * Shows the member's cart and changes it one piece at a time or by deleting lines. Prices are not
 * stored with a line but worked out from the goods and the option text whenever the cart is read.
 * The pricing call returns a string when it cannot price a line, and the two endpoints treat that
 * differently: the cart still shows the line, while adding a piece is refused with that string.
 */
import type { FastifyInstance } from 'fastify';
import { type Cart, type CartShop, getCart, updateCart } from '../../contract/cart.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import type { CheckoutRepo } from '../repos/checkout.ts';

const CartTexts = {
  empty: '购物车是空的',
  noLine: '购物车商品不存在',
  minimum: '商品数量不能小于1',
  updated: '修改成功',
  deleted: '删除成功',
} as const;

/** The member's cart grouped by shop, shops in the order their first line was added. */
function cartOf(repo: CheckoutRepo, account: number): Cart {
  // A Map keeps insertion order, so the shops come out in the order the rows first mention them.
  const shops = new Map<number, CartShop>();
  let total = 0;
  let count = 0;
  for (const row of repo.cartLines(account)) {
    const priced = repo.price(row.goods_id, row.option_text);
    // With options that cannot be priced, the line falls back to the plain goods, their base price
    // and an empty option list.
    const goods = typeof priced === 'string' ? repo.findGoods(row.goods_id) : priced.goods;
    // A line whose goods cannot be found is left out of both the list and the totals.
    if (!goods) continue;
    const unit = typeof priced === 'string' ? goods.price : priced.unit;
    let shop = shops.get(goods.shop_id);
    if (!shop) {
      shop = { shop_id: goods.shop_id, shop_name: goods.shop_name, good_list: [] };
      shops.set(goods.shop_id, shop);
    }
    shop.good_list.push({
      cart_id: row.id,
      good_id: goods.id,
      name: goods.name,
      logo: goods.logo,
      num: row.quantity,
      option_price: yuan(unit),
      good_total_price: yuan(unit * row.quantity),
      discount_price: '',
      option: row.option_text,
      option_list: typeof priced === 'string' ? [] : priced.optionList,
    });
    // Sums are kept in fen and formatted only at the end, so no rounded text enters the total.
    total += unit * row.quantity;
    count += row.quantity;
  }
  return { shop_list: [...shops.values()], total_price: yuan(total), total_num: count };
}

export function cartLineRoutes(app: FastifyInstance): void {
  const repo = app.repos.checkout;

  registerEndpoint(app, getCart, ({ userId }) => {
    const cart = cartOf(repo, userId);
    // Also refuses when lines exist but none of their goods could be found.
    return cart.shop_list.length ? ok(cart) : refuse(CartTexts.empty);
  });

  registerEndpoint(app, updateCart, ({ fields, userId: account }) => {
    // A repeated id counts once, so "5,5" is still a single line for add and reduce.
    const ids = [...new Set(fields.cart_id)];
    // Checks and writes share one transaction, so the quantity or ownership read is the one acted
    // on.
    return app.repos.tx(() => {
      if (fields.op === 'del') {
        // All or nothing: one id that is not the member's line refuses the whole request.
        if (ids.some((id) => !repo.cartLine(account, id))) return refuse(CartTexts.noLine);
        for (const id of ids) repo.removeLine(account, id);
        return ok(null, CartTexts.deleted);
      }
      if (ids.length !== 1) return refuse(CartTexts.noLine);
      const line = repo.cartLine(account, ids[0]);
      if (!line) return refuse(CartTexts.noLine);
      // Any operation other than `add` reduces here, as `del` has already returned.
      const next = line.quantity + (fields.op === 'add' ? 1 : -1);
      if (next < 1) return refuse(CartTexts.minimum);
      // Only adding needs a valid price and stock, so a line that has run out can still be
      // reduced.
      if (fields.op === 'add') {
        const priced = repo.price(line.goods_id, line.option_text);
        if (typeof priced === 'string') return refuse(priced);
        // Tests the whole new quantity, not just the added piece: a line of 3 asks for 4.
        const short = repo.stockShortage(priced, next);
        if (short) return refuse(short);
      }
      repo.setQuantity(account, line.id, next);
      return ok(null, CartTexts.updated);
    });
  });
}
