import { isPhoneNumber } from '../../lib/phone.ts';

/** Pictures one form holds. */
export const MAX_PHOTOS = 9;

/** A chosen region: the three ids as one text ("pid,cid,did") and the shortened names. */
export interface RegionChoice {
  ids: string;
  text: string;
}

export const noRegion: RegionChoice = { ids: '', text: '' };

export interface StoreForm {
  agreed: boolean;
  sname: string;
  rname: string;
  tel: string;
  lnum: string;
  address: string;
}

export interface SmithForm {
  agreed: boolean;
  rname: string;
  card_no: string;
  tel: string;
  address: string;
}

export interface Photo {
  key: number;
  path: string;
}

const blank = (s: string) => s.trim() === '';

/** The region ids by level; empty texts for what was not chosen. */
export function regionIds(region: RegionChoice): { pid: string; cid: string; did: string } {
  const [pid = '', cid = '', did = ''] = region.ids === '' ? [] : region.ids.split(',');
  return { pid, cid, did };
}

/**
 * The first failed check of the store form, in the form's order, or null. Without a region the
 * province is asked right after the shop telephone, the city right after the address.
 */
export function storeFormError(f: StoreForm, region: RegionChoice, photos: number): string | null {
  const r = regionIds(region);
  if (!f.agreed) return '需要同意并接受商家入驻协议！';
  if (blank(f.sname)) return '请输入店铺名称！';
  if (blank(f.rname)) return '请输入真实姓名！';
  if (blank(f.tel)) return '请输入手机号！';
  if (!isPhoneNumber(f.tel)) return '手机号码格式不正确！';
  if (blank(f.lnum)) return '请输入店铺座机！';
  if (r.pid === '') return '请选择省份！';
  if (blank(f.address)) return '请输入店铺的详细地址！';
  if (r.cid === '' || r.did === '') return '请选择城市！';
  if (photos === 0) return '请上传证件！';
  return null;
}

/** The first failed check of the locksmith form, or null. The identity number is checked by the backend. */
export function smithFormError(f: SmithForm, region: RegionChoice, photos: number): string | null {
  const r = regionIds(region);
  if (!f.agreed) return '需要同意并接受锁匠入驻协议！';
  if (blank(f.rname)) return '请输入真实姓名！';
  if (blank(f.card_no)) return '请输入身份证号！';
  if (blank(f.tel)) return '请输入手机号！';
  if (!isPhoneNumber(f.tel)) return '手机号码格式不正确！';
  if (r.pid === '') return '请选择省份！';
  if (blank(f.address)) return '请输入详细地址！';
  if (r.cid === '' || r.did === '') return '请选择城市！';
  if (photos === 0) return '请上传技能证书！';
  return null;
}

/** The place fields both applications send: `addr_det` is the region text followed by the address. */
export function placeFields(region: RegionChoice, address: string) {
  const r = regionIds(region);
  return {
    pid: Number(r.pid),
    cid: Number(r.cid),
    did: Number(r.did),
    address,
    addr_det: region.text + address,
  };
}

/** Adds pictures after those a form has, never past the limit. */
export function addPhotos(photos: Photo[], paths: string[], nextKey: () => number): Photo[] {
  const room = MAX_PHOTOS - photos.length;
  const added = paths.filter((p) => p !== '').slice(0, Math.max(0, room));
  return [...photos, ...added.map((path) => ({ key: nextKey(), path }))];
}
