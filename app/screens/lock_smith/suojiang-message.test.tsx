/*
 * Tests the locksmith profile screen by mounting it with a uid, feeding the profile reply and
 * checking the text shown and the number dialled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byText, jsonpCalls, mount, ok, replyJsonp, tap } from '../../test-kit.ts';
import { SuojiangMessageScreen } from './suojiang-message-view.tsx';

afterEach(() => localStorage.clear());

describe('locksmith profile', () => {
  // Each row gives the test's title, the fields that vary in the reply, the introduction expected
  // and the number expected.
  it.each([
    [
      'an empty des as "无" and dials a leading zero as received',
      { des: '', mobile: '07552668801' },
      '无',
      '07552668801',
    ],
    ['the introduction', { des: '十年经验', mobile: '13760000001' }, '十年经验', '13760000001'],
  ])('should show %s', async (_n, over, des, dialled) => {
    const { fake } = await mount(SuojiangMessageScreen, { pageParam: { uid: 5 } });
    expect(jsonpCalls('locksmith/smith_det')[0].url.searchParams.get('uid')).toBe('5');
    await replyJsonp(
      fake,
      'locksmith/smith_det',
      ok({ pic: '', name: '刘师傅', main_business: '开锁', ...over }),
    );
    expect(byText('锁匠简介').nextElementSibling?.textContent).toBe(des);
    expect(byText('主营业务').nextElementSibling?.textContent).toBe('开锁');
    await tap(fake, '拨打电话');
    // The number must stay text: turned into a number, 07552668801 would lose its leading zero.
    expect(fake.callsOf('call')).toEqual([{ type: 'tel_prompt', number: dialled }]);
  });

  it('should stay empty on a refused profile', async () => {
    const { fake } = await mount(SuojiangMessageScreen, { pageParam: { uid: 5 } });
    await replyJsonp(fake, 'locksmith/smith_det', { errCode: 1, errText: '锁匠不存在' });
    expect(document.querySelector('.smith')).toBeNull();
    // A refusal is silent: the body stays empty and the reply's error text is not shown as a
    // toast.
    expect(fake.callsOf('toast')).toEqual([]);
  });
});
