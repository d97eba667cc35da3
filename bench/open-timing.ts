/**
 * What the frontend benches share: the app in the web shell at 4x CPU, the static floor page,
 * warm-up and round-robin sampling, cold and warm samples, and the time from `openWin` to a
 * paint of the new window.
 *
 * A window is timed from just before `openWin` (in the host's clock) to an entry of the window
 * document's performance timeline, moved into the host's clock through `performance.timeOrigin`:
 * the Element Timing entry of the screen's first content element (`elementtiming` on it), its
 * first contentful paint for a plain window, or a mark the page sets. Its largest contentful
 * paint is read too, once it stops changing. Chromium reports these per document, iframes
 * included.
 */
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { type App, closeBrowser, findFrame, startApp, windowFrame } from '../tools/harness.ts';
import { settingsPrefix } from '../web-shell/storage.ts';
import type { BenchRecord, Budget } from './record.ts';

export const widgetRoot = join(import.meta.dirname, '../dist/widget');
export const CPU_THROTTLE = 4;
/** Passes run before any sample is kept: caches, compiled code and GC settle in them. */
const WARM_UP_PASSES = 3;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const round = (x: number, digits = 1) => Number(x.toFixed(digits));

export interface OpenSpec {
  /** Window name; the window must not be open already. */
  name: string;
  /** Page url, relative to the root window's page. */
  url: string;
  /** Passed to `openWin` only when given. */
  pageParam?: Record<string, unknown>;
  /** Element Timing name (`elementtiming`) of the paint that ends the time. */
  element?: string;
  /** Performance entry by name that ends the time, when no `element` (default the first contentful paint). */
  mark?: string;
  /** How often the root window looks for the entry (default 50 ms). */
  pollMs?: number;
}

export interface Opened {
  /** `openWin` to the entry, in ms. */
  ms: number;
  /** `openWin` to the last largest contentful paint seen, in ms (undefined: none reported). */
  lcpMs?: number;
  /** What that paint showed: a picture's path, or "text". */
  lcpWhat?: string;
  /** Paths of the JavaScript files the document fetched before the entry. */
  scripts: string[];
}

/** How long the largest contentful paint must stay the same before it is taken, and the most it is waited for. */
const LCP_QUIET_MS = 400;
const LCP_LIMIT_MS = 4000;
/** Idle periods waited for after a window closes, before the next open. */
export const IDLE_WAITS = 2;

/** Opens a window from the root window, times it to its entry, closes it and waits until it is gone. */
export function timeOpen(root: Frame, spec: OpenSpec): Promise<Opened> {
  const { name, url, pageParam, element, mark = 'first-contentful-paint', pollMs = 50 } = spec;
  const what = element ? `element ${element}` : (spec.mark ?? 'first paint');
  return root.evaluate(
    async ({ name, url, pageParam, element, mark, what, pollMs, timeout, lcpQuiet, lcpLimit, idleWaits }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const expected = new URL(url, location.href).href;
      const selector = `iframe[data-window="${name}"]`;
      const deadline = Date.now() + timeout;
      const t0 = top.performance.now();
      shell.openWin(pageParam ? { name, url, pageParam } : { name, url });
      let opened: { ms: number; scripts: string[]; lcpMs?: number; lcpWhat?: string } | undefined;
      let observed: Window | undefined;
      const elements: PerformanceEntry[] = [];
      const lcps: PerformanceEntry[] = [];
      let lcpSeenAt = 0;
      // Coarse polling: it shares the thread with the page being measured, and the entry
      // keeps its own timestamp however late it is read. (No named helpers in here: tsx
      // would wrap them in a `__name` call that does not exist in the page.)
      while (opened === undefined) {
        await new Promise((r) => setTimeout(r, pollMs));
        if (Date.now() > deadline) throw new Error(`no ${what} for ${url}`);
        const w = top.document.querySelector<HTMLIFrameElement>(selector)?.contentWindow;
        try {
          if (!w || w.location.href !== expected) continue;
          if (observed !== w) {
            // Element and largest paint entries are only given to observers (buffered ones see the earlier).
            observed = w;
            const observer = new (w as Window & typeof globalThis).PerformanceObserver((list) => {
              for (const e of list.getEntries()) {
                if (e.entryType === 'element') elements.push(e);
                else {
                  lcps.push(e);
                  lcpSeenAt = Date.now();
                }
              }
            });
            observer.observe({ type: 'element', buffered: true });
            observer.observe({ type: 'largest-contentful-paint', buffered: true });
          }
          const entry = element
            ? elements.find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === element)
            : w.performance.getEntriesByName(mark)[0];
          if (!entry) continue;
          const base = w.performance.timeOrigin - top.performance.timeOrigin - t0;
          const scripts = w.performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < entry.startTime && /\.m?js$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname);
          // The largest paint may still grow (a picture after the text): wait until it rests.
          const found = Date.now();
          while (Date.now() - found < lcpLimit && (lcps.length === 0 || Date.now() - lcpSeenAt < lcpQuiet)) {
            await new Promise((r) => setTimeout(r, pollMs));
          }
          const last = lcps.at(-1) as (PerformanceEntry & { url?: string }) | undefined;
          opened = {
            ms: base + entry.startTime,
            scripts,
            lcpMs: last ? base + last.startTime : undefined,
            lcpWhat: last ? (last.url ? new URL(last.url).pathname : 'text') : undefined,
          };
        } catch {
          // The iframe is between documents.
        }
      }
      shell.closeWin({ name });
      while (top.document.querySelector(selector)) {
        if (Date.now() > deadline) throw new Error(`window ${name} did not close`);
        await new Promise((r) => setTimeout(r, 20));
      }
      // The closed window's teardown (its garbage, its timers) would otherwise fall on the next
      // open: the next one starts once the thread has been idle, as a person's next tap would.
      for (let i = 0; i < idleWaits; i++) {
        await new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 1000 }));
      }
      return opened;
    },
    {
      name,
      url,
      pageParam,
      element,
      mark,
      what,
      pollMs,
      timeout: 30_000,
      lcpQuiet: LCP_QUIET_MS,
      lcpLimit: LCP_LIMIT_MS,
      idleWaits: IDLE_WAITS,
    },
  );
}

