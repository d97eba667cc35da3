/**
 * Frontend bench: for the main frame, a plain window and a script-free floor page, the gzipped
 * JavaScript each page loads and the median time from `openWin` to the page's first contentful
 * paint, cold and warm, and its largest contentful paint, in the web shell in Chromium with 4x
 * CPU throttling.
 *
 * Every page is opened the same way, as a window over the running app, by the root window's shell.
 */
import { type JsWeight, jsWeight } from './js-weight.ts';
import {
  coldAndWarm,
  floorBudget,
  openRecords,
  round,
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

const benchPages: BenchPage[] = [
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

export function frontendBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = benchPages.map((p) => jsWeight(widgetRoot, p.file));
    const samples = await withThrottledApp((t) =>
      coldAndWarm(
        t,
        benchPages.map((p, i) => ({ name: `bench${i}`, url: p.file })),
        { warm: opens, cold: coldOpens },
      ),
    );

    const records: BenchRecord[] = [];
    // Cold opens fetch every script a page needs, so their resource timing checks the static count.
    const notes: string[] = benchPages.flatMap((p, i) =>
      uncounted(p, weights[i], samples.cold[i][0]?.scripts ?? []),
    );
    benchPages.forEach((p, i) => {
      records.push({ name: `${p.label}: gzipped JS`, value: round(weights[i].gzipBytes / 1024), unit: 'KB' });
      const r = openRecords(p.label, 'first contentful paint', samples, i);
      records.push(...r.records);
      notes.push(...r.notes);
    });
    const plainKb = weights[1].gzipBytes / 1024;
    const budgets: Budget[] = [
      { text: `plain window JS ${plainKb.toFixed(1)} KB <= 20 KB`, pass: plainKb <= 20 },
      floorBudget('plain window first paint', samples, 1, 2, 1.2),
    ];
    return { records, budgets, notes };
  });
}
