import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** A delivery address as the backend gives it. */
export interface Address {
  address_id: number;
  consignee: string;
  mobile: string;
  province: number;
  city: number;
  district: number;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
  /** 1 for the member's default address. */
  is_default: number | string;
}

/** The address as one line: the three region names and the street, without separators. */
export const fullAddress = (a: Address): string =>
  `${a.province_name}${a.city_name}${a.district_name}${a.address}`;

export const getAddressList = endpoint<Address[]>()({
  path: 'user/getAddressList/',
  transport: 'envelope',
  login: true,
  fields: {},
});

/** `id` 0 asks for the default address; errCode above 0: none. */
export const getDefaultAddress = endpoint<Address>()({
  path: 'user/getDefaultAddress/',
  transport: 'envelope',
  login: true,
  fields: { id: f.int('地址', { min: 0 }) },
});

// The forms check nothing; region ids may come empty and the backend says what is missing.
const addressFields = {
  consignee: f.optional(f.text('收货人', { max: 50 })),
  mobile: f.optional(f.text('手机号码', { max: 30 })),
  province: f.optional(f.int('所在地区', { min: 0 })),
  city: f.optional(f.int('所在地区', { min: 0 })),
  district: f.optional(f.int('所在地区', { min: 0 })),
  address: f.optional(f.text('详细地址', { max: 200 })),
  is_default: f.optional(f.int('默认地址', { min: 0, max: 1 })),
};

export const addAddress = endpoint<{ address_id: number }>()({
  path: 'user/addAddress/',
  transport: 'envelope',
  login: true,
  fields: addressFields,
});

export const saveAddress = endpoint<null>()({
  path: 'user/saveAddress/',
  transport: 'envelope',
  login: true,
  fields: { id: f.int('地址', { min: 1 }), ...addressFields },
});

export const delAddress = endpoint<null>()({
  path: 'user/delAddress/',
  transport: 'envelope',
  login: true,
  fields: { id: f.int('地址', { min: 1 }) },
});

export const setAddressDefault = endpoint<null>()({
  path: 'user/setAddressDefault/',
  transport: 'envelope',
  login: true,
  fields: { id: f.int('地址', { min: 1 }) },
});
