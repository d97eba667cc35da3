/**
 * Mobile host bench: the home and the goods list opened as windows in the host for phone browsers
 * (/m/, a phone-sized touch context) at 4x CPU, against the static floor page opened the same way:
 * cold (a fresh phone, HTTP cache off, no service worker yet) and the second open, once the service
 * worker keeps the package (HTTP cache still off, so what is not the worker's comes from the server).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { writeServiceWorker } from '../scripts/mobile-host.ts';
import { closeBrowser, findFrame, phoneContext, startApp, windowFrame } from '../tools/harness.ts';
import {
  type ColdWarm,
  CPU_THROTTLE,
  median,
  type Opened,
  type OpenSpec,
  openRecords,
  pairedRatio,
  slowFloor,
  timeOpen,
  withFloorPage,
} from './open-timing.ts';
import type { Budget, SuiteResult } from './record.ts';

const dist = join(import.meta.dirname, '../dist');
const floorFile = 'bench-floor-mobile.html';
const steps: OpenSpec[] = [
  { name: 'benchHome', url: 'screens/main/index.html', element: 'home-advert' },
  { name: 'benchList', url: 'screens/good/list.html', element: 'goods-list' },
  { name: 'benchFloor', url: floorFile },
];
const FLOOR = 2;

/** A fresh phone showing the home tab in the mobile host; with `worker`, once the worker controls it. */
export async function freshMobilePhone(
  baseUrl: string,
  browser: Browser,
  worker: boolean,
): Promise<{ root: Frame; page: Page; close(): Promise<void> }> {
  // Cold: the worker is kept out, or its precaching would run beside the opens being timed. Not
  // by a route for /sw.js: any route sends every request of the context through the bench's
  // process, which made each data request and picture of the cold opens tens of ms slower.
  const context = await browser.newContext({
    ...phoneContext,
    locale: 'zh-CN',
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/m/`);
  await findFrame(page, 'frame1', 30_000);
  if (worker) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      for (let i = 0; i < 400 && !navigator.serviceWorker.controller; i++)
        await new Promise((r) => setTimeout(r, 25));
      if (!navigator.serviceWorker.controller) throw new Error('no service worker took over');
    });
    // The second start: the host and the home from the worker.
    await page.reload();
    await findFrame(page, 'frame1', 30_000);
  }
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { root: await windowFrame(page, 'root'), page, close: () => context.close() };
}

/** One pass in a fresh phone: an unmeasured first window, then every step (backwards every other pass). */
async function pass(root: Frame, n: number, into: Opened[][]): Promise<void> {
  await timeOpen(root, { name: 'benchFirstOpen', url: floorFile });
  const order = [...steps.keys()];
  if (n % 2) order.reverse();
  for (const i of order) into[i].push(await timeOpen(root, steps[i]));
}

const ratioBudget = (label: string, xs: Opened[], floor: Opened[], max: number): Budget => {
  const r = pairedRatio(xs, floor);
  const floorMs = median(floor.map((x) => x.ms));
  const refused = slowFloor(floorMs);
  return {
    text: `${label} ${r.toFixed(2)} x floor <= ${max} x, floor ${floorMs.toFixed(0)} ms${refused ? `; REFUSED: ${refused}` : ''}`,
    pass: r <= max && !refused,
  };
};

/**
 * `MOBILE_AB_WORKER=FILE`: every second start also runs with that worker file (one written for
 * the same build, by an older `writeServiceWorker`) in place of this build's, A and B alternately,
 * so a change to the worker alone is judged within one run.
 */
const abWorkerFile = process.env.MOBILE_AB_WORKER;

/** A/B of the second starts: each side's ratios to its own floor, and the paired ratio A/B per pass. */
function workerAbNotes(a: Opened[][], b: Opened[][]): string[] {
  return steps.slice(0, FLOOR).map((s, i) => {
    const ra = pairedRatio(a[i], a[FLOOR]);
    const rb = pairedRatio(b[i], b[FLOOR]);
    const r = a[i].slice(0, b[i].length).map((x, p) => x.ms / b[i][p].ms);
    const q = [...r].sort((x, y) => x - y);
    const [low, high] = [q[Math.floor((q.length - 1) / 4)], q[Math.ceil((3 * (q.length - 1)) / 4)]];
    return `mobile host worker A/B, ${s.name}: A ${ra.toFixed(2)} x floor (floor ${median(a[FLOOR].map((x) => x.ms)).toFixed(0)} ms), B ${rb.toFixed(2)} x floor (floor ${median(b[FLOOR].map((x) => x.ms)).toFixed(0)} ms), A/B ${median(r).toFixed(2)} [${low.toFixed(2)}–${high.toFixed(2)}]`;
  });
}

export async function mobileBench(passes = Number(process.env.MOBILE_PASSES ?? 7)): Promise<SuiteResult> {
  const samples: ColdWarm = { cold: steps.map(() => []), warm: steps.map(() => []) };
  const otherWarm: Opened[][] = steps.map(() => []);
  const swFile = join(dist, 'mobile', 'sw.js');
  const other = abWorkerFile ? readFileSync(abWorkerFile, 'utf8') : undefined;
  try {
    await withFloorPage(floorFile, async () => {
      // The floor is one of the package's pages for this run, kept by the worker like the others.
      await writeServiceWorker(dist);
      const own = readFileSync(swFile, 'utf8');
      const app = await startApp({ host: 'mobile', axe: false });
      try {
        const browser = app.context.browser();
        if (!browser) throw new Error('the app has no browser');
        // One unmeasured pass of each kind first: the browser's first contexts are unlike the rest.
        for (let n = 0; n <= passes; n++) {
          const sides = other === undefined ? ['A'] : n % 2 ? ['B', 'A'] : ['A', 'B'];
          for (const [worker, side] of [
            [false, 'A'] as const,
            ...sides.map((side) => [true, side] as const),
          ]) {
            if (worker && other !== undefined) writeFileSync(swFile, side === 'A' ? own : other);
            const phone = await freshMobilePhone(app.baseUrl, browser, worker);
            try {
              const into =
                n === 0
                  ? steps.map(() => [])
                  : !worker
                    ? samples.cold
                    : side === 'A'
                      ? samples.warm
                      : otherWarm;
              await pass(phone.root, n, into);
            } finally {
              await phone.close();
            }
          }
        }
      } finally {
        await app.close();
        // The run would otherwise never end: the shared browser keeps the process alive.
        await closeBrowser();
      }
    });
  } finally {
    // The worker as the build wrote it, without the floor.
    await writeServiceWorker(dist);
  }

  const labels = ['mobile host: home main/index', 'mobile host: goods list', 'mobile host: floor'];
  const whats = ['first advert picture painted', 'first goods painted', 'first contentful paint'];
  const opened = labels.map((l, i) => openRecords(l, whats[i], samples, i));
  const [home, list, floor] = [0, 1, FLOOR].map((i) => samples.cold[i]);
  const [homeAgain, , floorAgain] = samples.warm;
  const budgets: Budget[] = [
    ratioBudget('mobile host: goods list first goods, cold', list, floor, 2),
    ratioBudget('mobile host: home first advert picture, cold', home, floor, 3),
    ratioBudget(
      'mobile host: home first advert picture, second open through the service worker',
      homeAgain,
      floorAgain,
      1.5,
    ),
  ];
  return {
    records: opened.flatMap((o) => o.records),
    budgets,
    notes: [
      'mobile host: "warm" is the second open, served by the service worker with the HTTP cache off',
      ...opened.flatMap((o) => o.notes),
      ...(other === undefined ? [] : workerAbNotes(samples.warm, otherWarm)),
    ],
  };
}
