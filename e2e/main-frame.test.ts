/*
 * Checks the shell around the app's pages together with the main window: tabs, back key, pages
 * that do not exist, local storage, a change of account and the header on iOS. Each test calls
 * open() for its own app and then looks either at the shell's page or into a window's frame. The
 * back key tests ask for a page clock they can move, because the exit rule depends on elapsed
 * time.
 */
import { describe, expect, it } from 'vitest';
import { type App, windowFrame, windowSelector } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { logInOnScreen, submitLogin } from './login-fixture.ts';
import { pauseClock } from './wait.ts';

/**
 * The order counts: the first test compares the tabs' left edges in this order and expects the
 * first entry to be the one shown at the start.
 */
const tabs = [
  { text: '首页', frame: 'frame1' },
  { text: '分类', frame: 'frame2' },
  { text: '购物车', frame: 'frame3' },
  { text: '我的', frame: 'frame4' },
];

const exitToast = '再按一次返回键退出Tavrelle';

const open = appPerTest();

/**
 * Collects all shown tab frames instead of stopping at the first, so comparing with a single name
 * also proves that the other three are hidden.
 */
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
    // The left edges must already be ascending; the copy keeps sort from reordering the array it
    // is compared with.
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
    const a = await open({ clock: true });
    expect(await a.phone().getAttribute('data-app-state')).toBe('running');
    // The phone's time stands still while the keys go in: they are within 3 s however slow the machine.
    await pauseClock(a);
    await a.pressBack();
    await a.pressBack();
    await a.pressBack();
    // Timers stand still on a paused clock, so it is moved by 100 ms to let short ones fire, far
    // less than the 3 s limit.
    await a.page.clock.runFor(100);
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('closed');
    // The restart below needs time to run again.
    await a.page.clock.resume();

    await a.page.getByText('重新启动', { exact: true }).click();
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('running');
    await a.frame('main');
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
  });

  it('shows the exit toast on the second press and starts over once 3 s have passed', async () => {
    const a = await open({ clock: true });
    const toast = a.shellUi('toast');
    // The first press shows nothing, the second brings the toast, and a third within the time
    // would close the app, so the test stops at two.
    await a.pressBack();
    await a.pressBack();
    await expect.poll(() => toast.last().textContent()).toBe(exitToast);

    // Past the 3 s re-arm delay of the first press (and the toast's own 2 s).
    await a.page.clock.fastForward(3200);
    // The old toast has to be gone first, or it could satisfy the text check after the next two
    // presses.
    await toast.waitFor({ state: 'detached' });
    // Started over: the first press closes nothing, the second shows the toast again.
    await a.pressBack();
    await a.pressBack();
    await expect.poll(() => toast.last().textContent()).toBe(exitToast);
    // Had the earlier presses still counted, these two would have closed the app.
    expect(await a.phone().getAttribute('data-app-state')).toBe('running');
  });
});

describe('web shell', () => {
  it('shows 页面不存在 for a window whose page does not exist, with a way back', async () => {
    const a = await open();
    // The first tab has to be up before the window covers it; otherwise the later `false` could
    // just mean that it had not appeared yet.
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
    await a.openWin({ name: 'nowhere', url: 'screens/nowhere/nowhere.html' });
    // The host draws the notice in the window's place.
    const missing = a.shellUi('pageMissing').and(a.page.locator('[data-window-missing="nowhere"]'));
    await missing.getByText('页面不存在', { exact: true }).waitFor();
    expect(await a.isFrameShown('frame1')).toBe(false);

    await missing.getByRole('button').click();
    await missing.waitFor({ state: 'detached' });
    // The notice and the window's iframe are separate elements, and the way back has to remove
    // both.
    await a.page.locator('iframe[data-window="nowhere"]').waitFor({ state: 'detached' });
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
  });

  it('answers for the package from its page list, asking the server only for other pages', async () => {
    const a = await open();
    // Collects the addresses of HEAD requests, the method by which the host asks the server
    // whether a page exists.
    const heads: string[] = [];
    a.page.on('request', (r) => {
      if (r.method() === 'HEAD') heads.push(r.url());
    });
    await expect.poll(() => a.isFrameShown('frame1')).toBe(true);
    await a.openWin({ name: 'listed', url: `${a.baseUrl}/widget/screens/cart/cart.html` });
    await a.page.locator('iframe[data-window="listed"]').waitFor({ state: 'visible' });
    // Opened second, so by the time its notice is up a HEAD request for the listed page would have
    // been recorded as well.
    await a.openWin({ name: 'unlisted', url: 'screens/nowhere/nowhere.html' });
    await a.page
      .locator('[data-window-missing="unlisted"]')
      .getByText('页面不存在', { exact: true })
      .waitFor();
    // Only the unlisted page is asked after.
    expect(heads.map((u) => new URL(u).pathname)).toEqual(['/widget/screens/nowhere/nowhere.html']);
  });

  it('keeps local storage across a reload of the web shell, and a fresh phone has none', async () => {
    const a = await open();
    // Written and read by a hosted page, as the app's own storage does.
    const root = async () => {
      // Looked up on every call, because the reload replaces the frame and one held from before it
      // could no longer be evaluated in.
      await a.page.locator('iframe[data-window="root"]').waitFor();
      return windowFrame(a.page, 'root');
    };
    await (await root()).evaluate(() => localStorage.setItem('e2e-kept', '深圳'));

    await a.page.reload();
    expect(await (await root()).evaluate(() => localStorage.getItem('e2e-kept'))).toBe('深圳');

    // A new browser context has storage of its own, so the same address opened there must not know
    // the key written above.
    const other = await a.context.browser()?.newContext();
    try {
      const page = await other?.newPage();
      await page?.goto(`${a.baseUrl}/`);
      // Without a browser the optional chain would give undefined, which toBeNull refuses, so the
      // check cannot pass unnoticed.
      expect(await page?.evaluate(() => localStorage.getItem('e2e-kept'))).toBeNull();
    } finally {
      await other?.close();
    }
  });
});

