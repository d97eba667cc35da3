/*
 * Tests the accessibility check itself: a window with an unnamed button must make closing the app
 * fail. The faulty page is served through a route, opened as a window, and either left open or
 * closed first, so both moments of checking are covered.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, startApp } from '../tools/harness.ts';

afterAll(closeBrowser);

/** A window page with a button nobody can name: what the checks are there to catch. */
const unnamedButton = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>测试</title></head>
<body><main><h1>测试</h1><button type="button"><svg width="16" height="16"></svg></button></main></body></html>`;

describe('accessibility checks of the journeys', () => {
  it.each([
    ['still open when the app closes', false],
    ['closed again before the app closes', true],
  ])('should fail the journey on an unnamed button in a window %s', async (_, closeFirst) => {
    const a = await startApp({ axe: true });
    let closed = false;
    try {
      // Set before the window opens, as only this route answers for the page.
      await a.context.route('**/widget/screens/a11y-probe.html', (r) =>
        r.fulfill({ contentType: 'text/html; charset=utf-8', body: unnamedButton }),
      );
      await a.openWin({ name: 'probe', url: 'screens/a11y-probe.html' });
      await a.win('probe').getByText('测试', { exact: true }).waitFor();
      if (closeFirst) {
        // The check of the loaded window has run before it goes.
        await a.audited();
        await a.page.evaluate(() => {
          const f = document.querySelector<HTMLIFrameElement>('iframe[data-window="probe"]');
          if (f?.contentWindow) window.tavrelleShellHost?.connect(f.contentWindow).closeWin();
        });
        await a.page.locator('iframe[data-window="probe"]').waitFor({ state: 'detached' });
      }
      // Set before the close that is expected to reject, so `finally` does not close the app
      // again. It steps in only when an earlier step failed, and swallows its own error to keep
      // that failure visible.
      closed = true;
      await expect(a.close()).rejects.toThrow(/critical button-name on \/widget\/screens\/a11y-probe\.html/);
    } finally {
      if (!closed) await a.close().catch(() => {});
    }
  });
});
