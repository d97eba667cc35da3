/*
 * Mounts the referral screen and drives it through its tabs, answering each `user/my_fenxiao`
 * request by hand. It covers the filled list, the change of level and the two replies that lead to
 * the empty picture.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { MyFenxiao } from './my-fenxiao-view.tsx';

const ok = (data: unknown) => ({ errCode: '0', errText: '', data });

describe('distribution', () => {
  // The overrides are spread last, so `first: undefined` really removes the list while `num1`
  // stays 3.
  const record = (o: Record<string, unknown> = {}) =>
    ok({
      first: [
        { headimg: '', name: '小王', mobile: '138****0002' },
        { headimg: 'a.png', name: '小赵', mobile: '138****0005' },
        { headimg: '', name: '小钱', mobile: '138****0006' },
      ],
      second: [],
      num1: 3,
      num2: 0,
      ...o,
    });

  it('should list the first level, count both tabs, and ask again on a tab change', async () => {
    const { fake } = await mount(MyFenxiao);
    // Before any reply the tabs already show, with zero counts.
    expect(byText('一级(0)')).toBeTruthy();
    await replyJsonp(fake, 'user/my_fenxiao', record());
    expect(byText('一级(3)')).toBeTruthy();
    expect(byText('二级(0)')).toBeTruthy();
    expect(byText('手机：138****0002')).toBeTruthy();
    // The tab is found by its full label, so the count in this text must match the reply before
    // it.
    await tap(fake, '二级(0)');
    // The same record again: what changes is the level, and with it the list taken, so the three
    // rows give way to the empty `second`.
    await replyJsonp(fake, 'user/my_fenxiao', record());
    expect(byText('二级(0)').getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelectorAll('.fx-row')).toHaveLength(0);
  });

  it.each([
    ['a missing list', record({ first: undefined }), '亲,暂无数据'],
    ['a refusal', { errCode: 1, errText: '请先登录' }, '请先登录'],
  ])('should show the empty picture with the text for %s', async (_name, reply, text) => {
    const { fake } = await mount(MyFenxiao);
    await replyJsonp(fake, 'user/my_fenxiao', reply);
    expect(queryAllText(text)).toHaveLength(1);
    // In the missing-list case the reply says `num1: 3`, yet the tab stays at 0 because counts are
    // taken only along with a list.
    expect(byText('一级(0)')).toBeTruthy();
  });
});
