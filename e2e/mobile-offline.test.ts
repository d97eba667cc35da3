import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeServiceWorker } from '../scripts/mobile-host.ts';
import { type App, startServer, windowSelector } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { logInOnScreen } from './login-fixture.ts';

const open = appPerTest();
const root = join(import.meta.dirname, '..');

/** A copy of the built package and host, so this journey can build "anew" without touching dist/. */
const dist = mkdtempSync(join(tmpdir(), 'tavrelle-dist-'));
for (const d of ['widget', 'mobile']) cpSync(join(root, 'dist', d), join(dist, d), { recursive: true });
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const buildId = (a: App) =>
  a.page.evaluate(() => document.querySelector('meta[name="tavrelle-build"]')?.getAttribute('content'));

/** Waits until the service worker controls the host page, i.e. the package sits in its cache. */
const controlled = (a: App) =>
  a.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 200 && !navigator.serviceWorker.controller; i++)
      await new Promise((r) => setTimeout(r, 25));
    return Boolean(navigator.serviceWorker.controller);
  });

/** A new build of the host: another build id in its page, and the worker written again for it. */
async function rebuild(): Promise<string> {
  const page = join(dist, 'mobile/index.html');
  const next = 'rebuilt00001';
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      /name="tavrelle-build" content="[^"]*"/,
      `name="tavrelle-build" content="${next}"`,
    ),
  );
  await writeServiceWorker(dist);
  return next;
}

describe('mobile host: installable, and starting offline', () => {
  // Two starts with a worker install each, and a worker written anew: slow on a busy machine.
  it('starts again without a network from the worker, a data screen fails as it says, and a rebuild is picked up', async () => {
    const server = await startServer({ widgetDir: join(dist, 'widget'), mobileDir: join(dist, 'mobile') });
    const a = await open({ host: 'mobile', server });
    const manifest = await (await a.page.request.get(`${a.baseUrl}/m/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ start_url: '/m/', display: 'standalone', short_name: '锁匠商城' });
    await logInOnScreen(a);
    expect(await controlled(a)).toBe(true);
    const first = await buildId(a);

    await a.context.setOffline(true);
    await a.page.reload();
    await a.page.locator(windowSelector('root')).waitFor();
    const main = await a.frame('main');
    await main.getByText('购物车', { exact: true }).tap();
    // The cart's request fails in transport: its error record, as the cart shows one.
    const alert = a.shellUi('alert');
    await expect.poll(() => alert.textContent(), { timeout: 20_000 }).toContain('网络连接失败');
    await a.tapButton('alert', 1);
    expect(await buildId(a)).toBe(first);

    await a.context.setOffline(false);
    const next = await rebuild();
    await a.page.reload();
    // The old worker answers this start; the new one takes over and the host starts from it.
    await expect.poll(() => buildId(a).catch(() => undefined), { timeout: 30_000 }).toBe(next);
    await a.page.locator(windowSelector('root')).waitFor();
    await a.frame('main');
    await a.checkHost();
  }, 120_000);
});
