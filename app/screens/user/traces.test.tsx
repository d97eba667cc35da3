/*
 * Mounts three member screens (favourites, footprints and the member's own comments) on a fake
 * shell and checks them from the outside. A test prepares answers, mounts a view, taps by text or
 * element, then reads the document and the calls and requests the fake has recorded. Favourites
 * and comments have their answers registered before mounting, because those views ask as soon as
 * they mount. Footprints are asked by JSONP, so that reply is delivered by hand once the view is
 * up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { CollectView } from './collect-goods-view.tsx';
import { MyCommentsView } from './my-comment-view.tsx';
import { FootprintsView } from './my-zuji-view.tsx';

// Local storage is shared by the tests of this file, so it is emptied after each one to keep a
// leftover value from changing the next result.
afterEach(() => localStorage.clear());

describe('favorites', () => {
  it('fills the goods tab, shows 暂无收藏店铺 for no shops, opens a goods item', async () => {
    const fake = new FakeShell();
    // Both tabs post to the same endpoint and differ only in `type`, so the matcher looks at the
    // posted value instead of the path.
    fake.answer((o) => o.data?.values?.type === 'goods', {
      errCode: 0,
      errText: '',
      data: [{ f_value: 12, good: { logo: 'g.svg', name: '指纹锁', shop_price: '899.00' } }],
    });
    // A success without `data` counts as an empty list, and that is the case in which the no-shops
    // text appears.
    fake.answer((o) => o.data?.values?.type === 'shops', { errCode: 0, errText: '' });
    await mount(CollectView, fake);
    expect(byText('￥899.00')).toBeTruthy();
    await tap(fake, '店铺');
    expect(byText('暂无收藏店铺')).toBeTruthy();
    // The goods list stays in the document while the other tab shows; it is hidden, not removed.
    expect(document.querySelector<HTMLElement>('[data-list="goods"]')?.hidden).toBe(true);
    await tap(fake, '商品');
    await tap(fake, document.querySelector<HTMLElement>('.trace-picture')!);
    // The window gets the row's `f_value`, here 12, as its `id`.
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'good',
      pageParam: { id: 12 },
      reload: true,
    });
  });

  // A refusal leaves the list undefined instead of `[]`, so neither rows nor the "none yet" text
  // may appear: the backend never said the list was empty.
  it('leaves a refused tab empty without a text', async () => {
    const fake = new FakeShell();
    fake.answer('user/getMyFavoriteLists/', { errCode: 1002, errText: '登录已失效，请重新登录' });
    await mount(CollectView, fake);
    expect(queryAllText('暂无收藏商品')).toHaveLength(0);
    expect(document.querySelectorAll('.trace-item')).toHaveLength(0);
  });
});

describe('footprints', () => {
  // The keys serve as the day labels, and the ids run 3, 2, 1 across both days so that the order
  // of a joined id list can be checked.
  const days = {
    今天: [
      { id: 3, logo: 'a.svg', name: '锁芯A', shop_price: '59.00' },
      { id: 2, logo: 'b.svg', name: '锁芯B', shop_price: '69.00' },
    ],
    '2026-12-20': [{ id: 1, logo: 'c.svg', name: '门铃', shop_price: '99.00' }],
  };
  async function open(reply: unknown = { errCode: 0, errText: '', data: days }) {
    const fake = new FakeShell();
    await mount(FootprintsView, fake);
    await replyJsonp(fake, 'goods/my_footprint', reply);
    return fake;
  }
  const mark = (i: number) => document.querySelectorAll<HTMLElement>('.zuji-mark')[i];

  // 299 and 300 sit on either side of the limit: the notice is expected from exactly 300 on.
  it.each([
    [299, false],
    [300, true],
  ])('says only the newest are shown when %i footprints came: %s', async (n, cut) => {
    const many = Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      logo: 'a.svg',
      name: `锁芯${i}`,
      shop_price: '59.00',
    }));
    // The split gives days of 100 and 199, or 100 and 200, so no single day reaches 300 and the
    // notice must depend on the total over all days.
    await open({ errCode: 0, errText: '', data: { 今天: many.slice(0, 100), 昨天: many.slice(100) } });
    expect(queryAllText('仅显示最近300条')).toHaveLength(cut ? 1 : 0);
  });

  it('deletes every footprint shown when 删除 is pressed at once, then reopens itself', async () => {
    const fake = await open();
    fake.answer('goods/footprint_del', { errCode: 0, errText: '删除成功' });
    expect([...document.querySelectorAll('.zuji-label')].map((l) => l.textContent)).toEqual([
      '今天',
      '2026-12-20',
    ]);
    await tap(fake, '编辑');
    expect(queryAllText('清空')).toHaveLength(0);
    await tap(fake, '删除');
    // Editing starts with every mark ticked, so pressing delete straight away sends all ids,
    // comma-joined in the order shown across days.
    expect(fake.requests('goods/footprint_del')[0]?.data?.values?.ids).toBe('3,2,1');
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({ name: 'my_zuji', delay: 20, reload: true });
  });

  it('sends nothing with every mark unticked, and shows 清空 again after 完成', async () => {
    const fake = await open();
    await tap(fake, '编辑');
    // The marks begin ticked, so one tap on each clears it and leaves an empty selection.
    for (const i of [0, 1, 2]) await tap(fake, mark(i));
    await tap(fake, '删除');
    expect(fake.callsOf('toast')).toEqual([{ msg: '没有选中任何内容！', location: 'middle' }]);
    expect(fake.requests('goods/footprint_del')).toEqual([]);
    await tap(fake, '完成');
    fake.answer('goods/footprint_cle', { errCode: 0, errText: '足迹已清空' });
    await tap(fake, '清空');
    expect(fake.requests('goods/footprint_cle')).toHaveLength(1);
  });

  it('deletes only the ticked ones', async () => {
    const fake = await open();
    await tap(fake, '编辑');
    // Index 1 is the footprint with id 2; unticking it leaves 3 from the first day and 1 from the
    // second.
    await tap(fake, mark(1));
    await tap(fake, '删除');
    expect(fake.requests('goods/footprint_del')[0]?.data?.values?.ids).toBe('3,1');
  });

  it('shows the backend text and no 清空 or 编辑 without footprints', async () => {
    await open({ errCode: 1, errText: '暂无足迹' });
    expect(byText('暂无足迹')).toBeTruthy();
    expect(queryAllText('清空')).toHaveLength(0);
    expect(queryAllText('编辑')).toHaveLength(0);
  });
});

describe('my comments', () => {
  const comment = {
    id: 8,
    user_info: { headimg: '', mobile: '13800000000' },
    score: 4,
    message: '安装师傅很专业',
    comment_images: [{ path: 'comment/a.png' }],
    add_time: '2026-12-20 10:00:00',
    order_option: [{ name: '颜色', value: '星空灰' }],
  };

  it('shows page 1, deletes at once without a cached answer and asks page 1 again', async () => {
    const fake = new FakeShell();
    // This answer serves the first ask only. The empty one registered further down then meets the
    // second ask, so the list can change after the deletion.
    fake.answerOnce('user/comment/', { errCode: 0, errText: '', data: [comment] });
    await mount(MyCommentsView, fake);
    expect(byText('安装师傅很专业')).toBeTruthy();
    // Two non-breaking spaces separate time and option; ordinary spaces would fail this
    // comparison.
    expect(document.querySelector('.good-comment-meta')?.textContent).toBe(
      '2026-12-20 10:00:00\u00a0\u00a0颜色:星空灰',
    );
    expect(fake.requests('user/comment/')[0]).toMatchObject({ method: 'get', cache: true });
    fake.answer('user/delComment/', { errCode: 0, errText: '评价已删除' });
    fake.answer('user/comment/', { errCode: 0, errText: '' });
    await tap(fake, document.querySelector<HTMLElement>('.my-comment-delete')!);
    // The deletion is a GET as well, so it must bypass the cache that the list request uses, or a
    // stored answer could stand in for the real deletion.
    expect(fake.requests('user/delComment/')[0]).toMatchObject({ method: 'get', cache: false });
    expect(fake.callsOf('toast')).toEqual([{ msg: '评价已删除', location: 'middle' }]);
    // One request comes from mounting and one from the reload after the deletion.
    expect(fake.requests('user/comment/')).toHaveLength(2);
    expect(byText('暂无评价~~')).toBeTruthy();
  });
});
