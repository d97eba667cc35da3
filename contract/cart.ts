import { endpoint } from './endpoint.ts';

/** Number of goods in the member's cart; 0, empty or absent for none (and for guests). */
export const getCartCount = endpoint<number | string | null>()({
  path: 'cart/getCartCount/',
  transport: 'envelope',
  fields: {},
});
