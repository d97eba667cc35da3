import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Number of goods in the member's cart; 0, empty or absent for none (and for guests). */
export const getCartCount = endpoint<number | string | null>()({
  path: 'cart/getCartCount/',
  transport: 'envelope',
  fields: {},
});

/** Adds pieces of a goods item with an option record ('' = none) to the member's cart. */
export const addCart = endpoint<null>()({
  path: 'cart/addCart/',
  transport: 'envelope',
  login: true,
  fields: {
    gid: f.int('商品', { min: 1 }),
    num: f.int('数量', { min: 0, max: 9999 }),
    option: f.optional(f.text('商品规格', { max: 2000 })),
  },
});

/** An option as a cart or confirmation line shows it: the group's name and the chosen values. */
export interface LineOption {
  option_name: string;
  value_list: { option_value_name: string }[];
}

/** One cart line; prices are yuan texts with two decimals. */
export interface CartLine {
  cart_id: number;
  good_id: number;
  name: string;
  logo: string;
  num: number;
  /** Unit price with the chosen options. */
  option_price: string;
  /** Quantity × unit price. */
  good_total_price: string;
  /** Set (not empty) when a bulk discount applies. */
  discount_price?: string;
  /** The option record text as it was added ('' = none). */
  option: string;
  option_list?: LineOption[];
}

export interface CartShop {
  shop_id: number;
  shop_name: string;
  good_list: CartLine[];
}

export interface Cart {
  shop_list: CartShop[];
  total_price: string;
  total_num: number;
}

/** errCode 0: the member's cart; any other code: an empty cart. */
export const getCart = endpoint<Cart>()({
  path: 'cart/getCart/',
  transport: 'envelope',
  login: true,
  fields: {},
});

/** `cart_id` is one line id or several joined by ","; a "del" of several lands for all or none. */
export const updateCart = endpoint<null>()({
  path: 'cart/updateCart/',
  transport: 'envelope',
  login: true,
  fields: {
    cart_id: f.joined(f.text('购物车商品', { max: 2000, pattern: /^\d{1,12}(,\d{1,12})*$/ })),
    op: f.oneOf('操作', ['add', 'reduce', 'del'] as const),
  },
});