/** `timeOpen`'s time alone. */
export const openMs = async (root: Frame, spec: OpenSpec): Promise<number> => (await timeOpen(root, spec)).ms;

/**
 * Runs `WARM_UP_PASSES + passes` passes, each running every step once in order (round robin, so
 * drift over the run falls on every step alike), and gives each step's results of the kept passes.
 * `afterPass` runs after each whole pass.
 */
export async function roundRobin<T>(
  passes: number,
  steps: readonly ((pass: number) => Promise<T>)[],
  afterPass?: (pass: number) => Promise<void>,
): Promise<T[][]> {
  const kept: T[][] = steps.map(() => []);
  for (let pass = 0; pass < WARM_UP_PASSES + passes; pass++) {
    for (const [i, step] of steps.entries()) {
      const r = await step(pass);
      if (pass >= WARM_UP_PASSES) kept[i].push(r);
    }
    await afterPass?.(pass);
  }
  return kept;
}

interface ThrottledApp {
  app: App;
  /** The root window, from which the benches open their windows. */
  root: Frame;
  cdp: CDPSession;
}

/**
 * Starts the app (fresh backend and browser context), waits for the home tab, runs `prepare`
 * unthrottled, waits for network idle, throttles the CPU and runs `fn`; closes the app and the
 * browser whatever happens.
 */
export async function withThrottledApp<T>(
  fn: (t: ThrottledApp) => Promise<T>,
  prepare?: (app: App, root: Frame) => Promise<void>,
): Promise<T> {
  const app = await startApp({ context: { viewport: PHONE_VIEWPORT } });
  try {
    await app.frame('frame1');
    await quietHost(app.page);
    const root = await windowFrame(app.page, 'root');
    await prepare?.(app, root);
    // Quiet network at best, as for the cold contexts: a logged-in phone may keep asking now and then.
    await app.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    return await fn({ app, root, cdp });
  } finally {
    await app.close();
    await closeBrowser();
  }
}

/** Cold passes run before any cold sample is kept: the browser's own first context is unlike the rest. */
const COLD_WARM_UP_PASSES = 1;

export interface ColdWarm {
  /** Per step, one result per fresh context with the HTTP cache off. */
  cold: Opened[][];
  /** Per step, the results of the kept passes in the app's own context, caches on. */
  warm: Opened[][];
}

interface ColdWarmOptions {
  /** Warm samples per step (after the warm-up passes). */
  warm: number;
  /** Cold samples per step; each pass is a fresh browser context. */
  cold: number;
  /** Runs in every fresh context before it is throttled (a login, which a fresh phone lacks). */
  prepareEach?: (page: Page, root: Frame) => Promise<void>;
}

/** The viewport of a measured host: the phone alone, as on a phone. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

/**
 * Leaves the host page nothing to do while a window is measured: the device panel closed (its
 * outbox poll stops) and out of the layout with the device keys, the phone alone in the
 * viewport. Beside a drawn panel every frame of the window's load also lays out, paints and
 * layerises the whole desktop page, on the same thread as the window.
 */
