import { describe, expect, it } from 'vitest';
import { bundledRuns, bundledVersion } from '../tools/chromium.ts';
import { appPerTest } from './app-per-test.ts';

const open = appPerTest();

// Always on the browser inside the npm package, so the fallback of a machine without Chromium
// is exercised on every run, not only on such machines.
describe.runIf(bundledRuns)('on the bundled Chromium', () => {
  it('searches from home, opens a goods item from the list and sees its price', async () => {
    const a = await open({ bundledBrowser: true });
    const major = bundledVersion().split('.')[0];
    expect(a.context.browser()?.version()).toMatch(new RegExp(`^${major}\\.`));

    const home = await a.frame('frame1');
    await home.getByText('搜索商品', { exact: true }).click();
    const search = a.win('search');
    await search.locator('.search-field').fill('锁芯');
    await search.getByText('搜索', { exact: true }).click();
    const list = a.win('good_lists');
    const first = list.locator('.goods-grid:not([hidden]) .goods-cell').first();
    const name = await first.locator('.goods-name').textContent();
    expect(name).toContain('锁芯');
    await first.click();
    const detail = a.win('goodDetail');
    await detail
      .getByText(name ?? '', { exact: true })
      .first()
      .waitFor();
    await expect.poll(() => detail.locator('.good-price').textContent()).toMatch(/^¥\d+\.\d{2}$/);
  });
});
