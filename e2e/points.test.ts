/*
 * Follows one buyer's points through the mall: the balance is read, raised by a daily sign-in,
 * lowered by redeeming goods and finally compared with the ledger. The single test depends on its
 * order, since `before` is the base for each later balance. Windows are closed with the back key,
 * and the test waits for them to leave the page before it relies on the mall again.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, frameSelector, windowSelector } from '../tools/harness.ts';
import { addFirstAddress } from './address-fixture.ts';
import { appPerTest } from './app-per-test.ts';
import { logInOnScreen } from './login-fixture.ts';

const open = appPerTest();

async function loggedIn(): Promise<App> {
  const a = await open();
  await logInOnScreen(a);
  // The main window's own tabs, over the entry screen's first ones.
  await expect.poll(() => a.page.locator(frameSelector('frame1')).count()).toBe(2);
  return a;
}

/**
 * The attribute only marks the element; the balance is its text, turned into a number for the sums
 * below. The first goods card is awaited so that the mall has been drawn.
 */
const balanceOf = async (mall: FrameLocator) => {
  await mall.locator('.mall-card').first().waitFor();
  return Number(await mall.locator('[data-balance]').textContent());
};

describe('points mall', () => {
  it('signs in, redeems two pieces with a chosen option and finds the balance and the ledger changed', async () => {
    const a = await loggedIn();
    const main = a.win('main');
    const home = await a.frame('frame1');
    await home.locator('.home-services button', { hasText: '积分商城' }).click();
    const mall = a.win('jifen_mall');
    // The balance comes by its own reply, after the cards or before: 0 until it is drawn.
    await expect.poll(() => balanceOf(mall)).toBeGreaterThan(0);
    const before = await balanceOf(mall);
    await a.pressBack();
    // The old mall window must be gone first; otherwise the balance checked after the sign-in
    // could still be the one it drew.
    await a.page.locator(windowSelector('jifen_mall')).waitFor({ state: 'detached' });

    await main.getByText('我的', { exact: true }).click();
    const center = await a.frame('frame4');
    await center.getByText('签到', { exact: true }).click();
    await center.getByText('已签到', { exact: true }).waitFor();

    await main.getByText('首页', { exact: true }).click();
    await (await a.frame('frame1')).locator('.home-services button', { hasText: '积分商城' }).click();
    // Signing in is worth 5 points: 1000 before makes 1005 now.
    await expect.poll(() => balanceOf(a.win('jifen_mall'))).toBe(before + 5);

    // `mall` is a locator and is resolved anew at each use, so it also finds the window opened the
    // second time.
    const points = () =>
      mall
        .locator('.mall-points')
        .allTextContents()
        .then((l) => l.map(Number));
    await mall.getByText('价格', { exact: true }).click();
    await expect
      .poll(async () => {
        // Sorts a copy, because `sort` changes its array and the list would then be compared with
        // itself. The comparer makes it numeric; by default 1000 would come before 200.
        const p = await points();
        return p.join() === [...p].sort((x, y) => x - y).join();
      })
      .toBe(true);
    // A second tap on the same heading turns the order round, which puts the cheapest goods last.
    await mall.getByText('价格', { exact: true }).click();
    await expect
      .poll(async () => {
        const p = await points();
        return p.join() === [...p].sort((x, y) => y - x).join();
      })
      .toBe(true);

    // The cheapest, now last: two of them are within the demo buyer's points.
    const name = (await mall.locator('.mall-name').last().textContent()) ?? '';
    await mall.locator('.mall-card button').last().click();
    const item = a.win('good_detail');
    // The price is read only once the item's facts are shown.
    await item.locator('[data-facts="shown"]').waitFor();
    const unit = Number(await item.locator('[data-points]').textContent());
    expect(unit).toBeGreaterThan(0);
    await item.getByText('立即兑换', { exact: true }).click();
    // Takes the first value of each option group that is not sold out, as every group needs a
    // choice.
    for (const group of await item.locator('.good-group').all())
      await group.locator('.good-value:not(.is-out)').first().click();
    // One press raises the number from 1 to 2, so a unit price of 300 must show a deduction of
    // 600.
    await item.getByRole('button', { name: '增加' }).click();
    await item.getByText('确定', { exact: true }).click();
    await expect.poll(() => item.locator('[data-deduct]').textContent()).toBe(String(unit * 2));
    await item.getByText('添加收货地址', { exact: true }).click();
    await addFirstAddress(a);
    await expect.poll(() => item.locator('[data-address]').textContent()).toContain('王小明');
    await item.getByText('确认兑换', { exact: true }).click();
    await a.win('result').getByText('兑换成功', { exact: true }).first().waitFor();

    // The first press leaves the result, the second the goods detail, and the mall is in front
    // again.
    await a.pressBack();
    await a.pressBack();
    await a.page.locator(windowSelector('good_detail')).waitFor({ state: 'detached' });
    // With 1000 points before and a unit price of 300, this expects 1000 + 5 - 600 = 405.
    await expect.poll(() => balanceOf(mall)).toBe(before + 5 - unit * 2);

    await mall.getByText('收支明细', { exact: true }).click();
    const ledger = a.win('deal_detail');
    await ledger.getByText('每日签到', { exact: true }).first().waitFor();
    await ledger.getByText('支出', { exact: true }).click();
    await ledger.locator('.ledger-row', { hasText: name }).first().waitFor();
    // The ledger shows spending with a minus sign and for both pieces together, "-600" in that
    // example.
    expect(await ledger.locator('.ledger-row', { hasText: name }).first().textContent()).toContain(
      `-${unit * 2}`,
    );
  });
});
