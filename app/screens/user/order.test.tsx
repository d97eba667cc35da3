/*
 * Walks the order lists window through one visit: asked tab, tab change, return to view, search
 * and back. The fake shell records the frames and windows opened, and the test compares them with
 * the tabs tapped.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { mount, settle, tap } from '../../test-kit.ts';
import { OrderLists } from './order-view.tsx';

/**
 * Name, reload flag and filter code of each opening, in order.
 */
const framesOpened = (fake: FakeShell) =>
  fake
    .callsOf('openFrame')
    .map((o) => [o.name, o.reload, (o.pageParam as { order_type: number }).order_type]);

describe('order lists window', () => {
  it('should mark the asked tab, switch tabs, reopen on viewappear and go back to the main frame', async () => {
    const fake = new FakeShell({ pageParam: { order_type: 1 } });
    await mount(OrderLists, fake);
    expect(document.querySelector('.order-tab.active')?.textContent).toBe('待收货');
    expect(fake.callsOf('openFrame')[0]).toMatchObject({
      url: expect.stringMatching(/\/screens\/user\/order_frame\.html$/),
      pageParam: { order_type: 1, search_keyword: '' },
      bounces: true,
    });
    await tap(fake, '已取消');
    expect(document.querySelector('.order-tab.active')?.textContent).toBe('已取消');
    fake.fire('viewappear');
    await settle(fake);
    // The codes follow the tabs: 1 as asked, 6 after 已取消, and 6 again because `viewappear` reopens
    // the current tab, not the asked one.
    expect(framesOpened(fake)).toEqual([
      ['order_frame', true, 1],
      ['order_frame', true, 6],
      ['order_frame', true, 6],
    ]);
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="搜索"]')!);
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    // The search starts from code 0 although the tab with code 6 is current.
    expect(
      fake
        .callsOf('openWin')
        .map((w) => [w.name, w.url.replace(/^.*\/screens\//, ''), w.pageParam, w.reload]),
    ).toEqual([
      ['order_search', 'user/order_search.html', { order_type: 0 }, undefined],
      ['main', 'main/main.html', { def: 3 }, true],
    ]);
    expect(document.querySelector('.header-title')?.textContent).toBe('销售订单');
  });
});
