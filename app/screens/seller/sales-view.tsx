/*
 * Shows the merchant's sales totals and a trend chart. On mount it sends three requests: the
 * totals, the settlement sums and the daily series of the last month. The first two fill the
 * tiles, while a series goes to the chart holder, which keeps it until the chart module has
 * loaded. That load starts after the paint that shows the totals, or on a timer if they stay out,
 * and happens once. Tapping a range asks for another series, and a turn counter drops replies to
 * earlier taps.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  orderStatics,
  orderStaticsMonth,
  orderStaticsNMonth,
  settlementSum,
} from '../../../contract/seller-stats.ts';
import { afterPaint, paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import { Header } from '../../ui/header.tsx';
import type { SalesChart } from './sales-chart.ts';
import {
  type ChartSeries,
  initialTiles,
  LatestTurn,
  parseSeries,
  SALES_RANGES,
  type SalesRange,
  type SalesTiles,
} from './sales-state.ts';
import { statsPost } from './stats-request.ts';

/** The longest the chart's chunk waits for the figures before it is loaded all the same. */
export const CHART_WAIT_MS = 800;

/**
 * The request carries the month count as text. The keys match the non-null `months` values, so a
 * new range without an entry here fails to compile.
 */
const MONTHS = { 3: '3', 6: '6', 12: '12' } as const;

/**
 * Null `months` picks the by-day request, a number the by-month one: `months: 6` sends `n: '6'`
 * and yields a series named "近六月". The legend comes from the range that was asked, so it stays
 * right even if another tab is marked by then.
 */
function askSeries(shell: Shell, range: SalesRange, cb: (s: ChartSeries) => void): void {
  if (range.months === null) statsPost(shell, orderStaticsMonth, {}, (d) => cb(parseSeries(d, range.legend)));
  else
    statsPost(shell, orderStaticsNMonth, { n: MONTHS[range.months] }, (d) =>
      cb(parseSeries(d, range.legend)),
    );
}

/** Loads the chart's chunk once and draws the latest series in it as soon as both are there. */
function useChart(box: { current: HTMLDivElement | null }) {
  // Refs rather than state, because drawing happens outside the render and must not cause one.
  // Closures from an earlier render also read the current values through them.
  const chart = useRef<SalesChart | null>(null);
  const pending = useRef<ChartSeries | null>(null);
  const asked = useRef(false);
  // Later draws leave the mark alone, so it keeps the time of the first one.
  const drawn = () => {
    if (!performance.getEntriesByName('chart-drawn').length) performance.mark('chart-drawn');
  };
  // Before the chart exists only the newest series is held, since each call overwrites the last.
  const draw = (s: ChartSeries) => {
    if (chart.current) chart.current.draw(s, drawn);
    else pending.current = s;
  };
  // Both the timer and the paint callback may call this. The flag is set before the import starts,
  // so a second call during the download cannot build a second chart.
  const load = () => {
    if (asked.current) return;
    asked.current = true;
    void import('./sales-chart.ts').then(({ salesChart }) => {
      // The import may finish after the screen is gone. The ref is null then, and a chart built at
      // that point would miss the cleanup below and never be disposed.
      if (!box.current) return;
      chart.current = salesChart(box.current);
      if (pending.current) chart.current.draw(pending.current, drawn);
    });
  };
  // The ref is read at unmount, not at mount, when the chart does not exist yet.
  useEffect(() => () => chart.current?.dispose(), []);
  return { draw, load };
}

