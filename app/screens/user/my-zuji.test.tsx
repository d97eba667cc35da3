/*
 * Exercises the footprints screen through its buttons: viewing, ticking, deleting, clearing and
 * the empty reply. `open` mounts it with a given reply, `mark` picks a tick button by its place on
 * the page, and the requests recorded by the fake shell show which ids were sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { FootprintsView } from './my-zuji-view.tsx';

afterEach(() => localStorage.clear());

describe('footprints', () => {
  // Two days with ids falling from 3 to 1, so the order of the ids sent can be checked across the
  // day boundary.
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
  // Looks the button up anew at each call, because the marks exist only in edit mode. The index
  // runs on across days: 2 is the first item of the second day.
  const mark = (i: number) => document.querySelectorAll<HTMLElement>('.zuji-mark')[i];

  // Both sides of the limit: at 299 nothing was cut, while exactly 300 already counts as a cut
  // list.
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
    // Split over two days so that neither reaches 300 alone; the note must go by their sum.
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
    // No mark was touched, so entering edit mode must have ticked everything. The ids go out as
    // one comma-joined text in page order.
    expect(fake.requests('goods/footprint_del')[0]?.data?.values?.ids).toBe('3,2,1');
    // The screen opens itself again with `reload: true`, which is how the list is refreshed after
    // a deletion.
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({ name: 'my_zuji', delay: 20, reload: true });
  });

  it('sends nothing with every mark unticked, and shows 清空 again after 完成', async () => {
    const fake = await open();
    await tap(fake, '编辑');
    // Everything starts ticked, so one tap on each of the three marks leaves nothing selected.
    for (const i of [0, 1, 2]) await tap(fake, mark(i));
    await tap(fake, '删除');
    expect(fake.callsOf('toast')).toEqual([{ msg: '没有选中任何内容！', location: 'middle' }]);
    expect(fake.requests('goods/footprint_del')).toEqual([]);
    // "清空" is hidden in edit mode, so the mode has to be left before it can be tapped.
    await tap(fake, '完成');
    fake.answer('goods/footprint_cle', { errCode: 0, errText: '足迹已清空' });
    await tap(fake, '清空');
    expect(fake.requests('goods/footprint_cle')).toHaveLength(1);
  });

  it('deletes only the ticked ones', async () => {
    const fake = await open();
    await tap(fake, '编辑');
    await tap(fake, mark(1));
    await tap(fake, '删除');
    // The tap on mark 1 unticks id 2, leaving 3 and 1 from different days.
    expect(fake.requests('goods/footprint_del')[0]?.data?.values?.ids).toBe('3,1');
  });

  it('shows the backend text and no 清空 or 编辑 without footprints', async () => {
    // A refusal here stands for an empty history: its text fills the page, and both header buttons
    // go.
    await open({ errCode: 1, errText: '暂无足迹' });
    expect(byText('暂无足迹')).toBeTruthy();
    expect(queryAllText('清空')).toHaveLength(0);
    expect(queryAllText('编辑')).toHaveLength(0);
  });
});
