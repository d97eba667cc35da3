/*
 * Runs the app in its mobile host and uses it by touch: a purchase from guest to finished order,
 * the back button, the position and a picture upload. Windows lie on top of each other and are
 * found by name, so a test that goes back waits until the upper window has left the page before it
 * acts on the one below. Along the way checkHost and checkDocument are called on the state reached
 * so far.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, windowSelector } from '../tools/harness.ts';
import { PNG_1PX } from '../tools/pictures.ts';
import { addFirstAddress } from './address-fixture.ts';
import { closeAlert } from './alert-fixture.ts';
import { appPerTest } from './app-per-test.ts';
import { logInOnScreen, submitLogin } from './login-fixture.ts';

const open = appPerTest();
/**
 * Covers the tests that need no special browser context; the one with an allowed position calls
 * open itself.
 */
const phone = () => open({ host: 'mobile' });

const goods = '固德指纹挂锁 M24';
/**
 * Gives the names in page order, so comparing with a full list also catches a window that is
 * extra, missing or out of place.
 */
const windowNames = (a: App) =>
  a.page.locator('iframe[data-window]').evaluateAll((els) => els.map((e) => e.getAttribute('data-window')));

/** Opens the goods item from the home frame of the main window on top, and waits for its facts. */
async function openGoods(a: App): Promise<FrameLocator> {
  const home = await a.frame('frame1');
  await home.locator('.home-goods', { hasText: goods }).first().tap();
  const detail = a.win('goodDetail');
  // Callers press buttons right after this returns, so the facts have to be there first.
  await detail.locator('[data-facts="shown"]').waitFor();
  return detail;
}

describe('mobile host: a purchase on a phone', () => {
  it('browses as a guest, logs in, buys with options and a new address, pays on the payment sheet and finds the order', async () => {
    const a = await phone();
    // innerWidth is in CSS pixels: 390 at a ratio of 3 stands for 1170 device pixels.
    expect(await a.page.evaluate(() => [innerWidth, devicePixelRatio])).toEqual([390, 3]);
    // The windows fill the screen: the main window is as wide and as tall as the phone's viewport.
    const box = await a.page.locator(windowSelector('root')).boundingBox();
    expect([box?.width, box?.height]).toEqual([390, 844]);
    await a.checkHost();

    // A guest: category, goods list, goods detail.
    const main = await a.frame('main');
    await main.getByText('分类', { exact: true }).tap();
    const cat = await a.frame('frame2');
    await cat.getByText('锁芯', { exact: true }).tap();
    await cat.getByText('C级锁芯', { exact: true }).tap();
    const list = a.win('good_list');
    // Grids that are not on show can stay in the page with `hidden` set, so the first name is
    // taken from the open one.
    await list.locator('.goods-grid:not([hidden]) .goods-name').first().tap();
    await a.win('goodDetail').locator('[data-facts="shown"]').waitFor();
    await a.checkDocument('goodDetail');
    await a.pressBack();
    // The next back press is meant for the goods list, so it waits until the detail window is
    // really gone.
    await a.page.locator(windowSelector('goodDetail')).waitFor({ state: 'detached' });
    await a.pressBack();
    await a.page.locator(windowSelector('good_list')).waitFor({ state: 'detached' });

    // The cart tab sends a guest to the login screen.
    await main.getByText('购物车', { exact: true }).tap();
    // The app has opened the login window by itself here; logInOnScreen would open another one
    // first.
    await submitLogin(a.page);

    // Options: a required size at -3.00 and an optional service at +5.00 on 109.00.
    const detail = await openGoods(a);
    await detail.getByText('加入购物车', { exact: true }).tap();
    await detail.getByRole('button', { name: '迷你款', exact: true }).tap();
    await detail.getByRole('button', { name: '加配钥匙', exact: true }).tap();
    await expect.poll(() => detail.locator('[data-price]').textContent()).toBe('￥111.00');
    await detail.getByText('确定', { exact: true }).tap();
    await closeAlert(a, '加入购物车成功');
    await a.pressBack();
    await a.page.locator(windowSelector('goodDetail')).waitFor({ state: 'detached' });

    // The login has opened a new page for the main window, so `main` from the guest part is not
    // used any further.
    const newMain = a.win('main');
    await newMain.getByText('购物车', { exact: true }).tap();
    const cart = await a.frame('frame3');
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(1);
    await expect.poll(() => cart.locator('.cart-line').first().textContent()).toContain(goods);
    // The new line comes ticked without a tap, and the test goes straight on to the checkout.
    await expect
      .poll(() => cart.locator('.cart-line .tick').first().getAttribute('aria-pressed'))
      .toBe('true');
    await cart.getByText('去结算', { exact: true }).tap();

    const confirm = a.win('cartConfirm');
    await confirm.getByText('点击添加地址', { exact: true }).tap();
    // Fills in the window just opened. The confirm screen below must then show the new address
    // without being opened again.
    await addFirstAddress(a);
    await expect.poll(() => confirm.locator('.confirm-address').textContent()).toContain('科技园南区8栋');
    await confirm.locator('.courier-choose').first().tap();
    await a.win('deliver').locator('.deliver-list button').first().tap();
    // Waits until the choice has come back from the courier window, so the order is not submitted
    // before it.
    await expect.poll(() => confirm.locator('.courier-chosen').count()).toBe(1);
    await confirm.getByText('提交订单', { exact: true }).tap();

    await a.win('pay').getByText('微信支付', { exact: true }).tap();
    const payConfirm = a.win('pay_confirm');
    await payConfirm.getByText('立即支付', { exact: true }).tap();
    // The order's amount, freight included, as the confirm screen shows it.
    const amount = (await a.shellUi('wxPay').locator('.pay-amount').textContent()) ?? '';
    // The shape is checked before the comparison below, so that a complete amount with two
    // decimals is looked for, not a fragment that could match anywhere.
    expect(amount).toMatch(/^￥\d+\.\d\d$/);
    expect(await payConfirm.locator('body').textContent()).toContain(amount);
    await a.tapButton('wxPay', 1);
    const success = a.win('success');
    await success.getByText('交易成功', { exact: true }).waitFor();
    await success.getByText('查看订单', { exact: true }).tap();
    const orders = await a.frame('order_frame');
    // At least one, because the account may have older orders for the same item.
    await expect.poll(() => orders.locator('.order-item', { hasText: goods }).count()).toBeGreaterThan(0);
  });
});

