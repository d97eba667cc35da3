import type { Cart, CartLine } from '../../../contract/cart.ts';
import { sumYuan } from '../../lib/money.ts';

/**
 * The cart screen's ticks: every line, every shop title and "全选" hold their own tick. A shop
 * tick sets itself and its lines; "全选" sets every tick. Unticking one line leaves the shop
 * and "全选" as they were.
 */
export interface Ticks {
  lines: ReadonlySet<number>;
  shops: ReadonlySet<number>;
  all: boolean;
}

export const allTicked = (cart: Cart): Ticks => ({
  lines: new Set(cart.shop_list.flatMap((s) => s.good_list.map((l) => Number(l.cart_id)))),
  shops: new Set(cart.shop_list.map((_, i) => i)),
  all: true,
});

export const noTicks: Ticks = { lines: new Set(), shops: new Set(), all: false };

export function toggleLine(t: Ticks, cartId: number): Ticks {
  const lines = new Set(t.lines);
  if (!lines.delete(cartId)) lines.add(cartId);
  return { ...t, lines };
}

export function toggleShop(t: Ticks, cart: Cart, shopIndex: number): Ticks {
  const on = !t.shops.has(shopIndex);
  const shops = new Set(t.shops);
  const lines = new Set(t.lines);
  if (on) shops.add(shopIndex);
  else shops.delete(shopIndex);
  for (const l of cart.shop_list[shopIndex]?.good_list ?? []) {
    if (on) lines.add(Number(l.cart_id));
    else lines.delete(Number(l.cart_id));
  }
  return { ...t, shops, lines };
}

export const toggleAll = (t: Ticks, cart: Cart): Ticks => (t.all ? noTicks : allTicked(cart));

/** The ticked lines in screen order. */
export const tickedLines = (cart: Cart, t: Ticks): CartLine[] =>
  cart.shop_list.flatMap((s) => s.good_list.filter((l) => t.lines.has(Number(l.cart_id))));

/** Sum of the ticked lines' prices, two decimals ("0.00" with none ticked). */
export const tickedTotal = (cart: Cart, t: Ticks): string =>
  sumYuan(tickedLines(cart, t).map((l) => l.good_total_price));

/** Page parameters of confirmation for the ticked lines: four parallel lists and `type` 1. */
export function checkoutParams(cart: Cart, t: Ticks) {
  const lines = tickedLines(cart, t);
  return {
    cid: lines.map((l) => l.cart_id),
    gid: lines.map((l) => l.good_id),
    num: lines.map((l) => l.num),
    option: lines.map((l) => l.option ?? ''),
    type: 1,
  };
}
