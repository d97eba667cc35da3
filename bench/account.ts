/**
 * Account bench: the gzipped JavaScript of the login, registration, user center and message
 * center pages, and the median time from `openWin` of the login and registration windows to
 * their first render, against the static floor page of the same run.
 */
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { closeBrowser, startApp, windowFrame } from '../e2e/harness.ts';
import type { Budget, FrontendResult } from './frontend.ts';
import { jsWeight } from './js-weight.ts';
import type { BenchRecord } from './record.ts';

const widgetRoot = join(import.meta.dirname, '../dist/widget');
const floorFile = 'bench-floor-account.html';
const cpuThrottle = 4;
const warmUpOpens = 3;
/** Pages without backend markup must not carry the sanitiser: each stays this small. */
const plainBudgetKb = 20;

const weighed = [
  { label: 'login public/login', file: 'screens/public/login.html', plain: true },
  { label: 'registration public/register', file: 'screens/public/register.html', plain: true },
  { label: 'user center user/center', file: 'screens/user/center.html', plain: true },
  { label: 'message center message/my_message', file: 'screens/message/my_message.html', plain: false },
];
const timed = [
  { label: 'login', file: 'screens/public/login.html', mark: 'first-render' },
  { label: 'registration', file: 'screens/public/register.html', mark: 'first-render' },
  { label: 'floor (same run, to first paint)', file: floorFile, mark: 'first-contentful-paint' },
];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (x: number, digits = 1) => Number(x.toFixed(digits));

/** openWin from the root window to the performance mark `mark` of the new window's document. */
function timeOpen(root: Frame, name: string, url: string, mark: string): Promise<number> {
  return root.evaluate(
    async ({ name, url, mark, timeout }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const expected = new URL(url, location.href).href;
      const selector = `iframe[data-window="${name}"]`;
      const deadline = Date.now() + timeout;
      const t0 = top.performance.now();
      shell.openWin({ name, url });
      let ms: number | undefined;
      while (ms === undefined) {
        await new Promise((r) => setTimeout(r, 20));
        if (Date.now() > deadline) throw new Error(`no ${mark} for ${url}`);
        const w = top.document.querySelector<HTMLIFrameElement>(selector)?.contentWindow;
        try {
          if (!w || w.location.href !== expected) continue;
          const entry = w.performance.getEntriesByName(mark)[0];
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
    { name, url, mark, timeout: 30_000 },
  );
}

export async function accountBench(opens = 15): Promise<FrontendResult> {
  copyFileSync(join(import.meta.dirname, 'floor.html'), join(widgetRoot, floorFile));
  const weights = weighed.map((p) => jsWeight(widgetRoot, p.file));
  const samples: number[][] = timed.map(() => []);
  const app = await startApp();
  try {
    await app.frame('frame1');
    await app.page.waitForLoadState('networkidle');
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const root = await windowFrame(app.page, 'root');
    for (let pass = 0; pass < warmUpOpens + opens; pass++) {
      for (const [i, p] of timed.entries()) {
        const ms = await timeOpen(root, `benchAccount${i}`, p.file, p.mark);
        if (pass >= warmUpOpens) samples[i].push(ms);
      }
    }
  } finally {
    await app.close();
    await closeBrowser();
    rmSync(join(widgetRoot, floorFile), { force: true });
  }

  const records: BenchRecord[] = weighed.map((p, i) => ({
    name: `${p.label}: gzipped JS`,
    value: round(weights[i].gzipBytes / 1024),
    unit: 'KB',
  }));
  const medians = samples.map(median);
  timed.forEach((p, i) => {
    records.push({
      name: `${p.label}: openWin to first render, median of ${opens}, ${cpuThrottle}x CPU`,
      value: round(medians[i]),
      unit: 'ms',
    });
  });
  const budgets: Budget[] = weighed
    .filter((p) => p.plain)
    .map((p) => {
      const kb = weights[weighed.indexOf(p)].gzipBytes / 1024;
      return { text: `${p.label} JS ${kb.toFixed(1)} KB <= ${plainBudgetKb} KB`, pass: kb <= plainBudgetKb };
    });
  return { records, budgets, notes: [] };
}
