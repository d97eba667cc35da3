import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

const expressOrders = ['all', 'distance'] as const;
export type ExpressOrder = (typeof expressOrders)[number];

/** An express company in the finder's list. */
export interface ExpressListItem {
  k_id: number;
  k_logo: string;
  k_name: string;
  /** Pickup and delivery range. */
  k_district: string;
  /** Service promise; absent when the company makes none. */
  k_service_time?: string;
}

/** Companies serving a position and city, in display order; errCode other than 0 when none. */
export const kuaidiList = endpoint<ExpressListItem[]>()({
  path: 'locksmith/kuaidi_list',
  transport: 'jsonp',
  fields: {
    x: f.optional(f.degrees('经度', 180)),
    y: f.optional(f.degrees('纬度', 90)),
    key: f.optional(f.text('关键词', { max: 50 })),
    city: f.optional(f.text('城市', { max: 50 })),
    type: f.optional(f.oneOf('排序', expressOrders)),
  },
});

export interface ExpressDetail {
  k_id: number;
  k_logo: string;
  k_name: string;
  add: string;
  k_telephone: string;
  dis: string;
  k_main_business: string;
  /** Longitude and latitude of the company. */
  k_xx: number;
  k_yy: number;
}

export const kuaidiDetail = endpoint<ExpressDetail>()({
  path: 'locksmith/kuaidi_det',
  transport: 'jsonp',
  fields: { id: f.int('快递公司', { min: 1 }) },
});

export interface ExpressOutlet {
  k_id: number;
  k_xx: number;
  k_yy: number;
  k_name: string;
  add: string;
}

/** A company's outlets near a point; `errText` is the map label's text either way. */
export const nearbyOutlets = endpoint<{ kuaidi: ExpressOutlet[]; ids: number[] }>()({
  path: 'locksmith/ne_del',
  transport: 'jsonp',
  fields: {
    x: f.degrees('经度', 180),
    y: f.degrees('纬度', 90),
    tid: f.int('快递公司', { min: 1 }),
  },
});

/** The development backend's reverse lookup (`map/regeo`), shaped as the map service answers it. */
export interface Regeocode {
  formattedAddress: string;
  addressComponent: {
    province: string;
    /** Empty for the municipalities, as the map service gives it. */
    city: string;
    district: string;
    township: string;
    street: string;
    streetNumber: string;
  };
  pois: { id: string; name: string; type: string; address: string; location: string; distance: number }[];
}

export interface RegeoReply {
  status: '1' | '0';
  info: string;
  regeocode?: Regeocode;
}
