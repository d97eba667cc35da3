/*
 * Holds shownAsIs against a running app whose screen is known exactly. For each test withProbe
 * starts an app, serves a small page of chosen pictures under a window address, opens it as the
 * window "probe" and closes the app afterwards. The tests then expect the check to reject or
 * resolve for what that window and the shell show.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { shownAsIs } from '../scripts/gallery-checks.ts';
import { type App, closeBrowser, startApp } from '../tools/harness.ts';

afterAll(closeBrowser);

const good = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')}`;

/** A window page with the pictures a screen may show: one that loads, one that does not, one out of sight. */
const probe = (
  pictures: string,
) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>测试</title></head>
<body><main><h1>测试</h1>${pictures}</main></body></html>`;

async function withProbe(pictures: string, run: (a: App) => Promise<void>): Promise<void> {
  const a = await startApp({ axe: false });
  try {
    // The route must be set before openWin asks for this address; otherwise the request would go
    // on to the server.
    await a.context.route('**/widget/screens/gallery-probe.html', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: probe(pictures) }),
    );
    await a.openWin({ name: 'probe', url: 'screens/gallery-probe.html' });
    await a.win('probe').getByText('测试', { exact: true }).waitFor();
    await run(a);
  } finally {
    await a.close();
  }
}

describe('what a gallery picture must not show', () => {
  it('refuses a broken picture in sight and lets pass one that loaded or lies below the window', async () => {
    await withProbe(
      `<img src="${good}" width="40" height="40" alt="">` +
        '<img src="/Uploads/image/none.png" width="40" height="40" alt="坏图">' +
        '<img src="/Uploads/image/below.png" width="40" height="40" style="display:block;margin-top:3000px" loading="lazy" alt="">',
      async (a) => {
        // Turns the rejection into its message, so one run of the check can be held against both
        // addresses: the broken picture must be named, the lazy one 3000px down must not.
        const failure = await shownAsIs(a).then(
          () => '',
          (e: Error) => e.message,
        );
        expect(failure).toContain('/Uploads/image/none.png');
        expect(failure).not.toContain('below.png');
      },
    );
  });

  it('refuses a toast that stays from an earlier step, and takes the toast a state is about', async () => {
    await withProbe(`<img src="${good}" width="40" height="40" alt="">`, async (a) => {
      await expect(shownAsIs(a)).resolves.toBeUndefined();
      // Shown on behalf of the probe window, for 30 s, so it is still up when the check looks.
      const toast = (msg: string) =>
        a.page.evaluate((msg) => {
          const f = document.querySelector<HTMLIFrameElement>('iframe[data-window="probe"]');
          if (f?.contentWindow)
            window.tavrelleShellHost?.connect(f.contentWindow).toast({ msg, duration: 30_000 });
        }, msg);
      await toast('手机号或密码错误');
      await expect(shownAsIs(a, '手机号或密码错误')).resolves.toBeUndefined();
      await toast('登录成功');
      await expect(shownAsIs(a)).rejects.toThrow('a toast is still shown: "登录成功"');
    });
  }, 30_000);
});
