/*
 * Walks two journeys through the windows of a running app. The first goes from a goods item on the
 * home frame through options, cart, favorite and sharing to the shop front; the second goes from
 * the nearby shops icon through ordering and search to a shop front. Windows are reached by name,
 * and values that change after a press are polled for, since they arrive some time later.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logInBuyer } from '../tools/buyer-fixture.ts';
import type { App } from '../tools/harness.ts';
import { closeAlert } from './alert-fixture.ts';
import { appPerTest } from './app-per-test.ts';

const open = appPerTest();

/** Logs the demo member in as the login screen would: session cookie and login record. */

/**
 * Every reply of the share report, as the backend credited it (the balance after the share), and
 * how many reports the phone sent.
 */
function shareReports(a: App): { balances: number[]; sent: number } {
  // The caller gets this same array inside the returned object, and the listeners go on filling
  // both after the function has returned. It therefore has to be called before the share it is
  // meant to see.
  const balances: number[] = [];
  const reports = { balances, sent: 0 };
  // Counted when the request leaves, so a report that is refused or gets no answer still shows in
  // `sent`, while `balances` grows only on a reply with errCode 0 and data.
  a.page.on('request', (r) => {
    if (r.url().includes('/mobile.php/shop/share_score')) reports.sent++;
  });
  a.page.on('response', async (r) => {
    if (!r.url().includes('/mobile.php/shop/share_score')) return;
    const body = (await r.json()) as { errCode: number; data?: { score: number } };
    if (body.errCode === 0 && body.data) balances.push(body.data.score);
  });
  return reports;
}

/**
 * Takes the last toast, since an earlier one may still be on screen.
 */
const toastText = (a: App) => a.shellUi('toast').last().textContent();

/**
 * Sets the box to the given state instead of toggling it, so a repeated call changes nothing.
 */
const panelCheck = (a: App, name: string, on: boolean) => a.page.locator(`#panel-${name}`).setChecked(on);