export async function quietHost(page: Page): Promise<void> {
  const open = page.locator('[data-panel="toggle"][aria-expanded="true"]');
  if (await open.count()) await open.click();
  await page.addStyleTag({
    content:
      '.device-panel, .device-keys { display: none } .stage { padding: 0 } .phone { border-radius: 0; box-shadow: none }',
  });
}

/** A fresh phone on the backend at `baseUrl`: a new context showing the home tab in a quiet host, unthrottled. */
export async function freshPhone(
  browser: Browser,
  baseUrl: string,
): Promise<{ context: BrowserContext; page: Page; root: Frame }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  // Closed before the host starts, so the panel never polls.
  await context.addInitScript((key) => {
    if (window.top === window) localStorage.setItem(key, 'false');
  }, `${settingsPrefix}panel-open`);
  const page = await context.newPage();
  // Quiet: the device panel asks nothing by itself while the opens are timed.
  await page.goto(`${baseUrl}/?quiet`);
  await findFrame(page, 'frame1', 30_000);
  await quietHost(page);
  return { context, page, root: await windowFrame(page, 'root') };
}

/** A fresh phone on the same backend as `app`. */
function freshContext(app: App): Promise<{ context: BrowserContext; page: Page; root: Frame }> {
  const browser = app.context.browser();
  if (!browser) throw new Error('the app has no browser');
  return freshPhone(browser, app.baseUrl);
}

/**
 * Times every step warm (round robin in the app's context, after warm-up passes) and cold (each
 * pass in a fresh context with the HTTP cache off and the CPU throttled alike).
 */
export async function coldAndWarm(
  t: ThrottledApp,
  steps: readonly OpenSpec[],
  o: ColdWarmOptions,
): Promise<ColdWarm> {
  const warm = await roundRobin(
    o.warm,
    steps.map((s) => () => timeOpen(t.root, s)),
  );
  const cold: Opened[][] = steps.map(() => []);
  await withFloorPage(FIRST_OPEN_FILE, () => coldPasses(t, steps, o, cold));
  return { cold, warm };
}

/**
 * Opened unmeasured in every fresh context before the measured steps: the first window a context
 * opens costs tens of ms more than the next (the renderer's first frame document, fonts), which
 * would otherwise fall on whichever step comes first.
 */
const FIRST_OPEN_FILE = 'bench-first-open.html';

async function coldPasses(t: ThrottledApp, steps: readonly OpenSpec[], o: ColdWarmOptions, cold: Opened[][]) {
  for (let pass = 0; pass < COLD_WARM_UP_PASSES + o.cold; pass++) {
    const { context, page, root } = await freshContext(t.app);
    try {
      await o.prepareEach?.(page, root);
      // Quiet network at best: a logged-in phone may keep asking something now and then.
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await timeOpen(root, { name: 'benchFirstOpen', url: FIRST_OPEN_FILE });
      // Every other pass runs the steps backwards: what an open leaves behind (a heavy screen's
      // garbage and timers) must not fall on the step after it alone.
      const order = [...steps.keys()];
      if (pass % 2) order.reverse();
      for (const i of order) {
        const r = await timeOpen(root, steps[i]);
        if (pass >= COLD_WARM_UP_PASSES) cold[i].push(r);
      }
    } finally {
      await context.close();
    }
  }
}

const defined = (xs: (number | undefined)[]): number[] => xs.filter((x): x is number => x !== undefined);

/** Medians of one step's samples: its time, and its largest contentful paint when reported. */
function medians(xs: Opened[]): { ms: number; lcpMs?: number; lcpWhat?: string } {
  const lcp = defined(xs.map((x) => x.lcpMs));
  const whats = xs.map((x) => x.lcpWhat).filter((w): w is string => w !== undefined);
  return {
    ms: median(xs.map((x) => x.ms)),
    lcpMs: lcp.length ? median(lcp) : undefined,
    // The most frequent answer, for the note.
    lcpWhat: whats.sort(
      (a, b) => whats.filter((w) => w === b).length - whats.filter((w) => w === a).length,
    )[0],
  };
}

/**
 * The records of one timed window: its open time and its largest contentful paint, cold as the
 * value and warm beside it, and a note of what the largest paint showed.
 */
