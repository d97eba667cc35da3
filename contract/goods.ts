import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

export interface ParentCategory {
  id: number;
  name: string;
}

/** `category`: 0 = group "专场推荐", 1 = group "热门分类"; other values show in neither. */
export interface ChildCategory {
  id: number;
  name: string;
  logo: string;
  category: number | string;
}

export interface CategoryPicture {
  logo: string;
  url: string;
}

export const getCategories = endpoint<ParentCategory[]>()({
  path: 'goods/category.html',
  transport: 'jsonp',
  fields: {},
});

export const getChildCategories = endpoint<ChildCategory[]>()({
  path: 'goods/categorygoods.html',
  transport: 'jsonp',
  fields: { cid: f.int('分类', { min: 0 }) },
});

export const getCategoryPicture = endpoint<CategoryPicture[]>()({
  path: 'goods/categoryparentimg.html',
  transport: 'jsonp',
  fields: { cid: f.int('分类', { min: 0 }) },
});

const sortFields = ['all', 'hot', 'new', 'price'] as const;
export type SortField = (typeof sortFields)[number];
export type PriceDirection = '' | 'asc' | 'desc';

export interface GoodsListItem {
  good_id: number;
  name: string;
  home_logo: string;
  shop_price: string;
  marker_price: string;
}

/**
 * One page of goods in one of four orders, filtered by a search key and a category (goods list)
 * or a shop (shop front). `errText` carries the offset of the next page.
 */
export const getGoodsList = endpoint<GoodsListItem[]>()({
  path: 'goods/glist.html',
  transport: 'jsonp',
  fields: {
    offset: f.optional(f.offset()),
    field: f.optional(f.oneOf('排序', sortFields)),
    // Sent empty until a price order is chosen; the list sends `key` and `cid` empty for none.
    sorts: f.optional(f.oneOf('排序方向', ['', 'asc', 'desc'] as const)),
    key: f.optional(f.text('关键词', { max: 50 })),
    cid: f.optional(f.text('分类', { max: 15, pattern: /^\d*$/ })),
    sid: f.optional(f.int('店铺', { min: 0 })),
  },
});

/** Records that the member opened a goods detail; the reply is not read. */
export const recordFootprint = endpoint<null>()({
  path: 'goods/footprint',
  transport: 'envelope',
  fields: { gid: f.int('商品', { min: 1 }) },
});
