import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillCart } from '../tools/cart-fixture.ts';
import { type App, windowFrame } from '../tools/harness.ts';
import { addFirstAddress } from './address-fixture.ts';
import { appPerTest } from './app-per-test.ts';
import { submitLogin } from './login-fixture.ts';
import { createdTrade } from './trade-fixture.ts';
import { activityLine, queuedTasksRun } from './wait.ts';

const open = appPerTest();

/**
 * Logs the demo buyer in as a guest would (the cart tab sends a guest to the login screen), then
 * puts one goods item of each of two shops into the cart (with the first value of every
 * required option) through `cart/addCart/`, as the goods detail's "加入购物车" does.
 */
async function loggedInWithCart(a: App): Promise<FrameLocator> {
  await (await a.frame('main')).getByText('购物车', { exact: true }).click();
  await submitLogin(a.page);
  const root = await windowFrame(a.page, 'root');
  await fillCart(root, 2, 1);
  // The login opens the main frame anew, as a window over the first one.
  return a.win('main');
}

/** The status of each order of a trade, as the order detail gives it. */
async function tradeStatuses(a: App, tradeNo: string, shops: number): Promise<number[]> {
  const root = await windowFrame(a.page, 'root');
  return root.evaluate(
    async ({ tradeNo, shops }) => {
      const dv = JSON.stringify({ userid: localStorage.getItem('userid') });
      const out: number[] = [];
      for (let i = 1; i <= shops; i++) {
        const body = new URLSearchParams({ id: `${tradeNo}${String(i).padStart(2, '0')}`, default_val: dv });
        const r = await fetch('/mobile.php/order/detail/', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: body.toString(),
        });
        out.push(((await r.json()) as { data: { status: number } }).data.status);
      }
      return out;
    },
    { tradeNo, shops },
  );
}

/**
 * From the cart tab to the payment method screen, as a person would: tick, go to confirmation,
 * add a first address through the region picker, pick a courier for each shop, leave a note
 * for the first, submit. Gives the trade number the backend answered.
 */
async function checkoutToPayment(a: App, main: FrameLocator): Promise<string> {
  const trade = createdTrade(a);
  await main.getByText('购物车', { exact: true }).click();
  const cart = await a.frame('frame3');
  await expect.poll(() => cart.locator('.cart-line').count()).toBe(2);
  const firstTick = cart.locator('.cart-line .tick').first();
  await firstTick.click();
  await expect.poll(() => firstTick.getAttribute('aria-pressed')).toBe('false');
  await firstTick.click();
  await cart.getByText('去结算', { exact: true }).click();

  const confirm = a.win('cartConfirm');
  await expect.poll(() => confirm.locator('.confirm-shop').count()).toBe(2);
  await confirm.getByText('点击添加地址', { exact: true }).click();
  await addFirstAddress(a);
  await expect
    .poll(() => confirm.locator('.confirm-address').textContent())
    .toContain('广东省深圳市南山区科技园南区8栋');

  for (let i = 0; i < 2; i++) {
    await confirm.locator('.courier-choose').first().click();
    await a.win('deliver').locator('.deliver-list button').nth(i).click();
    await expect.poll(() => confirm.locator('.courier-chosen').count()).toBe(i + 1);
  }
  await confirm.locator('.confirm-shop').first().getByText('买家留言', { exact: true }).click();
  await a.win('words').locator('textarea').fill('请周末送货');
  await a.win('words').getByText('完成', { exact: true }).click();
  await expect.poll(() => confirm.locator('.confirm-note').first().textContent()).toBe('请周末送货');
  await confirm.getByText('提交订单', { exact: true }).click();
  await expect.poll(() => trade.tradeNo).toBeDefined();
  await a.win('pay').getByText('微信支付', { exact: true }).click();
  await a.win('pay_confirm').getByText('立即支付', { exact: true }).click();
  return trade.tradeNo as string;
}

describe('checkout journey', () => {
  it('ticks two shops, adds a first address, picks couriers, leaves a note, pays by WeChat and finds the orders paid', async () => {
    const a = await open();
    const tradeNo = await checkoutToPayment(a, await loggedInWithCart(a));
    await a.tapButton('wxPay', 1);
    await a.win('success').getByText('交易成功', { exact: true }).waitFor();
    expect(await tradeStatuses(a, tradeNo, 2)).toEqual([1, 1]);

    // Back on "确认支付", a second tap finds the order paid: its detail opens, no payment starts.
    await a.pressBack();
    await a.page.locator('iframe[data-window="success"]').waitFor({ state: 'detached' });
    await a.win('pay_confirm').getByText('立即支付', { exact: true }).click();
    await a.shellUi('toast').getByText('订单已支付', { exact: true }).waitFor();
    await a.page.locator('iframe[data-window="order_detail"]').waitFor();
    expect(await a.shellUi('wxPay').count()).toBe(0);
  });

  it('leaves the order unpaid and the buyer on "确认支付" when the payment sheet is cancelled', async () => {
    const a = await open();
    const tradeNo = await checkoutToPayment(a, await loggedInWithCart(a));
    await a.tapButton('wxPay', 2);
    await a.shellUi('wxPay').waitFor({ state: 'detached' });
    // The module has its answer and has handed it to the screen, which has run it.
    expect(await activityLine(a, `微信支付 ${tradeNo}`)).toContain('已取消');
    await queuedTasksRun(await windowFrame(a.page, 'pay_confirm'));
    expect(await a.page.locator('iframe[data-window="success"]').count()).toBe(0);
    expect(await a.win('pay_confirm').locator('.header-title').textContent()).toBe('确认支付');
    expect(await tradeStatuses(a, tradeNo, 2)).toEqual([0, 0]);
  });
});
