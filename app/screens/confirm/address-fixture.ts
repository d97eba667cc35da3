import type { Address } from '../../../contract/address.ts';

/** A Shenzhen address for screen tests; `o` overrides any field. */
export const sampleAddress = (id: number, o: Partial<Address> = {}): Address => ({
  address_id: id,
  consignee: `收货人${id}`,
  mobile: '13812345678',
  province: 20,
  city: 233,
  district: 2300,
  province_name: '广东省',
  city_name: '深圳市',
  district_name: '南山区',
  address: `科技园${id}号`,
  is_default: 0,
  ...o,
});