describe('goods detail journey', () => {
  it('opens a goods item from home, prices options, adds to the cart, marks a favorite, shares, and visits the shop', async () => {
    const a = await open();
    await logInBuyer(a);
    const home = await a.frame('frame1');
    await home.locator('.home-goods', { hasText: '固德指纹挂锁 M24' }).first().click();

    const detail: FrameLocator = a.win('goodDetail');
    await detail.locator('[data-facts="shown"]').waitFor();
    await expect.poll(() => detail.locator('.good-name').textContent()).toContain('固德指纹挂锁 M24');
    // The carousel comes with its own chunk, after the facts.
    await expect
      .poll(() => detail.locator('.good-carousel .swiper-pagination').textContent())
      .toMatch(/^1 \/ \d+$/);

    // Options: a required size at -3.00 and an optional service at +5.00 on 109.00.
    await detail.getByText('加入购物车', { exact: true }).click();
    await expect.poll(() => detail.locator('[data-price]').textContent()).toBe('￥109.00');
    await detail.getByRole('button', { name: '迷你款', exact: true }).click();
    await detail.getByRole('button', { name: '加配钥匙', exact: true }).click();
    // 109.00 - 3.00 + 5.00 = 111.00, read before 增加 raises the quantity.
    await expect.poll(() => detail.locator('[data-price]').textContent()).toBe('￥111.00');
    await detail.getByRole('button', { name: '增加' }).click();
    await detail.getByText('确定', { exact: true }).click();
    await closeAlert(a, '加入购物车成功');
    // The same count has to reach two places: the badge in this window and the one in the main
    // window.
    await expect.poll(() => detail.locator('[data-badge]').textContent()).toBe('2');
    const main = await a.frame('main');
    await expect.poll(() => main.locator('.badge').textContent()).toBe('2');

    // Favorite on, then off.
    const heart = detail.locator('.good-heart');
    await heart.click();
    // Waiting for the state between the two presses keeps the second from landing while the first
    // is still under way.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => toastText(a)).toBe('已取消收藏');

    // Share to WeChat: missing, then present with a success.
    const reports = shareReports(a);
    await panelCheck(a, 'wx-installed', false);
    await detail.locator('.good-share').click();
    await detail.locator('[data-share="session"]').click();
    await closeAlert(a, '当前设备未安装微信客户端');
    expect(reports.sent).toBe(0);
    await panelCheck(a, 'wx-installed', true);
    await a.page.locator('#panel-share-outcome').selectOption('success');
    // The sheet is still open after the alert, so the second attempt presses the same entry
    // without opening it again.
    await detail.locator('[data-share="session"]').click();
    await expect.poll(() => toastText(a)).toBe('分享成功！');
    // The toast does not prove that the reply to the report has been read, hence a poll of its
    // own.
    await expect.poll(() => reports.balances.length).toBe(1);
    // The event is sent straight to the mask because Playwright's click produces mouse events and
    // no touchend.
    await detail.locator('.bottom-sheet:not([hidden]) [data-sheet-mask]').dispatchEvent('touchend');
    await detail.locator('.share-sheet').waitFor({ state: 'hidden' });

    // The shop front, its orders, and its facts.
    await detail.getByText('进店', { exact: true }).click();
    const shop = a.win('shopDetail');
    await shop.locator('.goods-grid[data-list="all"] .goods-name').first().waitFor();
    await shop.getByText('热销', { exact: true }).click();
    await expect.poll(() => shop.locator('.sort-tab.active').textContent()).toBe('热销');
    // The grids of the other orders may stay in the page with `hidden` set; exactly one may be
    // without it.
    await expect.poll(async () => (await shop.locator('.goods-grid:not([hidden])').count()) === 1).toBe(true);
    await shop.getByText('价格', { exact: true }).click();
    await shop.locator('.goods-grid[data-list="asc"] .goods-name').first().waitFor();
    await shop.getByRole('button', { name: '菜单' }).click();
    await shop.getByText('店铺详情', { exact: true }).click();
    const facts = a.win('shop_show');
    await facts.locator('[data-facts="shown"]').waitFor();
    await expect.poll(() => facts.locator('.shop-phone').textContent()).toMatch(/^0755-/);
    // Many steps after the share: a second report would have gone out by now.
    expect(reports).toMatchObject({ sent: 1, balances: [expect.any(Number)] });
  });
});

describe('nearby shops journey', () => {
  it('lists shops from the home icon, orders them by distance from the position, and opens a shop front', async () => {
    const a = await open();
    const home = await a.frame('frame1');
    await home.getByText('附近商家', { exact: true }).click();
    const list = a.win('shop_list');
    await list.locator('.shop-item').first().waitFor();
    await list.getByText('距离最近', { exact: true }).click();
    await expect.poll(() => list.locator('.shop-order.is-active').textContent()).toBe('距离最近');
    await list.locator('.shop-item').first().waitFor();
    // Brings both kinds of label to metres: "1.2km" becomes 1200 and "800m" becomes 800, as
    // parseFloat stops at the unit.
    const metres = (await list.locator('.shop-item-distance').allTextContents()).map((t) =>
      t.endsWith('km') ? Number.parseFloat(t) * 1000 : Number.parseFloat(t),
    );
    // With fewer than two shops the order check below would pass whatever the order.
    expect(metres.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...metres].sort((x, y) => x - y)).toEqual(metres);

    await list.locator('.shop-search').fill('不存在的店铺名称');
    await list.getByText('搜索', { exact: true }).click();
    await expect.poll(() => list.locator('.shop-item').count()).toBe(0);
    await list.getByText('全部', { exact: true }).click();
    await list.locator('.shop-item').first().waitFor();
    // The shops are back although the search text is still in its box: 全部 lists without applying
    // the text and does not clear it.
    expect(await list.locator('.shop-search').inputValue()).toBe('不存在的店铺名称');

    const name = await list.locator('.shop-item-name').first().textContent();
    await list.locator('.shop-item-body').first().click();
    const front = a.win('shopDetail');
    await expect.poll(() => front.locator('.shop-banner-name').textContent()).toBe(name);
  });
});
