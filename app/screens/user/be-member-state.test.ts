/*
 * Runs the form checks and the reducer as plain functions, without rendering a screen. The first
 * block gives `formError` one filled form, region and photo count per row and compares the refusal
 * text. The second threads one state through successive reducer calls, so its steps depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { type ApplyKind, applyForms } from './apply-fields.ts';
import {
  beMemberReducer,
  beMemberStart,
  type FilledForm,
  formError,
  MAX_PHOTOS,
  noRegion,
  type RegionChoice,
} from './be-member-state.ts';

/**
 * `ids` splits at the commas into 5, 70 and 900; the checks read only these, never `text`.
 */
const full: RegionChoice = { ids: '5,70,900', text: '内蒙呼和浩赛罕区' };
/**
 * Holds the fields of both kinds at once, so the same value passes as a shop and as a locksmith
 * form.
 */
const filled: FilledForm = {
  agreed: true,
  values: {
    sname: '三好锁店',
    rname: '张三',
    card_no: '11010519491231002X',
    tel: '13512345678',
    lnum: '0755-2666',
    address: '大学路1号',
  },
};
/**
 * Copies both levels, because the rows of the table share `filled` and a change in place would
 * leak into the others.
 */
const withValue = (name: keyof FilledForm['values'], value: string): FilledForm => ({
  ...filled,
  values: { ...filled.values, [name]: value },
});

describe('application checks', () => {
  // Each row holds the kind, a label for the title, the form, the region, the photo count and the
  // expected refusal. Rows named "before" break two things at once, so they pin the order of the
  // checks.
  it.each<[ApplyKind, string, FilledForm, RegionChoice, number, string | null]>([
    ['shop', 'a complete form', filled, full, 1, null],
    ['smith', 'a complete form', filled, full, 1, null],
    [
      'shop',
      'the agreement before all else',
      { agreed: false, values: { ...filled.values, sname: '' } },
      noRegion,
      0,
      '需要同意并接受商家入驻协议！',
    ],
    [
      'smith',
      'the agreement before all else',
      { ...filled, agreed: false },
      noRegion,
      0,
      '需要同意并接受锁匠入驻协议！',
    ],
    ['shop', 'a name of spaces', withValue('sname', '  '), full, 1, '请输入店铺名称！'],
    ['shop', 'an empty telephone', withValue('tel', ''), full, 1, '请输入手机号！'],
    [
      'smith',
      'a telephone that is no phone number',
      withValue('tel', '1201234567'),
      full,
      1,
      '手机号码格式不正确！',
    ],
    ['smith', 'an empty identity number', withValue('card_no', ''), full, 1, '请输入身份证号！'],
    // The shop form sends no identity number, the locksmith form no store name or landline.
    ['shop', 'no identity number', withValue('card_no', ''), full, 1, null],
    [
      'smith',
      'no store name or landline',
      { ...filled, values: { ...filled.values, sname: '', lnum: '' } },
      full,
      1,
      null,
    ],
    ['shop', 'no landline, before the region', withValue('lnum', ''), noRegion, 1, '请输入店铺座机！'],
    ['shop', 'no region, before the address', withValue('address', ''), noRegion, 1, '请选择省份！'],
    [
      'shop',
      'no address, before the city',
      withValue('address', ''),
      { ids: '5', text: '内蒙' },
      1,
      '请输入店铺的详细地址！',
    ],
    ['smith', 'no address, in its own words', withValue('address', ' '), full, 1, '请输入详细地址！'],
    [
      'smith',
      'a province without its district',
      filled,
      { ids: '5,70', text: '内蒙呼和浩' },
      1,
      '请选择城市！',
    ],
    ['shop', 'no photo, last', filled, full, 0, '请上传证件！'],
    ['smith', 'no photo, last', filled, full, 0, '请上传技能证书！'],
  ])('%s form: %s', (kind, _case, form, region, photos, refusal) => {
    expect(formError(applyForms[kind], form, region, photos)).toBe(refusal);
  });
});

describe('application form state', () => {
  it('should keep each form its own photos, never past the limit, with keys unique across both', () => {
    // With a limit of 9 this is eleven paths, more than even an empty form can take.
    const many = Array.from({ length: MAX_PHOTOS + 2 }, (_, i) => `fs://${i}.jpg`);
    let s = beMemberReducer(beMemberStart, { type: 'photos', kind: 'shop', paths: ['fs://a.jpg', ''] });
    s = beMemberReducer(s, { type: 'photos', kind: 'smith', paths: ['fs://b.jpg'] });
    // The shop form has one photo and room for 8, so 8 of the 11 paths enter with keys 3 to 10;
    // key 2 went to the locksmith's photo.
    s = beMemberReducer(s, { type: 'photos', kind: 'shop', paths: many });
    expect(s.forms.shop.photos).toHaveLength(MAX_PHOTOS);
    expect(s.forms.smith.photos.map((p) => p.path)).toEqual(['fs://b.jpg']);
    const keys = [...s.forms.shop.photos, ...s.forms.smith.photos].map((p) => p.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Removing key 1 leaves `lastKey` at 10, so the next photo gets 11 and not a key still in use.
    s = beMemberReducer(s, { type: 'unphoto', kind: 'shop', key: s.forms.shop.photos[0].key });
    s = beMemberReducer(s, { type: 'photos', kind: 'shop', paths: ['fs://c.jpg'] });
    expect(s.forms.shop.photos.at(-1)?.path).toBe('fs://c.jpg');
    expect(new Set(s.forms.shop.photos.map((p) => p.key)).size).toBe(MAX_PHOTOS);
  });

  it('should type into one form only and close the sheet with the region picked', () => {
    let s = beMemberReducer(beMemberStart, { type: 'input', kind: 'smith', name: 'rname', value: '李四' });
    s = beMemberReducer(s, { type: 'picking', on: true });
    // The region action clears `picking` itself; no separate closing action follows.
    s = beMemberReducer(s, { type: 'region', region: full });
    expect([s.forms.smith.values.rname, s.forms.shop.values.rname]).toEqual(['李四', '']);
    expect([s.picking, s.region]).toEqual([false, full]);
  });
});
