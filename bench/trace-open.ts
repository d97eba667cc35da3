/**
 * One cold open, laid out: every request the window and the host made from `openWin` to the
 * window's content paint, with its start and end, and the page's marks and paints, in ms from
 * `openWin`, at 4x CPU with the HTTP cache off. For finding where a slow open spends its time:
 *
 *   npx tsx bench/trace-open.ts cart            (a screen named below)
 *   npx tsx bench/trace-open.ts cart 3          (three cold opens, one after another)
 *   npx tsx bench/trace-open.ts home --mobile   (in the mobile host, no service worker)
 *   npx tsx bench/trace-open.ts home --worker   (in the mobile host, the second start through its worker)
 */
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { writeServiceWorker } from '../scripts/mobile-host.ts';
import { type App, closeBrowser, startApp, windowFrame } from '../tools/harness.ts';
import { freshMobilePhone } from './mobile.ts';
import { CPU_THROTTLE, freshPhone, PHONE_VIEWPORT, quietHost, withFloorPage } from './open-timing.ts';
import { logInFor, prepareFor, type ToolScreen, toolScreen } from './tool-screens.ts';

/**
 * Both times are ms after the `openWin` call. Rows without `end` are moments, such as a mark or a
 * paint; rows with it are requests.
 */
interface Row {
  at: number;
  end?: number;
  what: string;
}

function traceOnce(root: Frame, t: ToolScreen): Promise<Row[]> {
  return root.evaluate(
    async ({ url, element, pageParam }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const name = 'traced';
      const t0 = top.performance.now();
      const topBefore = top.performance.getEntriesByType('resource').length;
      shell.openWin(pageParam ? { name, url, pageParam } : { name, url });
      const expected = new URL(url, location.href).href;
      const deadline = Date.now() + 30_000;
      let w: Window | undefined;
      const elements: PerformanceEntry[] = [];
      for (;;) {
        await new Promise((r) => setTimeout(r, 50));
        if (Date.now() > deadline) throw new Error('no entry');
        const f = top.document.querySelector<HTMLIFrameElement>(`iframe[data-window="${name}"]`);
        try {
          const cw = f?.contentWindow;
          if (!cw || cw.location.href !== expected) continue;
          if (w !== cw) {
            w = cw;
            new (cw as Window & typeof globalThis).PerformanceObserver((l) => {
              elements.push(...l.getEntries());
            }).observe({ type: 'element', buffered: true });
          }
          const done = element
            ? elements.some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === element)
            : cw.performance.getEntriesByName('first-contentful-paint').length > 0;
          if (done) break;
        } catch {
          // between documents
        }
      }
      await new Promise((r) => setTimeout(r, 300));
      const cw = w as Window;
      const base = cw.performance.timeOrigin - top.performance.timeOrigin - t0;
      const rows: { at: number; end?: number; what: string }[] = [];
      const nav = cw.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      rows.push({ at: base, what: 'window document time origin' });
      if (nav) {
        rows.push({ at: base + nav.responseEnd, what: 'html received' });
        rows.push({ at: base + nav.domInteractive, what: 'dom interactive' });
        rows.push({ at: base + nav.domContentLoadedEventStart, what: 'DOMContentLoaded' });
      }
      for (const e of cw.performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        // Chromium names the source a worker's static route chose for the request.
        const source = (e as PerformanceResourceTiming & { workerFinalSourceType?: string })
          .workerFinalSourceType;
        rows.push({
          at: base + e.startTime,
          end: base + e.responseEnd,
          // Through the service worker: `workerStart` is set.
          what: `page ${e.initiatorType} ${new URL(e.name).pathname.replace(/.*\//, '')}${e.workerStart > 0 || source ? ` (worker${source ? `: ${source}` : ''})` : ''}`,
        });
      }
      for (const e of [
        ...cw.performance.getEntriesByType('mark'),
        ...cw.performance.getEntriesByType('paint'),
      ]) {
        rows.push({ at: base + e.startTime, what: `${e.entryType} ${e.name}` });
      }
      for (const e of elements) {
        rows.push({
          at: base + e.startTime,
          what: `element ${(e as PerformanceEntry & { identifier?: string }).identifier}`,
        });
      }
      for (const e of (top.performance.getEntriesByType('resource') as PerformanceResourceTiming[]).slice(
        topBefore,
      )) {
        const u = new URL(e.name);
        rows.push({
          at: e.startTime - t0,
          end: e.responseEnd - t0,
          what: `host ${e.initiatorType} ${u.pathname}${u.search.slice(0, 40)}`,
        });
      }
      shell.closeWin({ name });
      while (top.document.querySelector(`iframe[data-window="${name}"]`))
        await new Promise((r) => setTimeout(r, 20));
      return rows.sort((a, b) => a.at - b.at);
    },
    { url: t.url, element: t.element, pageParam: t.pageParam },
  );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Self time by function over the traced open, the 25 heaviest. */
