import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import {
  orderStatics,
  orderStaticsMonth,
  orderStaticsNMonth,
  settlementSum,
} from '../../../contract/seller-stats.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { openWin } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import type { SalesChart } from './sales-chart.ts';
import {
  type ChartSeries,
  LatestTurn,
  parseSeries,
  SALES_RANGES,
  type SalesRange,
  salesReducer,
  salesStart,
} from './sales-state.ts';
import { statsPost } from './stats-request.ts';

/** The longest the chart's chunk waits for the figures before it is loaded all the same. */
const CHART_WAIT_MS = 800;

const MONTHS = { 3: '3', 6: '6', 12: '12' } as const;

function askSeries(shell: Shell, range: SalesRange, cb: (s: ChartSeries) => void): void {
  if (range.months === null) statsPost(shell, orderStaticsMonth, {}, (d) => cb(parseSeries(d, range.legend)));
  else
    statsPost(shell, orderStaticsNMonth, { n: MONTHS[range.months] }, (d) =>
      cb(parseSeries(d, range.legend)),
    );
}

/** Loads the chart's chunk once and draws the latest series in it as soon as both are there. */
function useChart(box: { current: HTMLDivElement | null }) {
  const chart = useRef<SalesChart | null>(null);
  const pending = useRef<ChartSeries | null>(null);
  const asked = useRef(false);
  const drawn = () => {
    if (!performance.getEntriesByName('chart-drawn').length) performance.mark('chart-drawn');
  };
  const draw = (s: ChartSeries) => {
    if (chart.current) chart.current.draw(s, drawn);
    else pending.current = s;
  };
  const load = () => {
    if (asked.current) return;
    asked.current = true;
    void import('./sales-chart.ts').then(({ salesChart }) => {
      if (!box.current) return;
      chart.current = salesChart(box.current);
      if (pending.current) chart.current.draw(pending.current, drawn);
    });
  };
  useEffect(() => () => chart.current?.dispose(), []);
  return { draw, load };
}

/** The sales screen's figures, sums and chart, and the windows its rows open. */
export function useSales(shell: Shell) {
  const [state, dispatch] = useReducer(salesReducer, salesStart);
  const box = useRef<HTMLDivElement>(null);
  const turns = useRef(new LatestTurn());
  const chart = useChart(box);

  const showRange = (i: number) => {
    const range = SALES_RANGES[i];
    if (!range) return;
    dispatch({ type: 'tab', tab: i });
    const turn = turns.current.start();
    askSeries(shell, range, (s) => {
      if (turns.current.isCurrent(turn)) chart.draw(s);
    });
  };

  useEffect(() => {
    statsPost(shell, orderStatics, {}, (figures) => dispatch({ type: 'figures', figures }));
    statsPost(shell, settlementSum, {}, (sums) => dispatch({ type: 'sums', sums }));
    showRange(0);
    // Without figures (a refused or lost reply) the chart still comes, a little later.
    const timer = setTimeout(chart.load, CHART_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useLayoutEffect(() => {
    if (!state.figuresIn) return;
    // The chart's library after the paint that shows the figures.
    afterPaint(chart.load);
  }, [state.figuresIn]);

  return {
    state,
    box,
    showRange,
    back: () => shell.closeWin({ name: 'sales' }),
    /** Opens a window of the same name as its seller page. */
    open: (page: 'sales_check' | 'sum_already' | 'sum_still') => openWin(shell, page, `seller/${page}`),
  };
}
