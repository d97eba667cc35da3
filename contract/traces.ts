import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';
import type { GoodsComment } from './good-detail.ts';

export interface FavoriteGoods {
  f_value: number;
  good: { logo: string; name: string; shop_price: string };
}

export interface FavoriteShop {
  f_value: number;
  shop: { logo: string; name: string; score: number | string };
}

/** The member's favorites of one kind, newest first; `data` absent when there are none. */
export const getFavoriteLists = endpoint<FavoriteGoods[] | FavoriteShop[]>()({
  path: 'user/getMyFavoriteLists/',
  transport: 'envelope',
  login: true,
  fields: { type: f.oneOf('收藏类型', ['goods', 'shops']) },
});

export interface Footprint {
  id: number;
  logo: string;
  name: string;
  shop_price: string;
}

/** Footprints by day label ("今天", "昨天", "2026-12-20"), newest day first. */
export type FootprintDays = Record<string, Footprint[]>;

export const getFootprints = endpoint<FootprintDays>()({
  path: 'goods/my_footprint',
  transport: 'jsonp',
  login: true,
  fields: {},
});

/** Deletes the chosen footprints: their ids joined by ",". */
export const deleteFootprints = endpoint<null>()({
  path: 'goods/footprint_del',
  transport: 'envelope',
  login: true,
  fields: { ids: f.joined(f.text('足迹', { max: 2000, pattern: /^\d{1,12}(?:,\d{1,12})*$/ })) },
});

export const clearFootprints = endpoint<null>()({
  path: 'goods/footprint_cle',
  transport: 'envelope',
  login: true,
  fields: {},
});

/** One of the member's comments, as the goods detail shows comments, with its id. */
export interface MyComment {
  id: number;
  user_info: { headimg: string; mobile: string };
  score: number;
  message: string;
  comment_images: { path: string }[];
  add_time: string;
  order_option: GoodsComment['order_option'];
}

/** The member's comments, newest first, one page. */
export const getMyComments = endpoint<MyComment[]>()({
  path: 'user/comment/',
  transport: 'envelope',
  method: 'get',
  cache: true,
  login: true,
  fields: { p: f.int('页码', { min: 1, max: 1000 }) },
});

/**
 * Deletes one of the member's comments. It travels as a GET; the answer is never taken from a
 * cache, and the backend refuses a request that another site started.
 */
export const deleteMyComment = endpoint<null>()({
  path: 'user/delComment/',
  transport: 'envelope',
  method: 'get',
  cache: false,
  login: true,
  fields: { id: f.int('评价', { min: 1 }) },
});
