import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureAddress, logInBuyer } from '../tools/buyer-fixture.ts';
import { fillCart } from '../tools/cart-fixture.ts';
import { type App, frameSelector, windowFrame } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { createdTrade } from './trade-fixture.ts';

const open = appPerTest();

/**
 * The main frame of the window `layer`: the app's first one lives in the root window; "继续购物"
 * opens a new one as window `main` above it, the tab frames of both staying in the page.
 */
interface MainFrame {
  tabs: FrameLocator;
  frame(name: string): FrameLocator;
}
const mainFrameOf = (a: App, layer: 'root' | 'main'): MainFrame => ({
  tabs:
    layer === 'root'
      ? a.page.frameLocator(`[data-window-layer="root"] ${frameSelector('main')}`)
      : a.win('main'),
  frame: (name) => a.page.frameLocator(`[data-window-layer="${layer}"] ${frameSelector(name)}`),
});

/**
 * From the cart tab of `main` to "交易成功", as a person would: "去结算" with every line ticked,
 * then through the confirmation, which must show `shops` shops. Gives the lines it showed.
 */
async function buyCart(a: App, main: MainFrame, shops: number): Promise<string[]> {
  await main.tabs.getByText('购物车', { exact: true }).click();
  const cart = main.frame('frame3');
  await expect.poll(() => cart.locator('.cart-line').count()).toBe(shops);
  await cart.getByText('去结算', { exact: true }).click();
  return payFromConfirmation(a, a.win('cartConfirm'), shops);
}

/**
 * From the goods detail of the home screen's first goods item not named `other`: "立即购买", the
 * first value of every option, "确定", then through the confirmation. Gives the goods name.
 */
async function buyNow(a: App, main: MainFrame, other?: string): Promise<string> {
  const home = main.frame('frame1');
  const cell = home.locator('.home-goods').filter(other ? { hasNotText: other } : {});
  const name = ((await cell.first().locator('.goods-name').textContent()) ?? '').trim();
  await cell.first().locator('button').click();
  const detail = a.win('goodDetail');
  await expect.poll(() => detail.locator('.good-name').textContent()).toContain(name);
  await detail.getByText('立即购买', { exact: true }).click();
  for (const group of await detail.locator('.good-group').all())
    await group.locator('.good-value:not(.is-out)').first().click();
  await detail.locator('.good-submit').click();
  const lines = await payFromConfirmation(a, a.win('confirm'), 1);
  expect(lines[0]).toContain(name);
  return name;
}

/** Picks the first courier of each of `shops` shops, submits and pays by WeChat. */
async function payFromConfirmation(a: App, confirm: FrameLocator, shops: number): Promise<string[]> {
  await expect.poll(() => confirm.locator('.confirm-shop').count()).toBe(shops);
  for (let i = 0; i < shops; i++) {
    await confirm.locator('.courier-choose').first().click();
    await a.win('deliver').locator('.deliver-list button').first().click();
    await expect.poll(() => confirm.locator('.courier-chosen').count()).toBe(i + 1);
  }
  const lines = await confirm.locator('.confirm-shop').allTextContents();
  await confirm.getByText('提交订单', { exact: true }).click();
  await a.win('pay').getByText('微信支付', { exact: true }).click();
  await a.win('pay_confirm').getByText('立即支付', { exact: true }).click();
  await a.tapButton('wxPay', 1);
  await a.shellUi('wxPay').waitFor({ state: 'detached' });
  return lines;
}

/** What the backend holds of a trade: its orders' states and the payment notices it accepted. */
function tradeOf(a: App, tradeNo: string) {
  const db = a.server.db;
  return {
    orders: db.prepare('SELECT status FROM orders WHERE trade_no = ? ORDER BY id').pluck().all(tradeNo),
    notices: db.prepare('SELECT COUNT(*) FROM payment_notices WHERE trade_no = ?').pluck().get(tradeNo),
  };
}

describe('two purchases in a row', () => {
  it('orders and pays the new lines the second time, each trade exactly once', async () => {
    const a = await open();
    await logInBuyer(a);
    await ensureAddress(a);
    const root = await windowFrame(a.page, 'root');
    const trade = createdTrade(a);

    expect(await fillCart(root, 1, 1)).toBe(1);
    const firstLines = await buyCart(a, mainFrameOf(a, 'root'), 1);
    await expect.poll(() => trade.tradeNo).toBeDefined();
    const first = trade.tradeNo as string;
    await expect.poll(() => tradeOf(a, first).notices).toBe(1);
    await a.win('success').getByText('继续购物', { exact: true }).click();

    // The windows of the first purchase stay open under the new main window.
    expect(await fillCart(root, 2, 1)).toBe(2);
    const secondLines = await buyCart(a, mainFrameOf(a, 'main'), 2);
    expect(secondLines).not.toEqual(firstLines);
    await expect.poll(() => trade.tradeNo).not.toBe(first);
    const second = trade.tradeNo as string;
    await expect.poll(() => tradeOf(a, second).notices).toBe(1);

    expect(tradeOf(a, first)).toEqual({ orders: [1], notices: 1 });
    expect(tradeOf(a, second)).toEqual({ orders: [1, 1], notices: 1 });
    await a.win('success').getByText('交易成功', { exact: true }).waitFor();
  });

  it('opens the second goods item bought at once, and pays its own trade once', async () => {
    const a = await open();
    await logInBuyer(a);
    await ensureAddress(a);
    const trade = createdTrade(a);

    const firstName = await buyNow(a, mainFrameOf(a, 'root'));
    await expect.poll(() => trade.tradeNo).toBeDefined();
    const first = trade.tradeNo as string;
    await expect.poll(() => tradeOf(a, first).notices).toBe(1);
    await a.win('success').getByText('继续购物', { exact: true }).click();

    const secondName = await buyNow(a, mainFrameOf(a, 'main'), firstName);
    expect(secondName).not.toBe(firstName);
    await expect.poll(() => trade.tradeNo).not.toBe(first);
    const second = trade.tradeNo as string;
    await expect.poll(() => tradeOf(a, second).notices).toBe(1);
    expect([tradeOf(a, first), tradeOf(a, second)]).toEqual([
      { orders: [1], notices: 1 },
      { orders: [1], notices: 1 },
    ]);
  });
});
