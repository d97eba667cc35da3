import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

const goodId = { good_id: f.int('商品', { min: 1 }) };
const shopId = { sid: f.int('店铺', { min: 1 }) };

/** errCode 0: the goods is now a favorite. */
export const addGoodsFavorite = endpoint<null>()({
  path: 'cart/favorite/',
  transport: 'envelope',
  login: true,
  fields: goodId,
});

/** errCode 0: no longer a favorite. */
export const delGoodsFavorite = endpoint<null>()({
  path: 'cart/delFavorite/',
  transport: 'envelope',
  login: true,
  fields: goodId,
});

/** errCode 0 means NOT a favorite; any other code means it is one (a guest has none). */
export const getGoodsFavorite = endpoint<null>()({
  path: 'cart/getFavorite/',
  transport: 'envelope',
  fields: goodId,
});

/** errCode 0: the shop is now a favorite. */
export const addShopFavorite = endpoint<null>()({
  path: 'user/favorite',
  transport: 'envelope',
  login: true,
  fields: { f_type: f.oneOf('收藏类型', ['shops'] as const), f_value: f.int('店铺', { min: 1 }) },
});

export const delShopFavorite = endpoint<null>()({
  path: 'user/delFavorite/',
  transport: 'envelope',
  login: true,
  fields: shopId,
});

/** errCode 0 means NOT a favorite; any other code means it is one. */
export const getShopFavorite = endpoint<null>()({
  path: 'user/getFavorite/',
  transport: 'envelope',
  fields: shopId,
});

/** The code `get*Favorite` answers for "is a favorite". */
export const IS_FAVORITE_CODE = 1;
