/**
 * Seller bench: the gzipped JavaScript of the seller center's screens before their first render;
 * the median time from opening the seller center and the sales screen (logged in as the demo
 * merchant) to their content, against the static floor page of the same run; and the time from
 * opening the sales screen to the chart drawn, with the chart's chunk fetched only after the
 * figures were painted.
 */
import type { Frame } from 'playwright-core';
import { jsWeight } from './js-weight.ts';
import { demoMerchant, logIn } from './log-in.ts';
import {
  CPU_THROTTLE,
  median,
  openMs,
  round,
  roundRobin,
  timeOpen,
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

interface Timed {
  ms: number;
  /** The chart's chunk was fetched before the entry. */
  chartEarly: boolean;
}
const plain = async (t: Promise<number>): Promise<Timed> => ({ ms: await t, chartEarly: false });

/** The sales screen to its figures, noting whether the chart's chunk came before them. */
async function salesFigures(root: Frame): Promise<Timed> {
  const o = await timeOpen(root, { name: 'benchSales', url: url('seller/sales'), mark: 'figures' });
  return { ms: o.ms, chartEarly: o.scripts.some((s) => /sales-chart/.test(s)) };
}

export function sellerBench(opens = 11): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = screens.map((s) => ({ s, kb: jsWeight(widgetRoot, url(s)).gzipBytes / 1024 }));
    const [centerMs, figures, chartMs, floorMs] = await withThrottledApp(
      ({ root }) =>
        roundRobin(opens, [
          () => plain(openMs(root, { name: 'benchCenter', url: url('seller/center') })),
          () => salesFigures(root),
          () => plain(openMs(root, { name: 'benchChart', url: url('seller/sales'), mark: 'chart-drawn' })),
          () => plain(openMs(root, { name: 'benchFloor', url: floorFile, pageParam: {} })),
        ]),
      (app) => logIn(app.page, demoMerchant),
    );
    const ms = (xs: Timed[]) => median(xs.map((x) => x.ms));
    const [center, sales, chart, floor] = [ms(centerMs), ms(figures), ms(chartMs), ms(floorMs)];
    const records: BenchRecord[] = [
      ...weights.map((w) => ({
        name: `${w.s}: gzipped JS before first render`,
        value: round(w.kb),
        unit: 'KB',
      })),
      {
        name: `seller center: openWin to first paint, median of ${opens}, ${CPU_THROTTLE}x CPU`,
        value: round(center),
        unit: 'ms',
      },
      { name: `sales: openWin to figures painted, median of ${opens}`, value: round(sales), unit: 'ms' },
      { name: `sales: openWin to chart drawn, median of ${opens}`, value: round(chart), unit: 'ms' },
      {
        name: `floor (seller run): openWin to first paint, median of ${opens}`,
        value: round(floor),
        unit: 'ms',
      },
    ];
    const budgets: Budget[] = [
      ...weights.map((w) => ({
        text: `${w.s} JS ${w.kb.toFixed(1)} KB <= ${JS_BUDGET_KB} KB`,
        pass: w.kb <= JS_BUDGET_KB,
      })),
      { text: `seller center ${(center / floor).toFixed(2)} x floor <= 2 x`, pass: center <= 2 * floor },
      { text: `sales figures ${(sales / floor).toFixed(2)} x floor <= 2 x`, pass: sales <= 2 * floor },
      {
        text: 'chart chunk fetched after the figures were painted',
        pass: figures.every((f) => !f.chartEarly),
      },
      { text: `chart drawn ${chart.toFixed(0)} ms <= ${CHART_BUDGET_MS} ms`, pass: chart <= CHART_BUDGET_MS },
    ];
    return { records, budgets, notes: [] };
  });
}

// `tsx bench/seller.ts` runs this bench alone.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const r = await sellerBench();
  for (const x of r.records) console.log(`${x.name}: ${x.value} ${x.unit}`);
  for (const b of r.budgets) console.log(`${b.pass ? 'PASS' : 'FAIL'}  ${b.text}`);
}
