/*
 * Mounts the favorites screen with canned replies and tells three outcomes of a list apart:
 * filled, empty, and refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, tap } from '../../test-kit.ts';
import { CollectView } from './collect-goods-view.tsx';

afterEach(() => localStorage.clear());

describe('favorites', () => {
  it('fills the goods tab, shows 暂无收藏店铺 for no shops, opens a goods item', async () => {
    const fake = new FakeShell();
    // The two lists are requested with the same parameters but for the type value, so the answers
    // are matched on that value rather than on the address.
    fake.answer((o) => o.data?.values?.type === 'goods', {
      errCode: 0,
      errText: '',
      data: [{ f_value: 12, good: { logo: 'g.svg', name: '指纹锁', shop_price: '899.00' } }],
    });
    // A successful reply without data has to count as an empty list; otherwise the empty text
    // would never show.
    fake.answer((o) => o.data?.values?.type === 'shops', { errCode: 0, errText: '' });
    await mount(CollectView, fake);
    expect(byText('￥899.00')).toBeTruthy();
    await tap(fake, '店铺');
    expect(byText('暂无收藏店铺')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[data-list="goods"]')?.hidden).toBe(true);
    await tap(fake, '商品');
    // Takes the first picture in the document, which is the goods row, as no shop was returned.
    await tap(fake, document.querySelector<HTMLElement>('.trace-picture')!);
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'good',
      pageParam: { id: 12 },
      reload: true,
    });
  });

  // A refused list must stay undefined. Turned into an empty one, it would tell the member that
  // nothing had been collected.
  it('leaves a refused tab empty without a text', async () => {
    const fake = new FakeShell();
    fake.answer('user/getMyFavoriteLists/', { errCode: 1002, errText: '登录已失效，请重新登录' });
    await mount(CollectView, fake);
    expect(queryAllText('暂无收藏商品')).toHaveLength(0);
    expect(document.querySelectorAll('.trace-item')).toHaveLength(0);
  });
});
