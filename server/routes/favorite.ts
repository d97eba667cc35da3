/*
 * Adds, removes and reports favorites for goods and shops. Both kinds share the three helpers
 * `add`, `remove` and `state`; the registrations at the end just fix the kind and pick the field
 * holding the id. Marks are kept per member and kind in `app.repos.favorites`.
 */
import type { FastifyInstance } from 'fastify';
import {
  addGoodsFavorite,
  addShopFavorite,
  delGoodsFavorite,
  delShopFavorite,
  getGoodsFavorite,
  getShopFavorite,
  IS_FAVORITE_CODE,
} from '../../contract/favorite.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import type { FavoriteKind } from '../repos/favorites.ts';

const FavoriteTexts = {
  added: '收藏成功',
  already: '已收藏',
  removed: '已取消收藏',
  notFavorite: '尚未收藏',
  isFavorite: '已收藏',
  missingGoods: '商品不存在或已下架',
  missingShop: '店铺不存在',
} as const;

export function favoriteRoutes(app: FastifyInstance): void {
  const favorites = app.repos.favorites;
  const goods = app.repos.goodsDetail;
  // Status must be 1. For an id that finds nothing the optional chain gives undefined, which also
  // counts as not existing.
  const exists: Record<FavoriteKind, (id: number) => boolean> = {
    goods: (id) => goods.find(id)?.status === 1,
    shops: (id) => app.repos.shops.findById(id)?.status === 1,
  };
  const missing = { goods: FavoriteTexts.missingGoods, shops: FavoriteTexts.missingShop };

  // The existence check comes before the write, so no mark is stored for an id that fails it. A
  // mark that was there already is answered with the same code the getters use for a favorite.
  const add = (kind: FavoriteKind, userId: number, id: number) => {
    if (!exists[kind](id)) return refuse(missing[kind]);
    return favorites.add(userId, kind, id)
      ? ok(null, FavoriteTexts.added)
      : refuse(FavoriteTexts.already, IS_FAVORITE_CODE);
  };
  // Existence is not checked here, so a member can still drop a mark on goods or a shop whose
  // status is no longer 1.
  const remove = (kind: FavoriteKind, userId: number, id: number) =>
    favorites.remove(userId, kind, id) ? ok(null, FavoriteTexts.removed) : refuse(FavoriteTexts.notFavorite);
  // errCode 0 = NOT a favorite, as the screens read it; a guest has none.
  const state = (kind: FavoriteKind, userId: number | null, id: number) =>
    userId !== null && favorites.has(userId, kind, id)
      ? refuse(FavoriteTexts.isFavorite, IS_FAVORITE_CODE)
      : ok(null, FavoriteTexts.notFavorite);

  registerEndpoint(app, addGoodsFavorite, ({ fields, userId }) => add('goods', userId, fields.good_id));
  registerEndpoint(app, delGoodsFavorite, ({ fields, userId }) => remove('goods', userId, fields.good_id));
  registerEndpoint(app, getGoodsFavorite, ({ fields, userId }) => state('goods', userId, fields.good_id));
  // Adding names the shop in `f_value`, while removing and asking use `sid`. The kind is fixed
  // here and does not come from the request.
  registerEndpoint(app, addShopFavorite, ({ fields, userId }) => add('shops', userId, fields.f_value));
  registerEndpoint(app, delShopFavorite, ({ fields, userId }) => remove('shops', userId, fields.sid));
  registerEndpoint(app, getShopFavorite, ({ fields, userId }) => state('shops', userId, fields.sid));
}
