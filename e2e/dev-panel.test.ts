/*
 * Drives the device panel beside a running app and checks that its targets follow what happens in
 * the app, and that refused actions explain themselves. It starts the app directly rather than
 * through the per-test helper, so it closes the app and the shared browser itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { galleryContext, redeemPoints } from '../scripts/screens-gallery.ts';
import { closeBrowser, startApp } from '../tools/harness.ts';
import { logInOnScreen } from './login-fixture.ts';

afterAll(closeBrowser);

describe('the device panel as a tester uses it', () => {
  it('lists a redemption placed in the app without 刷新, and says what a refused action lacks', async () => {
    const a = await startApp();
    try {
      const panel = (name: string) => a.page.locator(`[data-panel="${name}"]`);
      await logInOnScreen(a);
      await panel('op-action').selectOption('cancel-redemption');
      const targets = () => panel('op-target').locator('option').allTextContents();
      // Redemptions may already be listed, so the check is on growth by one, not on a fixed count.
      const before = (await targets()).filter((t) => t.includes('积分'));

      await redeemPoints(await galleryContext(a));
      await expect
        .poll(async () => (await targets()).filter((t) => t.includes('积分')).length)
        .toBe(before.length + 1);

      await panel('op-action').selectOption('ship-order');
      await panel('op-run').click();
      await expect.poll(() => panel('op-result').textContent()).toBe('请填写快递单号');
      // Fails on both counts: three characters are under the minimum of four, and angle brackets
      // are not allowed.
      await a.page.locator('[data-op-input="number"]').fill('<x>');
      await panel('op-run').click();
      await expect
        .poll(() => panel('op-result').textContent())
        .toBe('快递单号不符合要求：4～40位字母、数字或短横线');
    } finally {
      await a.close();
    }
  }, 60_000);
});