function printProfile(p: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  // Samples hold only node ids, so the nodes are indexed to find each sample's function.
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = p.samples ?? [];
  const deltas = p.timeDeltas ?? [];
  samples.forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const f = n.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}`;
    // A delta is the time in microseconds since the previous sample, so the time spent in sample i
    // is delta i + 1. With deltas 100, 200 and 300, the first sample gets 0.2 ms; the last sample
    // has no successor and adds 0.
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  // Summed over all functions, not just the 25 printed.
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`\nself time (ms, unthrottled clock), ${total.toFixed(0)} in all`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${v.toFixed(1).padStart(7)}  ${k}`);
  }
}

const args = process.argv.slice(2);
const profile = args.includes('--profile');
/** `--timeline=FILE` writes a Chrome trace of the traced open (open it in the browser's performance panel). */
const timeline = args.find((a) => a.startsWith('--timeline='))?.slice('--timeline='.length);
/**
 * Flags are dropped first, so they may stand anywhere: `cart --profile 3` still gives `cart` and
 * `3`.
 */
const [which = 'cart', timesText = '1'] = args.filter((a) => !a.startsWith('--'));
// `floor`, or a built page's path (`ab/screens/main/2.html`), traces that page as a plain window.
const target: ToolScreen =
  which === 'floor'
    ? { url: 'bench-floor-trace.html' }
    : which.endsWith('.html')
      ? { url: which }
      : toolScreen(which);

const mobile = args.includes('--mobile') || args.includes('--worker');
const worker = args.includes('--worker');
const dist = join(import.meta.dirname, '../dist');

/** A fresh phone of the chosen host, throttled with the HTTP cache off, and the target's login. */
async function phoneFor(
  app: App,
  browser: Browser,
): Promise<{ page: Page; root: Frame; close(): Promise<void> }> {
  if (mobile) {
    const phone = await freshMobilePhone(app.baseUrl, browser, worker);
    await logInFor(phone.root, [target]);
    return phone;
  }
  const { context, page, root } = await freshPhone(browser, app.baseUrl);
  await logInFor(root, [target]);
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { page, root, close: () => context.close() };
}

await withFloorPage('bench-floor-trace.html', async () => {
  // The mobile worker keeps the floor too, as the package's pages.
  if (mobile) await writeServiceWorker(dist);
  const app = await startApp({
    axe: false,
    ...(mobile ? { host: 'mobile' as const } : { context: { viewport: PHONE_VIEWPORT } }),
  });
  try {
    await app.frame('frame1');
    if (!mobile) await quietHost(app.page);
    const root = await windowFrame(app.page, 'root');
    await prepareFor(root, [target]);
    const browser = app.context.browser();
    if (!browser) throw new Error('no browser');
    for (let i = 0; i < Number(timesText); i++) {
      const { page, root: r, close } = await phoneFor(app, browser);
      try {
        const cdp = await page.context().newCDPSession(page);
        // The first open of a fresh context is unlike the rest: the floor unmeasured first, as
        // in the bench (a second open of the target itself would find what its first left behind).
        await traceOnce(r, { url: 'bench-floor-trace.html' });
        if (profile) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        if (timeline)
          await browser.startTracing(page, {
            path: timeline,
            categories: [
              'devtools.timeline',
              'blink.user_timing',
              'v8.execute',
              'disabled-by-default-devtools.timeline',
              'disabled-by-default-v8.cpu_profiler',
            ],
          });
        const rows = await traceOnce(r, target);
        if (timeline) await browser.stopTracing();
        if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
        console.log(
          `\n${which}, ${worker ? 'second start through the worker' : 'cold'}${mobile ? ', mobile host' : ''}, ${CPU_THROTTLE}x CPU (ms from openWin)`,
        );
        for (const row of rows) {
          const span = row.end === undefined ? '' : `–${row.end.toFixed(0).padStart(4)}`;
          console.log(`${row.at.toFixed(0).padStart(5)}${span.padEnd(6)}  ${row.what}`);
        }
      } finally {
        await close();
      }
    }
  } finally {
    await app.close();
    await closeBrowser();
    if (mobile) await writeServiceWorker(dist);
  }
});
