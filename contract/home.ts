import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** One advert of a group: a picture name and the page address a tap opens. */
export interface Advert {
  id: number;
  title: string;
  content: string;
  url: string;
}

/** Adverts by group number ("1", "7", ...), each in display order. */
export type AdvertGroups = Record<string, Advert[]>;

/** The advert groups named by `pid[]` (written into the query as repeated `pid[]` pairs). */
export const getAds = endpoint<AdvertGroups>()({
  path: 'index/getads.html',
  transport: 'jsonp',
  fields: { pid: f.list('广告位', f.int('广告位', { min: 1, max: 99 }), { max: 20 }) },
});

export interface ServiceIcon {
  icon: string;
  name: string;
}

export interface HotSpot {
  icon: string;
  name: string;
  description1: string;
  description2: string;
  description3: string;
}

/** The home screen's four service icons (by position) and its hot-spot block. */
export const getPlatIcons = endpoint<{ home: ServiceIcon[]; hot?: HotSpot | null }>()({
  path: 'index/home_plat_icon',
  transport: 'jsonp',
  fields: {},
});

/** A goods row of the home screen's hot and new goods. */
export interface HomeGoods {
  good_id: number;
  name: string;
  shop_price: string;
  logo: string;
}

/** A goods row of the cheap goods carousel. */
export interface CheapGoods {
  good_id: number;
  name: string;
  shop_price: string;
  marker_price: string;
  home_logo: string;
}

export const getHotGoods = endpoint<HomeGoods[]>()({
  path: 'index/hot_good.html',
  transport: 'jsonp',
  fields: {},
});

export const getCheapGoods = endpoint<CheapGoods[]>()({
  path: 'index/cheap_good.html',
  transport: 'jsonp',
  fields: {},
});

/** One page of new goods; `errText` carries the offset of the next page. */
export const getNewGoods = endpoint<HomeGoods[]>()({
  path: 'index/new_good.html',
  transport: 'jsonp',
  fields: { offset: f.optional(f.offset()) },
});

/** The backend's hot search keywords, in its order. */
export const getHotSearch = endpoint<{ keyworld: string }[]>()({
  path: 'index/hsearch',
  transport: 'jsonp',
  fields: {},
});