export function openRecords(
  label: string,
  what: string,
  s: ColdWarm,
  i: number,
): { records: BenchRecord[]; notes: string[] } {
  const c = medians(s.cold[i]);
  const w = medians(s.warm[i]);
  // `BENCH_SAMPLES=1` shows every sample, to judge how far a median can be trusted.
  if (process.env.BENCH_SAMPLES === '1') {
    const list = (xs: Opened[]) =>
      xs
        .map((x) => round(x.ms, 0))
        .sort((a, b) => a - b)
        .join(' ');
    console.error(`${label}\n  cold: ${list(s.cold[i])}\n  warm: ${list(s.warm[i])}`);
  }
  const n = `cold ${s.cold[i].length} / warm ${s.warm[i].length}`;
  const records: BenchRecord[] = [
    {
      name: `${label}: openWin to ${what}, medians of ${n}, ${CPU_THROTTLE}x CPU`,
      value: round(c.ms),
      warm: round(w.ms),
      unit: 'ms',
    },
  ];
  if (c.lcpMs !== undefined) {
    records.push({
      name: `${label}: openWin to largest contentful paint`,
      value: round(c.lcpMs),
      warm: w.lcpMs === undefined ? undefined : round(w.lcpMs),
      unit: 'ms',
    });
  }
  return {
    records,
    notes: c.lcpWhat ? [`${label}: largest contentful paint (cold) shows ${c.lcpWhat}`] : [],
  };
}

/**
 * The median of a window's times over the floor's of the same pass (the same fresh context, or
 * the same round of warm opens): the machine's drift over a run, which moves the floor by half
 * its value, then falls on both sides of each ratio alike. Passes missing on either side are left out.
 */
export function pairedRatio(xs: readonly Opened[], floors: readonly Opened[]): number {
  const n = Math.min(xs.length, floors.length);
  const ratios: number[] = [];
  for (let p = 0; p < n; p++) ratios.push(xs[p].ms / floors[p].ms);
  return median(ratios);
}

/**
 * What a bare page (a line of text, no style, no script) opened by `openWin` costs cold at 4x CPU
 * in a quiet host on a quiet machine. A floor far above it means the measurement itself is slow
 * (a busy host page, a loaded machine), which slows both sides of every ratio and flattens it.
 */
const BARE_PAGE_MS = 76;
/** The slowest cold floor median a run may have and still be judged (`BENCH_FLOOR_LIMIT_MS`). */
export const FLOOR_LIMIT_MS = Number(process.env.BENCH_FLOOR_LIMIT_MS ?? 2 * BARE_PAGE_MS);

/** Why a run with this cold floor median cannot be judged, or undefined when it can. */
export function slowFloor(floorMs: number, limit = FLOOR_LIMIT_MS): string | undefined {
  return floorMs > limit
    ? `floor ${floorMs.toFixed(0)} ms cold is above ${limit} ms (a bare page takes about ${BARE_PAGE_MS} ms): the measurement is slow, its ratios are not judged`
    : undefined;
}

/**
 * A budget of a window's cold time against the floor's (paired by pass), with the warm ratio and
 * the floor's own cold median beside it; refused when that floor is too slow to judge by.
 */
export function floorBudget(label: string, s: ColdWarm, i: number, floor: number, max: number): Budget {
  const cold = pairedRatio(s.cold[i], s.cold[floor]);
  const warm = pairedRatio(s.warm[i], s.warm[floor]);
  const floorMs = median(s.cold[floor].map((x) => x.ms));
  const refused = slowFloor(floorMs);
  return {
    text: `${label} ${cold.toFixed(2)} x floor <= ${max} x, cold (warm ${warm.toFixed(2)} x), floor ${floorMs.toFixed(0)} ms${refused ? `; REFUSED: ${refused}` : ''}`,
    pass: cold <= max && !refused,
  };
}

/**
 * Puts the script-free floor page into the built widget as `file` for the time of `fn`: the
 * least a window can cost, against which the app's pages are set.
 */
export async function withFloorPage<T>(file: string, fn: () => Promise<T>): Promise<T> {
  copyFileSync(join(import.meta.dirname, 'floor.html'), join(widgetRoot, file));
  // Listed like the package's own pages, so the host opens it without asking the server first,
  // as it opens the screens it is compared with.
  const list = join(widgetRoot, 'pages.json');
  const pages = existsSync(list) ? readFileSync(list, 'utf8') : undefined;
  if (pages !== undefined) {
    writeFileSync(list, JSON.stringify([...(JSON.parse(pages) as string[]), `/widget/${file}`]));
  }
  try {
    return await fn();
  } finally {
    rmSync(join(widgetRoot, file), { force: true });
    if (pages !== undefined) writeFileSync(list, pages);
  }
}
