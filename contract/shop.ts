import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

const shopOrders = ['all', 'distance', 'praise'] as const;
export type ShopOrder = (typeof shopOrders)[number];

export interface NearbyShop {
  shop_id: number;
  logo: string;
  name: string;
  star: number;
  address: string;
  /** Business labels; the empty text when there are none. */
  main_business: string[] | '';
  /** Distance from the position sent, as display text. */
  s: string;
}

/** One page of shops near a position; `errText` is the next page's offset. */
export const getNearbyShops = endpoint<NearbyShop[]>()({
  path: 'shop/index.html',
  transport: 'jsonp',
  fields: {
    offset: f.optional(f.offset()),
    x: f.optional(f.degrees('经度', 180)),
    y: f.optional(f.degrees('纬度', 90)),
    sorts: f.optional(f.oneOf('排序', shopOrders)),
    key: f.optional(f.text('关键词', { max: 50 })),
    city: f.optional(f.text('城市', { max: 50 })),
  },
});

export interface ShopRecord {
  shop_id: number;
  name: string;
  /** Rating text; may carry markup. */
  commend: string;
  logo: string;
  logo_background: string;
  address: string;
  ablum: { image_big_url: string }[];
}

export const getShop = endpoint<ShopRecord>()({
  path: 'shop/show.html',
  transport: 'jsonp',
  fields: { sid: f.int('店铺', { min: 1 }) },
});

export interface ShopFacts {
  name: string;
  commend: string;
  logo: string;
  all: number;
  hot: number;
  news: number;
  area: string;
  add_time: string;
  telephone: string;
}

export const getShopFacts = endpoint<ShopFacts>()({
  path: 'shop/show',
  transport: 'jsonp',
  fields: { sid: f.int('店铺', { min: 1 }), do1: f.oneOf('类型', ['detail'] as const) },
});
