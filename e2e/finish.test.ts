/*
 * Takes a goods item from its detail screen to a paid order, and in a second journey into the
 * cart, checking that the chosen options and the badge survive the way. Both log in first and open
 * the detail directly by id, without passing through a list. The options sheet must be open before
 * values are chosen in it. The texts collected there are what the order screens are later compared
 * with.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureAddress, logInBuyer } from '../tools/buyer-fixture.ts';
import type { App } from '../tools/harness.ts';
import { closeAlert } from './alert-fixture.ts';
import { appPerTest } from './app-per-test.ts';

const open = appPerTest();

/** Chooses the first value in stock of every required group of the open options sheet; gives "name:value" of each. */
async function chooseRequired(detail: FrameLocator): Promise<string[]> {
  // Listing the groups does not wait, so without this a sheet still loading would give an empty
  // list and nothing would be chosen.
  await detail.locator('.good-group').first().waitFor();
  const chosen: string[] = [];
  for (const group of await detail.locator('.good-group').all()) {
    const name = (await group.locator('.good-group-name').textContent()) ?? '';
    // Values marked is-out are out of stock and are passed over. A group with none left would make
    // the text read time out.
    const value = group.locator('.good-value:not(.is-out)').first();
    const text = (await value.textContent()) ?? '';
    await value.click();
    // The tap counts only once the value reports itself pressed; going on earlier could confirm
    // the sheet with a group still open.
    await expect.poll(() => value.getAttribute('aria-pressed')).toBe('true');
    // A group 颜色 with the value 黑色 gives 颜色:黑色, with a plain colon. The order screens must print
    // options in this same form for the later comparison to hold.
    chosen.push(`${name}:${text}`);
  }
  return chosen;
}

async function openGoods(a: App, id: number): Promise<FrameLocator> {
  await a.openWin({ name: 'goodDetail', url: 'screens/good/good.html', pageParam: { id } });
  const detail = a.win('goodDetail');
  // The window exists before its data does. This attribute marks the facts as filled in, so the
  // buy and cart buttons are not tapped too early.
  await detail.locator('[data-facts="shown"]').waitFor();
  return detail;
}

describe('finish journeys', () => {
  it('buys a goods item with its options through 立即购买, pays, and finds the options in the order list and detail', async () => {
    const a = await open();
    await logInBuyer(a);
    // Needs the login before it, as an address belongs to a buyer. With one in place the
    // confirmation screen shows it, and the journey skips the address form.
    await ensureAddress(a);
    const detail = await openGoods(a, 1);
    await detail.getByText('立即购买', { exact: true }).click();
    const chosen = await chooseRequired(detail);
    expect(chosen.length).toBeGreaterThan(0);
    await detail.getByText('确定', { exact: true }).click();

    const confirm = a.win('confirm');
    await expect.poll(() => confirm.locator('.confirm-address').textContent()).toContain('王小明');
    await confirm.locator('.courier-choose').first().click();
    await a.win('deliver').locator('.deliver-list button').first().click();
    await expect.poll(() => confirm.locator('.courier-chosen').count()).toBe(1);
    await confirm.getByText('提交订单', { exact: true }).click();
    await a.win('pay').getByText('微信支付', { exact: true }).click();
    await a.win('pay_confirm').getByText('立即支付', { exact: true }).click();
    await a.tapButton('wxPay', 1);
    const success = a.win('success');
    await success.getByText('交易成功', { exact: true }).waitFor();

    await success.getByText('查看订单', { exact: true }).click();
    const list = await a.frame('order_frame');
    const placed = list.locator('.order-item', { hasText: '安锁指纹锁 K20 Pro' }).first();
    await placed.waitFor();
    const listed = (await placed.locator('.order-line-options').first().textContent()) ?? '';
    for (const c of chosen) expect(listed).toContain(c);

    await placed.click();
    const shown = a.win('order_detail');
    // Polling for the first option waits until the detail has loaded; after that one read is
    // enough to check the rest.
    await expect
      .poll(async () => (await shown.locator('.order-line-options').first().textContent()) ?? '')
      .toContain(chosen[0]);
    const detailed = (await shown.locator('.order-line-options').first().textContent()) ?? '';
    for (const c of chosen) expect(detailed).toContain(c);
  });

  it('shows the cart tab with its badge after 购物车 on a goods detail', async () => {
    const a = await open();
    await logInBuyer(a);
    const detail = await openGoods(a, 1);
    await detail.getByText('加入购物车', { exact: true }).click();
    await chooseRequired(detail);
    await detail.getByText('确定', { exact: true }).click();
    await closeAlert(a, '加入购物车成功');
    await expect.poll(() => detail.locator('[data-badge]').textContent()).toBe('1');

    await detail.locator('.good-cart').click();
    // The detail has to close, not just be covered, so that the main window with its cart tab is
    // what the buyer sees.
    await a.page.locator('iframe[data-window="goodDetail"]').waitFor({ state: 'detached' });
    await expect.poll(() => a.isFrameShown('frame3')).toBe(true);
    const main = await a.frame('main');
    const cartTab = main.locator('.tab', { hasText: '购物车' });
    await expect.poll(() => cartTab.getAttribute('class')).toContain('active');
    await expect.poll(() => cartTab.locator('.badge').textContent()).toBe('1');
    // Text can be read from a hidden element too, so visibility is checked separately.
    expect(await cartTab.locator('.badge').isVisible()).toBe(true);
    const cart = await a.frame('frame3');
    await expect.poll(() => cart.locator('.cart-line').count()).toBe(1);
  });
});