describe('mobile host: the browser back button', () => {
  it('closes windows one by one to the main frame, then closes the app on three presses', async () => {
    const a = await phone();
    const detail = await openGoods(a);
    await detail.getByText('进店', { exact: true }).tap();
    const shop = a.win('shopDetail');
    await shop.getByRole('button', { name: '菜单' }).tap();
    await shop.getByText('店铺详情', { exact: true }).tap();
    await a.win('shop_show').locator('[data-facts="shown"]').waitFor();
    expect(await windowNames(a)).toEqual(['root', 'goodDetail', 'shopDetail', 'shop_show']);

    // Each entry is what remains after one more press: three windows after the first, only root
    // after the third.
    for (const left of [['root', 'goodDetail', 'shopDetail'], ['root', 'goodDetail'], ['root']]) {
      await a.pressBack();
      await expect.poll(() => windowNames(a)).toEqual(left);
    }
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);

    // The main frame's own rule: a toast on the second press, closed on the third.
    await a.pressBack();
    // The clock is not paused here, so the presses and the toast check between them run in real
    // time, against the 3 s limit of the exit rule.
    await a.pressBack();
    await expect.poll(() => a.shellUi('toast').last().textContent()).toBe('再按一次返回键退出Tavrelle');
    await a.pressBack();
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('closed');
    await a.page.getByText('重新启动', { exact: true }).tap();
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
    await a.checkHost();
  });
});

describe('mobile host: position', () => {
  it('names the city of the position the browser allows', async () => {
    // Permission and coordinates are part of the context's options, so they are in place before
    // the app first asks for the position.
    const a = await open({
      host: 'mobile',
      context: { permissions: ['geolocation'], geolocation: { longitude: 113.9304, latitude: 22.5333 } },
    });
    const home = await a.frame('frame1');
    await expect.poll(() => home.locator('.home-city-name').textContent(), { timeout: 20_000 }).toBe('深圳');
  });

  it('says "定位失败" when the position is refused, as the native shell does', async () => {
    const a = await phone();
    await a.context.clearPermissions();
    // Searches all toasts on screen, not just the last, since another one may come after it.
    await expect.poll(() => a.shellUi('toast').allTextContents(), { timeout: 20_000 }).toContain('定位失败');
  });
});

describe('mobile host: pictures', () => {
  it('attaches an after-sales picture chosen through the file input', async () => {
    const a = await phone();
    await logInOnScreen(a);
    // Goes straight to the order instead of through the order list; pageParam tells the window
    // which one to show.
    await a.openWin({
      name: 'order_detail',
      url: `${a.baseUrl}/widget/screens/order/detail.html`,
      pageParam: { order_id: 'TV0001000009' },
    });
    await a.win('order_detail').getByText('申请售后', { exact: true }).tap();
    const serv = a.win('serv');
    await serv.locator('.serve-line').first().waitFor();
    await serv.getByRole('button', { name: '添加图片' }).tap();
    const picker = a.shellUi('UIMediaScanner');
    // The wait starts before the tap and is awaited after it. Awaited here, it would block the tap
    // it depends on; started later, it could miss the event.
    const chooser = a.page.waitForEvent('filechooser');
    await picker.locator('.picker-choose').tap();
    const files = await chooser;
    // The input must accept several files at once, even though one is enough for the rest of the
    // test.
    expect(files.isMultiple()).toBe(true);
    await files.setFiles({ name: 'lock.png', mimeType: 'image/png', buffer: PNG_1PX });
    // Confirms the choice in the picker, after which the after-sales screen must hold exactly one
    // picture.
    await picker.getByRole('button', { name: '完成' }).tap();
    await expect.poll(() => serv.locator('.serve-pictures img').count()).toBe(1);
    await a.checkDocument('serv');
  });
});
