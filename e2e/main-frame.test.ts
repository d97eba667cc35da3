import { describe, expect, it } from 'vitest';
import { type App, windowFrame } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';

const tabs = [
  { text: '首页', frame: 'frame1' },
  { text: '分类', frame: 'frame2' },
  { text: '购物车', frame: 'frame3' },
  { text: '我的', frame: 'frame4' },
];

const exitToast = '再按一次返回键退出Tavrelle';

const open = appPerTest();

async function shownTabFrames(a: App): Promise<string[]> {
  const shown: string[] = [];
  for (const t of tabs) if (await a.isFrameShown(t.frame)) shown.push(t.frame);
  return shown;
}

describe('main frame', () => {
  it('shows the four tabs in order and each tab shows its own frame', async () => {
    const a = await open();
    // The cart tab sends a guest to the login window; a stored user id keeps this journey on the tabs.
    await a.page.evaluate(() => localStorage.setItem('userid', '1'));
    const main = await a.frame('main');
    const lefts: number[] = [];
    for (const t of tabs) {
      const tab = main.getByText(t.text, { exact: true });
      await tab.waitFor();
      const box = await tab.boundingBox();
      expect(box, t.text).not.toBeNull();
      lefts.push(box?.x ?? Number.NaN);
    }
    expect([...lefts].sort((x, y) => x - y)).toEqual(lefts);

    await expect.poll(() => shownTabFrames(a)).toEqual(['frame1']);
    // Back to the first tab last, so a switch away and back is covered too.
    for (const t of [...tabs.slice(1), tabs[0]]) {
      await main.getByText(t.text, { exact: true }).click();
      await expect.poll(() => shownTabFrames(a), { message: t.text }).toEqual([t.frame]);
    }
  });
});

describe('back key', () => {
  it('closes the app on three presses within 3 s, and the app starts again', async () => {
    const a = await open();
    expect(await a.phone().getAttribute('data-app-state')).toBe('running');
    await a.pressBack();
    await a.pressBack();
    await a.pressBack();
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('closed');

    await a.page.getByText('重新启动', { exact: true }).click();
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('running');
    await a.frame('main');
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
  });

  it('shows the exit toast on the second press and starts over once 3 s have passed', async () => {
    const a = await open();
    await a.pressBack();
    await a.pressBack();
    await expect.poll(() => a.shellUi('toast').last().textContent()).toBe(exitToast);

    await a.page.waitForTimeout(3200);
    await a.pressBack();
    // Give a wrongly armed sequence time to close the app before looking.
    await a.page.waitForTimeout(800);
    expect(await a.phone().getAttribute('data-app-state')).toBe('running');
  });
});

describe('web shell', () => {
  it('shows 页面不存在 for a window whose page does not exist, with a way back', async () => {
    const a = await open();
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
    await a.openWin({ name: 'nowhere', url: 'screens/nowhere/nowhere.html' });
    // The host draws the notice in the window's place.
    const missing = a.shellUi('pageMissing').and(a.page.locator('[data-window-missing="nowhere"]'));
    await missing.getByText('页面不存在', { exact: true }).waitFor();
    expect(await a.isFrameShown('frame1')).toBe(false);

    await missing.getByRole('button').click();
    await missing.waitFor({ state: 'detached' });
    await a.page.locator('iframe[data-window="nowhere"]').waitFor({ state: 'detached' });
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
  });

  it('keeps local storage across a reload of the web shell, and a fresh phone has none', async () => {
    const a = await open();
    // Written and read by a hosted page, as the app's own storage does.
    const root = async () => {
      await a.page.locator('iframe[data-window="root"]').waitFor();
      return windowFrame(a.page, 'root');
    };
    await (await root()).evaluate(() => localStorage.setItem('e2e-kept', '深圳'));

    await a.page.reload();
    expect(await (await root()).evaluate(() => localStorage.getItem('e2e-kept'))).toBe('深圳');

    const other = await a.context.browser()?.newContext();
    try {
      const page = await other?.newPage();
      await page?.goto(`${a.baseUrl}/`);
      expect(await page?.evaluate(() => localStorage.getItem('e2e-kept'))).toBeNull();
    } finally {
      await other?.close();
    }
  });
});
