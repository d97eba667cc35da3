import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest } from './app-per-test.ts';
import { ensureAddress, logInBuyer } from './buyer-fixture.ts';
import { fillCart } from './cart-fixture.ts';
import { type App, windowFrame } from './harness.ts';
import { createdTrade } from './trade-fixture.ts';

const open = appPerTest();

/**
 * From the cart tab of `main` to "交易成功", as a person would: tick everything, "去结算",
 * check the confirmation shows `shops` shops, pick the first courier for each, submit, pay by
 * WeChat. Gives the lines the confirmation showed.
 */
async function buyCart(a: App, main: FrameLocator, shops: number): Promise<string[]> {
  await main.getByText('购物车', { exact: true }).click();
  const cart = await a.frame('frame3');
  await expect.poll(() => cart.locator('.cart-line').count()).toBe(shops);
  await cart.getByText('去结算', { exact: true }).click();

  const confirm = a.win('cartConfirm');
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
    const firstLines = await buyCart(a, await a.frame('main'), 1);
    await expect.poll(() => trade.tradeNo).toBeDefined();
    const first = trade.tradeNo as string;
    await expect.poll(() => tradeOf(a, first).notices).toBe(1);
    await a.win('success').getByText('继续购物', { exact: true }).click();

    // The windows of the first purchase stay open under the new main window.
    expect(await fillCart(root, 2, 1)).toBe(2);
    const secondLines = await buyCart(a, a.win('main'), 2);
    expect(secondLines).not.toEqual(firstLines);
    await expect.poll(() => trade.tradeNo).not.toBe(first);
    const second = trade.tradeNo as string;
    await expect.poll(() => tradeOf(a, second).notices).toBe(1);

    expect(tradeOf(a, first)).toEqual({ orders: [1], notices: 1 });
    expect(tradeOf(a, second)).toEqual({ orders: [1, 1], notices: 1 });
    await a.win('success').getByText('交易成功', { exact: true }).waitFor();
  });
});
