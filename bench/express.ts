/**
 * Express bench: the gzipped JavaScript of the finder and the company screen before their first
 * render, the offline map component (Leaflet with its style sheet) that only the nearby map page
 * loads, and the median time from `openWin` of the nearby map to the markers of its first outlet
 * reply on the map (the page's `outlets-drawn` mark), in the web shell at 4x CPU.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { jsWeight } from './js-weight.ts';
import {
  CPU_THROTTLE,
  median,
  openMs,
  round,
  roundRobin,
  widgetRoot,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const screens = [
  { label: 'express finder kuaidi/search_deliver', file: 'screens/kuaidi/search_deliver.html' },
  { label: 'express company kuaidi/deliver_detail', file: 'screens/kuaidi/deliver_detail.html' },
];
const mapFile = 'screens/kuaidi/map/index.html';
const mapUrl = `${mapFile}?width=358&height=345&lat=22.5405&lon=114.0412&tid=1`;

const gz = (abs: string) => gzipSync(readFileSync(abs), { level: 9 }).length;

function files(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const full = join(dir, n);
    return statSync(full).isDirectory() ? files(full, ext) : n.endsWith(ext) ? [full] : [];
  });
}

/** The offline map chunks, and the pages other than the map that load them before their first render. */
function offlineMap() {
  const assets = join(widgetRoot, 'assets');
  const chunks = files(assets, '').filter((f) => /\/adapter-offline-[^/]+\.(js|css)$/.test(f));
  const bytes = chunks.reduce((n, f) => n + gz(f), 0);
  const names = chunks.map((f) => relative(widgetRoot, f));
  const others = files(widgetRoot, '.html')
    .map((f) => relative(widgetRoot, f))
    .filter((page) => page !== mapFile && !page.startsWith('bench-'))
    .filter((page) => jsWeight(widgetRoot, page).files.some((f) => names.includes(f)));
  return { bytes, names, others };
}

export function expressBench(opens = 15): Promise<SuiteResult> {
  return (async () => {
    const weights = screens.map((s) => jsWeight(widgetRoot, s.file));
    const map = offlineMap();
    const [drawn] = await withThrottledApp(({ root }) =>
      roundRobin(opens, [() => openMs(root, { name: 'benchMap', url: mapUrl, mark: 'outlets-drawn' })]),
    );
    const drawnMs = median(drawn);
    const mapKb = map.bytes / 1024;
    const records: BenchRecord[] = [
      ...screens.map((s, i) => ({
        name: `${s.label}: gzipped JS before first render`,
        value: round(weights[i].gzipBytes / 1024),
        unit: 'KB',
      })),
      {
        name: 'nearby map: offline map component (Leaflet and styles), gzipped',
        value: round(mapKb),
        unit: 'KB',
      },
      {
        name: `nearby map: openWin to the first outlet markers, median of ${opens}, ${CPU_THROTTLE}x CPU`,
        value: round(drawnMs),
        unit: 'ms',
      },
    ];
    const budgets: Budget[] = [
      ...screens.map((s, i) => {
        const kb = weights[i].gzipBytes / 1024;
        return { text: `${s.label} JS ${kb.toFixed(1)} KB <= 20 KB`, pass: kb <= 20 };
      }),
      {
        text: `offline map component ${mapKb.toFixed(1)} KB <= 60 KB`,
        pass: map.names.length > 0 && mapKb <= 60,
      },
      {
        text: `offline map component loaded before first render by no page but the map${map.others.length ? ` (also: ${map.others.join(', ')})` : ''}`,
        pass: map.others.length === 0,
      },
      { text: `nearby map first outlet markers ${drawnMs.toFixed(0)} ms <= 1500 ms`, pass: drawnMs <= 1500 },
    ];
    return { records, budgets, notes: [] };
  })();
}