/** The merchant's sales: figures first, then the trend chart, whose library loads after them. */
export function Sales() {
  const { shell } = useScreen();
  const [tiles, setTiles] = useState<SalesTiles>(initialTiles);
  const [figuresIn, setFiguresIn] = useState(false);
  const [tab, setTab] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // Held in a ref so the count survives renders; a fresh counter would make old and new turns
  // equal.
  const turns = useRef(new LatestTurn());
  const chart = useChart(box);

  // The tab is marked at once, before its series arrives. Opening takes turn 1; two quick taps
  // take turns 2 and 3, and a reply to turn 2 then fails the check and is not drawn. An index
  // outside the table does nothing.
  const showRange = (i: number) => {
    const range = SALES_RANGES[i];
    if (!range) return;
    setTab(i);
    const turn = turns.current.start();
    askSeries(shell, range, (s) => {
      if (turns.current.isCurrent(turn)) chart.draw(s);
    });
  };

  useEffect(() => {
    statsPost(shell, orderStatics, {}, (d) => {
      // Both replies update from the previous tiles, so they may land in either order without
      // undoing each other. A missing field keeps what is shown.
      setTiles((t) => ({
        ...t,
        today: String(d.today?.t ?? t.today),
        todayCount: String(d.today?.cnt ?? t.todayCount),
        month: String(d.thismonth?.t ?? t.month),
        monthCount: String(d.thismonth?.cnt ?? t.monthCount),
        year: String(d.thisyear?.t ?? t.year),
      }));
      // Set in the same callback as the tiles, so the re-keyed amount element appears with the new
      // figures already in it.
      setFiguresIn(true);
    });
    statsPost(shell, settlementSum, {}, (d) =>
      setTiles((t) => ({ ...t, already: String(d.already ?? t.already), still: String(d.still ?? t.still) })),
    );
    showRange(0);
    // Without figures (a refused or lost reply) the chart still comes, a little later.
    const timer = setTimeout(chart.load, CHART_WAIT_MS);
    // Stops the chart from being loaded for a screen closed within the wait.
    return () => clearTimeout(timer);
  }, []);

  // A layout effect runs once the DOM holds the figures but before the browser paints them, so
  // `afterPaint` is registered ahead of that paint.
  useLayoutEffect(() => {
    if (!figuresIn) return;
    // The chart's library after the paint that shows the figures.
    afterPaint(chart.load);
  }, [figuresIn]);

  return (
    <div class="sales">
      <Header title="销售额" onBack={() => shell.closeWin({ name: 'sales' })} />
      <section class="sales-tiles">
        <div class="sales-tile">
          <p class="sales-tile-title">今日销售额</p>
          {/* A new element once the figures are in: the bench times the open to its paint. */}
          <p
            class="sales-amount"
            key={figuresIn ? 'in' : 'waiting'}
            {...paintTimed(figuresIn ? 'sales-figures' : undefined)}
          >
            {tiles.today}元
          </p>
          <p>
            订单<span>{tiles.todayCount}</span>笔
          </p>
        </div>
        <div class="sales-tile">
          <p class="sales-tile-title">本月销售额</p>
          <p class="sales-amount">{tiles.month}元</p>
          <p>
            订单<span>{tiles.monthCount}</span>笔
          </p>
        </div>
      </section>
      <section class="sales-block">
        <p class="sales-block-title">年度销售总额</p>
        <button
          type="button"
          class="sales-row"
          onClick={() => openWin(shell, 'sales_check', 'seller/sales_check')}
        >
          <span>人民币</span>
          <span>{tiles.year}元</span>
        </button>
      </section>
      <section class="sales-block">
        <p class="sales-block-title">货款结算</p>
        <button
          type="button"
          class="sales-row"
          onClick={() => openWin(shell, 'sum_already', 'seller/sum_already')}
        >
          <span>已结算货款</span>
          <span>{tiles.already}元</span>
        </button>
        <button
          type="button"
          class="sales-row"
          onClick={() => openWin(shell, 'sum_still', 'seller/sum_still')}
        >
          <span>未结算货款</span>
          <span>{tiles.still}元</span>
        </button>
      </section>
      <section class="sales-block">
        <p class="sales-block-title">销售额走势</p>
        <div class="sales-ranges">
          {SALES_RANGES.map((r, i) => (
            <button
              type="button"
              key={r.label}
              class={i === tab ? 'sales-range active' : 'sales-range'}
              aria-pressed={i === tab}
              onClick={() => showRange(i)}
            >
              {r.label}
            </button>
          ))}
        </div>
        <div class="sales-chart" ref={box} role="img" aria-label="销售额走势图" />
      </section>
    </div>
  );
}