describe('a login over the main window', () => {
  it('shows the new account under 我的, not the one logged in before', async () => {
    const a = await open();
    const mine = async () => {
      // Takes the last main window, since after a second login the earlier one may still be in the
      // page for a moment.
      await a.page.frameLocator(windowSelector('main')).last().getByText('我的', { exact: true }).click();
      return a.frame('frame4');
    };
    await logInOnScreen(a, { phone: '13900000000', tab: '入驻商家' });
    await (await mine()).getByText('销售订单', { exact: true }).waitFor();

    // A refused call opens the login window over the main window; the buyer logs in there.
    await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` }, 'main');
    await submitLogin(a.page, { tab: '普通用户/锁匠' });
    const center = await mine();
    // count() does not wait. Only once the buyer's own entry is drawn does a count of 0 say that
    // the merchant's entry is absent.
    await center.getByText('我的会员', { exact: true }).waitFor();
    expect(await center.getByText('销售订单', { exact: true }).count()).toBe(0);
  });
});

describe('on iOS', () => {
  it('puts the header bars below the status bar, with their own height beneath it', async () => {
    const a = await open();
    await a.page.getByLabel('系统类型（新打开的页面生效）').selectOption('ios');
    // The choice applies to newly opened pages, so the shell is loaded again.
    await a.page.reload();
    const root = await windowFrame(a.page, 'root');
    const bar = () =>
      root.evaluate(() => {
        const h = document.querySelector<HTMLElement>('.header');
        return { height: h?.offsetHeight, pad: h ? getComputedStyle(h).paddingTop : '' };
      });
    await expect.poll(async () => (await bar()).pad).toBe('24px');
    // offsetHeight includes the padding: 24 for the status bar plus 44 for the bar itself makes
    // 68.
    expect((await bar()).height).toBe(68);
    // The main frame starts where the bar ends.
    await expect
      .poll(() =>
        a.page.locator('iframe[data-frame="main"]').evaluate((f) => {
          // Measured from the top of the enclosing window layer, so the result does not depend on
          // where the phone is drawn on the page.
          const w = f.closest('[data-window-layer]') ?? f.parentElement;
          return Math.round(f.getBoundingClientRect().top - (w?.getBoundingClientRect().top ?? 0));
        }),
      )
      .toBe(68);

    await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` });
    const login = await windowFrame(a.page, 'login');
    await login.locator('.header-title').waitFor();
    const titled = await login.evaluate(() => {
      const h = document.querySelector<HTMLElement>('.header');
      const t = document.querySelector<HTMLElement>('.header-title');
      const top = h?.getBoundingClientRect().top ?? 0;
      const r = t?.getBoundingClientRect();
      return { height: h?.offsetHeight, titleMiddle: r ? r.top + r.height / 2 - top : 0 };
    });
    expect(titled.height).toBe(68);
    // The title sits in the middle of the 44px beneath the status bar: 24 + 22 = 46, with less
    // than half a pixel of tolerance.
    expect(titled.titleMiddle).toBeCloseTo(24 + 22, 0);
  });
});
