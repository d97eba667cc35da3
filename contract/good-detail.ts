import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

export interface OptionValue {
  option_id: number;
  option_value_id: number;
  option_value_name: string;
  /** "+" adds `price` to the base price; anything else subtracts it. */
  price_prefix: string;
  /** Price difference as a decimal text ("10.50"). */
  price: string;
  /** Stock; 0 or less = out of stock. */
  quantity: number;
  image: string;
  weight_prefix: string;
  weight: string;
}

export interface OptionGroup {
  option_id: number;
  option_name: string;
  /** 1 = descriptive attribute, 2 = purchasable option. */
  category: number | string;
  /** For purchasable groups: 1 = exactly one value must be chosen. */
  required: number | string;
  values: OptionValue[];
}

/** The goods detail record (also read by the points goods screen). */
export interface GoodsDetail {
  id: number;
  images: { image: string }[];
  name: string;
  shop_price: string;
  marker_price: string;
  location: string;
  message: string;
  options: OptionGroup[];
  model: string;
  home_logo: string;
  shop_id: number;
  /** Points for one piece, for goods that can be redeemed with points. */
  score?: number;
}

export const getGoodsDetail = endpoint<GoodsDetail>()({
  path: 'goods/detail/',
  transport: 'envelope',
  method: 'get',
  fields: { id: f.int('商品', { min: 1 }) },
});

export interface GoodsComment {
  user: { headimg: string; mobile: string };
  score: number;
  message: string;
  images: { path: string }[];
  add_time: string;
  order_option: { name: string; value: string }[];
}

/** The first page of a goods item's comments (the screen asks for no other). */
export const getGoodsComments = endpoint<GoodsComment[]>()({
  path: 'goods/comment/',
  transport: 'envelope',
  method: 'get',
  cache: true,
  fields: { gid: f.int('商品', { min: 1 }), p: f.optional(f.int('页码', { min: 1, max: 1000 })) },
});
