/**
 * What the frontend benches share: the app in the web shell at 4x CPU, the static floor page,
 * warm-up and round-robin sampling, and the time from `openWin` to an entry of the new window.
 *
 * A window is timed from just before `openWin` (in the host's clock) to an entry of the window
 * document's performance timeline (a mark the page sets, or its first contentful paint), moved
 * into the host's clock through `performance.timeOrigin`. Chromium reports paint timing per
 * document, iframes included.
 */
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Frame } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { type App, closeBrowser, startApp, windowFrame } from '../e2e/harness.ts';

export const widgetRoot = join(import.meta.dirname, '../dist/widget');
export const CPU_THROTTLE = 4;
/** Passes run before any sample is kept: caches, compiled code and GC settle in them. */
export const WARM_UP_PASSES = 3;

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
  /** Performance entry that ends the time (default the first contentful paint). */
  mark?: string;
  /** How often the root window looks for the entry (default 50 ms). */
  pollMs?: number;
}

export interface Opened {
  /** `openWin` to the entry, in ms. */
  ms: number;
  /** Paths of the JavaScript files the document fetched before the entry. */
  scripts: string[];
}

/** Opens a window from the root window, times it to its entry, closes it and waits until it is gone. */
export function timeOpen(root: Frame, spec: OpenSpec): Promise<Opened> {
  const { name, url, pageParam, mark = 'first-contentful-paint', pollMs = 50 } = spec;
  const what = spec.mark ?? 'first paint';
  return root.evaluate(
    async ({ name, url, pageParam, mark, what, pollMs, timeout }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const expected = new URL(url, location.href).href;
      const selector = `iframe[data-window="${name}"]`;
      const deadline = Date.now() + timeout;
      const t0 = top.performance.now();
      shell.openWin(pageParam ? { name, url, pageParam } : { name, url });
      let opened: { ms: number; scripts: string[] } | undefined;
      // Coarse polling: it shares the thread with the page being measured, and the entry
      // keeps its own timestamp however late it is read. (No named helpers in here: tsx
      // would wrap them in a `__name` call that does not exist in the page.)
      while (opened === undefined) {
        await new Promise((r) => setTimeout(r, pollMs));
        if (Date.now() > deadline) throw new Error(`no ${what} for ${url}`);
        const w = top.document.querySelector<HTMLIFrameElement>(selector)?.contentWindow;
        try {
          if (!w || w.location.href !== expected) continue;
          const entry = w.performance.getEntriesByName(mark)[0];
          if (!entry) continue;
          const scripts = w.performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < entry.startTime && /\.m?js$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname);
          opened = {
            ms: w.performance.timeOrigin + entry.startTime - top.performance.timeOrigin - t0,
            scripts,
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
      return opened;
    },
    { name, url, pageParam, mark, what, pollMs, timeout: 30_000 },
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

export interface ThrottledApp {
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
  const app = await startApp();
  try {
    await app.frame('frame1');
    const root = await windowFrame(app.page, 'root');
    await prepare?.(app, root);
    await app.page.waitForLoadState('networkidle');
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    return await fn({ app, root, cdp });
  } finally {
    await app.close();
    await closeBrowser();
  }
}

/**
 * Puts the script-free floor page into the built widget as `file` for the time of `fn`: the
 * least a window can cost, against which the app's pages are set.
 */
export async function withFloorPage<T>(file: string, fn: () => Promise<T>): Promise<T> {
  copyFileSync(join(import.meta.dirname, 'floor.html'), join(widgetRoot, file));
  try {
    return await fn();
  } finally {
    rmSync(join(widgetRoot, file), { force: true });
  }
}
