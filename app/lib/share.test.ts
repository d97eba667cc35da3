import { describe, expect, it } from 'vitest';
import { qqShareResult, wxShareResult } from './share.ts';

describe('share result table', () => {
  // Code 2 gives the plain failure text whether it comes as a number or as text; other codes are
  // appended to the message. QQ results never carry a toast.
  it.each([
    { target: 'wx', ret: { status: true }, err: undefined, report: true, toast: '分享成功！' },
    { target: 'wx', ret: { status: false }, err: { code: 2 }, report: false, toast: '分享失败' },
    { target: 'wx', ret: { status: false }, err: { code: '2' }, report: false, toast: '分享失败' },
    { target: 'wx', ret: { status: false }, err: { code: 5 }, report: false, toast: '分享失败，返回码：5' },
    { target: 'wx', ret: { status: false }, err: { code: -3 }, report: false, toast: '分享失败，返回码：-3' },
    { target: 'qq', ret: { status: true }, err: undefined, report: true, toast: undefined },
    { target: 'qq', ret: { status: false }, err: { code: 1 }, report: false, toast: undefined },
  ])(
    'should give report=$report toast=$toast for $target $ret $err',
    ({ target, ret, err, report, toast }) => {
      const r = target === 'wx' ? wxShareResult(ret, err) : qqShareResult(ret);
      expect(r).toEqual(toast === undefined ? { report } : { report, toast });
    },
  );
});
