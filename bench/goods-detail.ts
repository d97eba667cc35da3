/**
 * Goods detail bench: the gzipped JavaScript of `good/good`, before its first render and with
 * the chunks it imports afterwards (Swiper, the sanitiser), and the median time, cold and warm,
 * from `openWin` of the detail to the paint of its goods name, against the static floor page's
 * first paint in the same run, in the web shell with 4x CPU throttling and the backend on loopback.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { jsWeight, staticImports } from './js-weight.ts';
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

const floorFile = 'bench-floor-goods-detail.html';
const detailFile = 'screens/good/good.html';
const goodsId = 5;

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

export function goodsDetailBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weight = jsWeight(widgetRoot, detailFile);
    const samples = await withThrottledApp((t) =>
      coldAndWarm(
        t,
        [
          { name: 'benchDetail', url: detailFile, pageParam: { id: goodsId }, element: 'goods-detail' },
          { name: 'benchFloor', url: floorFile },
        ],
        { warm: opens, cold: coldOpens },
      ),
    );
    const kb = weight.gzipBytes / 1024;
    const totalKb = (weight.gzipBytes + lazyChunkBytes(weight.files)) / 1024;
    const detail = openRecords('goods detail', 'goods name painted', samples, 0);
    const floor = openRecords('floor (goods detail run)', 'first contentful paint', samples, 1);
    const records: BenchRecord[] = [
      { name: 'goods detail good/good: gzipped JS before first render', value: round(kb), unit: 'KB' },
      {
        name: 'goods detail good/good: gzipped JS with the later chunks (Swiper, sanitiser)',
        value: round(totalKb),
        unit: 'KB',
      },
      ...detail.records,
      ...floor.records,
    ];
    const budgets: Budget[] = [
      { text: `goods detail JS with Swiper ${totalKb.toFixed(1)} KB <= 70 KB`, pass: totalKb <= 70 },
      floorBudget('goods detail facts', samples, 0, 1, 2),
    ];
    return { records, budgets, notes: [...detail.notes, ...floor.notes] };
  });
}
