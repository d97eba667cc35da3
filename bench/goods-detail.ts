/**
 * Goods detail bench: the gzipped JavaScript of `good/good`, before its first render and with
 * the chunks it imports afterwards (Swiper, the sanitiser), and the median time
 * from `openWin` of the detail to its facts on screen (the page's `facts-shown` mark), against the
 * static floor page's first paint in the same run, in the web shell with 4x CPU throttling and
 * the backend on loopback.
 */
import { copyFileSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Frame } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { closeBrowser, startApp, windowFrame } from '../e2e/harness.ts';
import type { Budget, FrontendResult } from './frontend.ts';
import { jsWeight, staticImports } from './js-weight.ts';
import type { BenchRecord } from './record.ts';

const widgetRoot = join(import.meta.dirname, '../dist/widget');
const floorFile = 'bench-floor-goods-detail.html';
const detailFile = 'screens/good/good.html';
const goodsId = 5;
const cpuThrottle = 4;
const warmUpOpens = 3;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (x: number, digits = 1) => Number(x.toFixed(digits));

/** ms from `openWin` to the window document's entry `mark` (first contentful paint when none). */
function timeOpen(
  root: Frame,
  name: string,
  url: string,
  pageParam: Record<string, unknown> | undefined,
  mark?: string,
): Promise<number> {
  return root.evaluate(
    async ({ name, url, pageParam, mark, timeout }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const expected = new URL(url, location.href).href;
      const selector = `iframe[data-window="${name}"]`;
      const deadline = Date.now() + timeout;
      const t0 = top.performance.now();
      shell.openWin(pageParam ? { name, url, pageParam } : { name, url });
      let ms: number | undefined;
      while (ms === undefined) {
        await new Promise((r) => setTimeout(r, 50));
        if (Date.now() > deadline) throw new Error(`no ${mark ?? 'first paint'} for ${url}`);
        const w = top.document.querySelector<HTMLIFrameElement>(selector)?.contentWindow;
        try {
          if (!w || w.location.href !== expected) continue;
          const entry = w.performance.getEntriesByName(mark ?? 'first-contentful-paint')[0];
          if (entry) ms = w.performance.timeOrigin + entry.startTime - top.performance.timeOrigin - t0;
        } catch {
          // The iframe is between documents.
        }
      }
      shell.closeWin({ name });
      while (top.document.querySelector(selector)) {
        if (Date.now() > deadline) throw new Error(`window ${name} did not close`);
        await new Promise((r) => setTimeout(r, 20));
      }
      return ms;
    },
    { name, url, pageParam, mark, timeout: 30_000 },
  );
}

/**
 * Gzipped bytes of the chunks the page imports after its first render (Swiper, the sanitiser)
 * and their own imports, leaving out files the page loaded already.
 */
function lazyChunkBytes(counted: readonly string[]): number {
  const seen = new Set(counted.map((f) => join(widgetRoot, f)));
  let bytes = 0;
  const visit = (abs: string) => {
    if (seen.has(abs)) return;
    seen.add(abs);
    const code = readFileSync(abs, 'utf8');
    bytes += gzipSync(code, { level: 9 }).length;
    for (const spec of staticImports(code)) if (spec.startsWith('.')) visit(resolve(dirname(abs), spec));
  };
  for (const f of counted) {
    const abs = join(widgetRoot, f);
    for (const m of readFileSync(abs, 'utf8').matchAll(/import\(\s*[`"']([^`"']+)[`"']\s*\)/g)) {
      visit(resolve(dirname(abs), m[1]));
    }
  }
  return bytes;
}

export async function goodsDetailBench(opens = 15): Promise<FrontendResult> {
  copyFileSync(join(import.meta.dirname, 'floor.html'), join(widgetRoot, floorFile));
  const weight = jsWeight(widgetRoot, detailFile);
  const app = await startApp();
  const detailMs: number[] = [];
  const floorMs: number[] = [];
  try {
    await app.frame('frame1');
    await app.page.waitForLoadState('networkidle');
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const root = await windowFrame(app.page, 'root');
    // Round robin, so drift over the run falls on both pages alike.
    for (let pass = 0; pass < warmUpOpens + opens; pass++) {
      const d = await timeOpen(root, 'benchDetail', detailFile, { id: goodsId }, 'facts-shown');
      const f = await timeOpen(root, 'benchFloor', floorFile, undefined);
      if (pass >= warmUpOpens) {
        detailMs.push(d);
        floorMs.push(f);
      }
    }
  } finally {
    await app.close();
    await closeBrowser();
    rmSync(join(widgetRoot, floorFile), { force: true });
  }
  const open = median(detailMs);
  const floor = median(floorMs);
  const kb = weight.gzipBytes / 1024;
  const totalKb = (weight.gzipBytes + lazyChunkBytes(weight.files)) / 1024;
  const records: BenchRecord[] = [
    { name: 'goods detail good/good: gzipped JS before first render', value: round(kb), unit: 'KB' },
    {
      name: 'goods detail good/good: gzipped JS with the later chunks (Swiper, sanitiser)',
      value: round(totalKb),
      unit: 'KB',
    },
    {
      name: `goods detail: openWin to facts shown, median of ${opens}, ${cpuThrottle}x CPU`,
      value: round(open),
      unit: 'ms',
    },
    {
      name: `floor (goods detail run): openWin to first paint, median of ${opens}`,
      value: round(floor),
      unit: 'ms',
    },
  ];
  const budgets: Budget[] = [
    { text: `goods detail JS with Swiper ${totalKb.toFixed(1)} KB <= 70 KB`, pass: totalKb <= 70 },
    { text: `goods detail facts shown ${(open / floor).toFixed(2)} x floor <= 2 x`, pass: open <= 2 * floor },
  ];
  return { records, budgets, notes: [] };
}
