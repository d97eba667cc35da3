import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/**
 * Store ("店铺入驻") and locksmith ("成为锁匠") applications of a member, their photos and the two
 * agreements. The platform reviews an application; the profile record then carries its state
 * (`shstatus`, `sstatus`: 0 under review, 1 approved, 2 refused).
 */

/** How many photos one application holds. */
export const MAX_APPLICATION_PHOTOS = 9;

/** Region ids of the picker: province, city and district. */
const regionFields = {
  pid: f.int('省份', { min: 1 }),
  cid: f.int('城市', { min: 1 }),
  did: f.int('地区', { min: 1 }),
};

const placeFields = {
  ...regionFields,
  address: f.text('详细地址', { min: 1, max: 100 }),
  addr_det: f.text('地址', { max: 130 }),
};

/** `data` is the new application's id. */
export const shopSettled = endpoint<number>()({
  path: 'shop/shop_settled',
  transport: 'envelope',
  login: true,
  fields: {
    sname: f.text('店铺名称', { min: 1, max: 40 }),
    rname: f.text('真实姓名', { min: 1, max: 20 }),
    tel: f.text('手机号码', { min: 1, max: 20 }),
    lnum: f.text('店铺电话', { min: 1, max: 20, pattern: /^[\d+\- ()]+$/ }),
    ...placeFields,
  },
});

/** `data` is the new application's id. The identity number is checked by the backend, never sent back. */
export const lsmithSettled = endpoint<number>()({
  path: 'Locksmith/lsmith_settled',
  transport: 'envelope',
  login: true,
  fields: {
    rname: f.text('真实姓名', { min: 1, max: 20 }),
    card_no: f.text('身份证号', { min: 1, max: 32 }),
    tel: f.text('手机号码', { min: 1, max: 20 }),
    ...placeFields,
  },
});

/** Photos of the member's own application `sid`, as file parts "file[]". */
const photoFields = { sid: f.int('申请编号', { min: 1 }) };

export const shopPhotos = endpoint<null>()({
  path: 'shop/sh_pho',
  transport: 'envelope',
  login: true,
  fields: photoFields,
});

export const lsmithPhotos = endpoint<null>()({
  path: 'Locksmith/lsmith_pho',
  transport: 'envelope',
  login: true,
  fields: photoFields,
});

/** The merchant agreement as markup. */
export const webSet = endpoint<string>()({
  path: 'user/web_set',
  transport: 'jsonp',
  fields: {},
});

/** The locksmith agreement as markup. */
export const smithPro = endpoint<string>()({
  path: 'user/smith_pro',
  transport: 'jsonp',
  fields: {},
});

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * The resident identity card number: 17 digits and a check character (a digit or "X"), the
 * weighted sum of the 17 digits modulo 11 choosing the check character.
 */
export function isIdCardNumber(text: string): boolean {
  const s = text.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(s)) return false;
  const sum = ID_WEIGHTS.reduce((n, w, i) => n + w * Number(s[i]), 0);
  return ID_CHECK[sum % 11] === s[17];
}

/** An identity number as it may be shown: the first three and the last four characters. */
export const maskIdCardNumber = (text: string): string =>
  text.length <= 7
    ? '*'.repeat(text.length)
    : `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
