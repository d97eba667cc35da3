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
