/*
 * Lays out the merchant's sales as tiles, settlement rows and a trend chart with range tabs. State
 * flows one way: `useSales` owns it, replies and taps change it through the reducer, and this view
 * redraws the tiles and tabs from it. The chart is the exception, drawn by its library into a box
 * that the view only provides.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { SALES_RANGES } from './sales-state.ts';
import { useSales } from './use-sales.ts';

/** The merchant's sales: figures first, then the trend chart, whose library loads after them. */
export function Sales() {
  const { shell } = useScreen();
  // `box` is the ref of the chart's element, which is in the page from the first draw so that it
  // has a place when the library is ready. `showRange` takes an index into `SALES_RANGES`, and
  // `open` takes a page name.
  const { state, box, showRange, back, open } = useSales(shell);
  // The tiles read 0 until a reply fills them, so a 0 alone does not tell waiting from no sales;
  // `figuresIn` does. It turns true with the first figures, which changes the key of today's
  // amount once; later figures update that same element. `tab` is the index of the marked range,
  // so 0 marks 近一月.
  const { tiles, figuresIn, tab } = state;
  return (
    <div class="sales">
      <Header title="销售额" onBack={back} />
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
        <button type="button" class="sales-row" onClick={() => open('sales_check')}>
          <span>人民币</span>
          <span>{tiles.year}元</span>
        </button>
      </section>
      <section class="sales-block">
        <p class="sales-block-title">货款结算</p>
        <button type="button" class="sales-row" onClick={() => open('sum_already')}>
          <span>已结算货款</span>
          <span>{tiles.already}元</span>
        </button>
        <button type="button" class="sales-row" onClick={() => open('sum_still')}>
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
