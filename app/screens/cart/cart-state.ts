import type { Cart, CartLine } from '../../../contract/cart.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { sumYuan } from '../../lib/money.ts';

/**
 * The cart screen's ticks: every line, every shop title and "全选" hold their own tick. A shop
 * tick sets itself and its lines; "全选" sets every tick. Unticking one line leaves the shop
 * and "全选" as they were.
 */
interface Ticks {
  lines: ReadonlySet<number>;
  shops: ReadonlySet<number>;
  all: boolean;
}

const allTicked = (cart: Cart): Ticks => ({
  lines: new Set(cart.shop_list.flatMap((s) => s.good_list.map((l) => Number(l.cart_id)))),
  shops: new Set(cart.shop_list.map((_, i) => i)),
  all: true,
});

const noTicks: Ticks = { lines: new Set(), shops: new Set(), all: false };

function toggleLine(t: Ticks, cartId: number): Ticks {
  const lines = new Set(t.lines);
  if (!lines.delete(cartId)) lines.add(cartId);
  return { ...t, lines };
}

function toggleShop(t: Ticks, cart: Cart, shopIndex: number): Ticks {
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

const toggleAll = (t: Ticks, cart: Cart): Ticks => (t.all ? noTicks : allTicked(cart));

/** The ticked lines in screen order. */
export const tickedLines = (cart: Cart, t: Ticks): CartLine[] =>
  cart.shop_list.flatMap((s) => s.good_list.filter((l) => t.lines.has(Number(l.cart_id))));

/** Sum of the ticked lines' prices, two decimals ("0.00" with none ticked). */
const tickedTotal = (cart: Cart, t: Ticks): string =>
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

/** What the cart screen shows: the reply's state, the ticks, the total and the edit mode. */
interface CartScreenState {
  loaded: { state: 'loading' } | { state: 'empty' } | { state: 'list'; cart: Cart };
  ticks: Ticks;
  /** The backend's total until the first tick changes it. */
  total: string | null;
  editing: boolean;
}

export type CartAction =
  | { type: 'loaded'; cart: Cart | null }
  | { type: 'line'; cartId: number }
  | { type: 'shop'; shopIndex: number }
  | { type: 'all' }
  | { type: 'editing'; on: boolean };

export const cartStart: CartScreenState = {
  loaded: { state: 'loading' },
  ticks: noTicks,
  total: null,
  editing: false,
};

export const cartOf = (s: CartScreenState): Cart | null => (s.loaded.state === 'list' ? s.loaded.cart : null);

/** A loaded cart comes fully ticked with the backend's total; every tick after that sums the lines. */
export function cartReducer(s: CartScreenState, a: CartAction): CartScreenState {
  if (a.type === 'loaded') {
    if (!a.cart) return { ...s, loaded: { state: 'empty' } };
    return {
      ...s,
      loaded: { state: 'list', cart: a.cart },
      ticks: allTicked(a.cart),
      total: String(a.cart.total_price),
    };
  }
  if (a.type === 'editing') return { ...s, editing: a.on };
  const cart = cartOf(s);
  if (!cart) return s;
  const ticks =
    a.type === 'line'
      ? toggleLine(s.ticks, a.cartId)
      : a.type === 'shop'
        ? toggleShop(s.ticks, cart, a.shopIndex)
        : toggleAll(s.ticks, cart);
  return { ...s, ticks, total: tickedTotal(cart, ticks) };
}

/** The cart of a reply, or null when it shows the empty cart (a refusal or no shop list). */
export const replyCart = (errCode: unknown, data: Cart | null | undefined): Cart | null =>
  isSuccess(errCode) && data && Array.isArray(data.shop_list) ? data : null;

/** Why a step is refused before any request: a line cannot go below one. */
export const stepRefusal = (line: CartLine, op: 'add' | 'reduce'): string | null =>
  op === 'reduce' && Number(line.num) <= 1 ? '商品数量不能小于1' : null;

/** A swipe of `dx` pixels: left shows the line's actions, right hides them, a short one changes nothing. */
export const swiped = (dx: number, open: boolean): boolean => (dx < -30 ? true : dx > 30 ? false : open);

/** More lines than a phone's screen holds below the header (a line is about 90 px high). */
const FIRST_LINES = 8;

/** The first shop with its first lines: what the first paint needs. */
export const firstScreenful = (cart: Cart): Cart['shop_list'] =>
  cart.shop_list.slice(0, 1).map((shop) => ({ ...shop, good_list: shop.good_list.slice(0, FIRST_LINES) }));
