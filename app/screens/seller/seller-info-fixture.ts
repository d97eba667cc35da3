/**
 * Wraps data in a state 1 reply and supplies one merchant record.
 */
export const stats = (data: unknown) => ({ state: 1, msg: '', data });

export const info = {
  headimg: 'shop.test/Uploads/image/avatar/u2.svg',
  name: '鹏城锁业旗舰店',
  telephone: '13900000000',
  address: '深圳市福田区华强北',
  type_text: '商家会员',
  share_code: 'TVABC234',
};
