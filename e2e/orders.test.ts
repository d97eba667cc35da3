/*
 * Checks the buyer's order screens: paging, tracking, payment countdown, cancelling, receipt and
 * search. Each test starts its app through `loggedIn`, which also stores it in `app` so that the
 * hook after the test can close it. `orderLists` then opens the order window on one list and gives
 * the inner frame that holds the rows. The tests go on from there to the detail, tracking or
 * payment windows.
 */
import type { FrameLocator } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { type App, closeBrowser, type StartOptions, startApp } from '../tools/harness.ts';
import { logInOnScreen } from './login-fixture.ts';
import { scrollAwayAndToEnd } from './wait.ts';

let app: App | undefined;
// Runs after a failed test too. Clearing `app` keeps a later test that fails before its own start
// from closing this one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});
// The browser outlives the single tests and is closed once, after the last one.
afterAll(closeBrowser);

/** A fresh phone with the demo buyer logged in through the login screen. */
async function loggedIn(opts: StartOptions = {}): Promise<App> {
  // Stored before the login, so the app is closed even if logging in fails.
  app = await startApp(opts);
  const a = app;
  // The login screen ends by opening the main window: it is waited for, so it does not land over the orders.
  await logInOnScreen(a);
  await expect.poll(() => a.page.evaluate(() => localStorage.getItem('userid'))).toBe('1');
  return a;
}

/**
 * The tests use -1 for all orders, 0 for unpaid ones and 1 for those waiting for receipt. The
 * window's title is awaited before the frame inside it is looked up.
 */
async function orderLists(a: App, orderType: number): Promise<FrameLocator> {
  await a.openWin({
    name: 'order',
    url: `${a.baseUrl}/widget/screens/user/order.html`,
    pageParam: { order_type: orderType },
  });
  await a.win('order').getByText('销售订单', { exact: true }).waitFor();
  return a.frame('order_frame');
}

const items = (list: FrameLocator) => list.locator('.order-item');
/** The address the window `name` was opened at; a screen still missing shows it in the shell's missing view. */
const windowUrl = (a: App, name: string) =>
  a.page.evaluate((n) => {
    // `||` is used so that an empty text also falls through to the frame's address. With neither
    // element present the result is '', which matches no expected address, so a poll goes on
    // waiting.
    const missing = document.querySelector(`[data-window-missing="${n}"] .page-missing-url`);
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window="${n}"]`);
    return missing?.textContent || frame?.dataset.url || '';
  }, name);

describe('buyer orders', () => {
  it('pages "全部" 5 at a time to "没有更多了"; tracking shows the parcel time line', async () => {
    const a = await loggedIn();
    const list = await orderLists(a, -1);
    await expect.poll(() => items(list).count()).toBe(5);
    await scrollAwayAndToEnd(list);
    await expect.poll(() => items(list).count()).toBe(10);
    await scrollAwayAndToEnd(list);
    // The buyer has 14 orders, so the pages bring 5, 5 and 4 rows. One more scroll must show the
    // end note and add nothing.
    await expect.poll(() => items(list).count()).toBe(14);
    await scrollAwayAndToEnd(list);
    await list.getByText('没有更多了', { exact: true }).waitFor();
    expect(await items(list).count()).toBe(14);

    await list.getByText('查看物流', { exact: true }).first().click();
    const track = a.win('express_track');
    await track.getByText('快递公司：顺丰速运', { exact: true }).waitFor();
    await expect.poll(() => track.locator('.timeline-entry').count()).toBeGreaterThan(1);
    expect(await track.locator('.timeline-entry.current').count()).toBe(1);
  });

  it('counts down an unpaid order, "去支付" opens payment, cancelling shows "已取消", "再次购买" opens confirmation', async () => {
    const a = await loggedIn({ clock: true });
    const list = await orderLists(a, 0);
    await expect.poll(() => items(list).count()).toBe(2);
    await items(list).first().click();
    const detail = a.win('order_detail');
    const remain = detail.locator('.detail-remain');
    await remain.waitFor();
    const first = await remain.textContent();
    // The limit is about half an hour, and a little of it may have passed by now: both "30分钟0秒"
    // and "29分钟58秒" are accepted.
    expect(first).toMatch(/^剩余：0小时(29|30)分钟\d+秒$/);
    // Two ticks of the countdown, however slow the machine.
    await a.page.clock.runFor(2000);
    await expect.poll(() => remain.textContent()).not.toBe(first);

    await detail.getByText('去支付', { exact: true }).click();
    await expect.poll(() => windowUrl(a, 'confirm')).toMatch(/confirm\/pay_order\.html/);
    // Closes the payment window by a call made on behalf of the detail window, which brings the
    // detail back to the front. The name `confirm` has to be free as well, because "再次购买" opens
    // its own screen under it.
    await a.page.evaluate(() => {
      const f = document.querySelector<HTMLIFrameElement>('iframe[data-window="order_detail"]');
      if (!f?.contentWindow) throw new Error('no detail window');
      window.tavrelleShellHost?.connect(f.contentWindow).closeWin({ name: 'confirm' });
    });

    await detail.getByText('取消订单', { exact: true }).click();
    await detail.locator('.detail-banner-title', { hasText: '已取消' }).waitFor();
    // The whole list is compared, so a payment or cancel button left on a cancelled order fails
    // the test.
    const actions = await detail.locator('.detail-actions button').allTextContents();
    expect(actions).toEqual(['再次购买', '删除订单']);
    await detail.getByText('再次购买', { exact: true }).click();
    await expect.poll(() => windowUrl(a, 'confirm')).toMatch(/confirm\/confirm\.html/);
  });

  it('"确认收货" on a shipped order asks first and then shows "已完成"', async () => {
    const a = await loggedIn();
    const list = await orderLists(a, 1);
    await expect.poll(() => items(list).count()).toBeGreaterThan(0);
    await items(list).first().click();
    const detail = a.win('order_detail');
    // The state before is checked too, so that "已完成" below can only come from confirming.
    await detail.locator('.detail-banner-title', { hasText: '待收货' }).waitFor();
    await detail.getByText('确认收货', { exact: true }).click();
    await a.shellUi('confirm').getByText('收到商品，确认收货？').waitFor();
    await a.tapButton('confirm', 1);
    await detail.locator('.detail-banner-title', { hasText: '已完成' }).waitFor();
  });

  it('a search for a goods name lists its orders and keeps the word', async () => {
    const a = await loggedIn();
    await a.openWin({
      name: 'order_search',
      url: `${a.baseUrl}/widget/screens/user/order_search.html`,
      pageParam: { order_type: 0 },
    });
    const search = a.win('order_search');
    const results = await a.frame('order_frame');
    await results.getByText('请输入搜索内容', { exact: true }).waitFor();
    const input = search.locator('.order-search-input');
    await input.click();
    // The spaces are deliberate: the stored history must hold the word without them, as `["锁"]`.
    await input.fill(' 锁 ');
    await search.getByText('搜索', { exact: true }).click();
    // The frame is looked up again, so the rows are read from the one present after the search.
    const again = await a.frame('order_frame');
    await expect.poll(() => again.locator('.order-item').count()).toBeGreaterThan(0);
    // The poll above matters here: with no rows this loop would pass without checking anything.
    for (const n of await again.locator('.order-line-name').allTextContents()) expect(n).toContain('锁');
    expect(await a.page.evaluate(() => localStorage.getItem('order_search_history'))).toBe('["锁"]');
  });
});
