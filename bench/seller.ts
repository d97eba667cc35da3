/**
 * Seller bench: the gzipped JavaScript of the seller center's screens before their first render;
 * the median time, cold and warm, from opening the seller center (to its first paint) and the
 * sales screen (to the paint of its figures), logged in as the demo merchant, against the static
 * floor page of the same run; and the time from opening the sales screen to the chart drawn, with
 * the chart's chunk not among the files loaded before the first render.
 */
import { jsWeight } from './js-weight.ts';
import { demoMerchant, logIn } from './log-in.ts';
import {
  coldAndWarm,
  floorBudget,
  median,
  openMs,
  openRecords,
  round,
  roundRobin,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const floorFile = 'bench-floor-seller.html';
const JS_BUDGET_KB = 20;
const CHART_BUDGET_MS = 1000;
const screens = [
  'seller/center',
  'seller/seller_order',
  'seller/seller_order_frame',
  'seller/seller_order_detail',
  'seller/sales',
] as const;

const url = (path: string) => `screens/${path}.html`;

export function sellerBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = screens.map((s) => ({ s, kb: jsWeight(widgetRoot, url(s)).gzipBytes / 1024 }));
    const { samples, chartMs } = await withThrottledApp(
      async (t) => {
        const samples = await coldAndWarm(
          t,
          [
            { name: 'benchCenter', url: url('seller/center') },
            { name: 'benchSales', url: url('seller/sales'), element: 'sales-figures' },
            { name: 'benchFloor', url: floorFile, pageParam: {} },
          ],
          { warm: opens, cold: coldOpens, prepareEach: (page) => logIn(page, demoMerchant) },
        );
        const [chartMs] = await roundRobin(opens, [
          () => openMs(t.root, { name: 'benchChart', url: url('seller/sales'), mark: 'chart-drawn' }),
        ]);
        return { samples, chartMs };
      },
      (app) => logIn(app.page, demoMerchant),
    );
    const chart = median(chartMs);
    const center = openRecords('seller center seller/center', 'first contentful paint', samples, 0);
    const sales = openRecords('sales seller/sales', 'figures painted', samples, 1);
    const floor = openRecords('floor (seller run)', 'first contentful paint', samples, 2);
    const records: BenchRecord[] = [
      ...weights.map((w) => ({
        name: `${w.s}: gzipped JS before first render`,
        value: round(w.kb),
        unit: 'KB',
      })),
      ...center.records,
      ...sales.records,
      ...floor.records,
      { name: `sales: openWin to chart drawn, warm, median of ${opens}`, value: round(chart), unit: 'ms' },
    ];
    // The chart's chunk is none of the files the page loads before its first render (it is asked
    // after the figures' paint; Element Timing reports that paint at its presentation, which may
    // come after the chunk's request has started, so the request times cannot tell).
    const chartEarly = jsWeight(widgetRoot, url('seller/sales')).files.some((f) => /sales-chart/.test(f));
    const budgets: Budget[] = [
      ...weights.map((w) => ({
        text: `${w.s} JS ${w.kb.toFixed(1)} KB <= ${JS_BUDGET_KB} KB`,
        pass: w.kb <= JS_BUDGET_KB,
      })),
      floorBudget('seller center', samples, 0, 2, 2),
      floorBudget('sales figures', samples, 1, 2, 2),
      { text: 'chart chunk not loaded before the first render', pass: !chartEarly },
      { text: `chart drawn ${chart.toFixed(0)} ms <= ${CHART_BUDGET_MS} ms`, pass: chart <= CHART_BUDGET_MS },
    ];
    return { records, budgets, notes: [...center.notes, ...sales.notes, ...floor.notes] };
  });
}

// `tsx bench/seller.ts` runs this bench alone.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const r = await sellerBench();
  for (const x of r.records) console.log(`${x.name}: ${x.value} ${x.unit}`);
  for (const b of r.budgets) console.log(`${b.pass ? 'PASS' : 'FAIL'}  ${b.text}`);
}
