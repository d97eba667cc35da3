/**
 * Frontend bench: for the main frame, a plain window and a script-free floor page, the gzipped
 * JavaScript each page loads and the median time from `openWin` to the page's first contentful
 * paint, in the web shell in Chromium with 4x CPU throttling.
 *
 * Every page is opened the same way, as a window over the running app, by the root window's shell.
 * The time runs from just before `openWin` (in the host's clock) to the window document's
 * first-contentful-paint entry, moved into the host's clock through `performance.timeOrigin`.
 * Chromium reports paint timing per document, iframes included.
 */
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { closeBrowser, startApp, windowFrame } from '../e2e/harness.ts';
import { type JsWeight, jsWeight } from './js-weight.ts';
import type { BenchRecord } from './record.ts';

export interface Budget {
  text: string;
  pass: boolean;
}

interface BenchPage {
  label: string;
  /** Built file under dist/widget, and the url the root window opens. */
  file: string;
}

const widgetRoot = join(import.meta.dirname, '../dist/widget');
const floorFile = 'bench-floor.html';

export const benchPages: BenchPage[] = [
  { label: 'main frame main/main (as a window)', file: 'screens/main/main.html' },
  { label: 'plain window main/2', file: 'screens/main/2.html' },
  { label: 'floor: static page, no script', file: floorFile },
];

const cpuThrottle = 4;
const warmUpOpens = 3;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const round = (x: number, digits = 1) => Number(x.toFixed(digits));

interface Opened {
  /** openWin to first contentful paint. */
  ms: number;
  /** Paths of the JavaScript files the document fetched before its first paint. */
  scripts: string[];
}

/** Opens `url` as window `name` from the root window, times it to first paint, closes it. */
function timeOpen(root: Frame, name: string, url: string): Promise<Opened> {
  return root.evaluate(
    async ({ name, url, timeout }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const expected = new URL(url, location.href).href;
      const selector = `iframe[data-window="${name}"]`;
      const deadline = Date.now() + timeout;
      const t0 = top.performance.now();
      shell.openWin({ name, url });
      let opened: { ms: number; scripts: string[] } | undefined;
      // Coarse polling: it shares the thread with the page being measured, and the paint
      // entry keeps its own timestamp however late it is read. (No named helpers in here:
      // tsx would wrap them in a `__name` call that does not exist in the page.)
      while (opened === undefined) {
        await new Promise((r) => setTimeout(r, 50));
        if (Date.now() > deadline) throw new Error(`no first paint for ${url}`);
        const w = top.document.querySelector<HTMLIFrameElement>(selector)?.contentWindow;
        try {
          if (!w || w.location.href !== expected) continue;
          const fcp = w.performance.getEntriesByName('first-contentful-paint')[0];
          if (!fcp) continue;
          const scripts = w.performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < fcp.startTime && /\.m?js$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname);
          opened = {
            ms: w.performance.timeOrigin + fcp.startTime - top.performance.timeOrigin - t0,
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
    { name, url, timeout: 30_000 },
  );
}

export interface FrontendResult {
  records: BenchRecord[];
  budgets: Budget[];
  /** Disagreements between the counted scripts and what the browser fetched. */
  notes: string[];
}

function uncounted(p: BenchPage, w: JsWeight, fetched: string[]): string[] {
  const counted = new Set(w.files.map((f) => `/widget/${f}`));
  const seen = new Set(fetched);
  return [
    ...[...seen]
      .filter((f) => !counted.has(f))
      .map((f) => `${p.file}: fetched ${f} before first paint, not counted`),
    ...[...counted]
      .filter((f) => !seen.has(f))
      .map((f) => `${p.file}: counted ${f}, not fetched before first paint`),
  ];
}

export async function frontendBench(opens = 25): Promise<FrontendResult> {
  copyFileSync(join(import.meta.dirname, 'floor.html'), join(widgetRoot, floorFile));
  const weights = benchPages.map((p) => jsWeight(widgetRoot, p.file));
  const app = await startApp();
  const samples: number[][] = benchPages.map(() => []);
  const notes: string[] = [];
  try {
    await app.frame('frame1');
    await app.page.waitForLoadState('networkidle');
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const root = await windowFrame(app.page, 'root');
    // The first warm-up round goes without the HTTP cache, so that every script a page
    // fetches shows in its resource timing: a check on the static count above.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Round robin, so drift over the run (caches, GC) falls on every page alike.
    for (let pass = 0; pass < warmUpOpens + opens; pass++) {
      for (const [i, p] of benchPages.entries()) {
        const opened = await timeOpen(root, `bench${i}`, p.file);
        if (pass === 0) notes.push(...uncounted(p, weights[i], opened.scripts));
        if (pass >= warmUpOpens) samples[i].push(opened.ms);
      }
      if (pass === 0) await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    }
  } finally {
    await app.close();
    await closeBrowser();
    rmSync(join(widgetRoot, floorFile), { force: true });
  }

  const records: BenchRecord[] = [];
  const medians = samples.map(median);
  benchPages.forEach((p, i) => {
    records.push({ name: `${p.label}: gzipped JS`, value: round(weights[i].gzipBytes / 1024), unit: 'KB' });
    records.push({
      name: `${p.label}: openWin to first paint, median of ${opens}, ${cpuThrottle}x CPU`,
      value: round(medians[i]),
      unit: 'ms',
    });
  });
  const plainKb = weights[1].gzipBytes / 1024;
  const ratio = medians[1] / medians[2];
  const budgets: Budget[] = [
    { text: `plain window JS ${plainKb.toFixed(1)} KB <= 20 KB`, pass: plainKb <= 20 },
    { text: `plain window first paint ${ratio.toFixed(2)} x floor <= 1.5 x`, pass: ratio <= 1.5 },
  ];
  return { records, budgets, notes };
}
