/**
 * Frontend bench: for the main frame, a plain window and a script-free floor page, the gzipped
 * JavaScript each page loads and the median time from `openWin` to the page's first contentful
 * paint, in the web shell in Chromium with 4x CPU throttling.
 *
 * Every page is opened the same way, as a window over the running app, by the root window's shell.
 */
import { type JsWeight, jsWeight } from './js-weight.ts';
import {
  CPU_THROTTLE,
  median,
  round,
  roundRobin,
  timeOpen,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

interface BenchPage {
  label: string;
  /** Built file under dist/widget, and the url the root window opens. */
  file: string;
}

const floorFile = 'bench-floor.html';

export const benchPages: BenchPage[] = [
  { label: 'main frame main/main (as a window)', file: 'screens/main/main.html' },
  { label: 'plain window main/2', file: 'screens/main/2.html' },
  { label: 'floor: static page, no script', file: floorFile },
];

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

export function frontendBench(opens = 25): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = benchPages.map((p) => jsWeight(widgetRoot, p.file));
    const notes: string[] = [];
    const samples = await withThrottledApp(async ({ root, cdp }) => {
      // The first warm-up pass goes without the HTTP cache, so that every script a page
      // fetches shows in its resource timing: a check on the static count above.
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      return roundRobin(
        opens,
        benchPages.map((p, i) => async (pass) => {
          const opened = await timeOpen(root, { name: `bench${i}`, url: p.file });
          if (pass === 0) notes.push(...uncounted(p, weights[i], opened.scripts));
          return opened.ms;
        }),
        async (pass) => {
          if (pass === 0) await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
        },
      );
    });

    const records: BenchRecord[] = [];
    const medians = samples.map(median);
    benchPages.forEach((p, i) => {
      records.push({ name: `${p.label}: gzipped JS`, value: round(weights[i].gzipBytes / 1024), unit: 'KB' });
      records.push({
        name: `${p.label}: openWin to first paint, median of ${opens}, ${CPU_THROTTLE}x CPU`,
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
  });
}
