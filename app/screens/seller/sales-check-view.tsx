/*
 * Lets the merchant pick a period, shows its start and end dates, and opens the result window with
 * them. `usePeriodDates` holds the marked period and the dates; this view only draws them and
 * passes taps on.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { usePeriodDates } from './use-period-dates.ts';

/**
 * `type` is the value sent to the backend, which answers with the dates; the labels are for
 * display only.
 */
const PERIODS = [
  { type: '1', label: '1周内' },
  { type: '2', label: '1个月内' },
  { type: '3', label: '3个月内' },
] as const;

/** The sales check: a period's dates from the backend, then the total over them. */
export function SalesCheck() {
  const { shell } = useScreen();
  // The window that `query` opens, with the dates shown as its page parameters, which
  // `SalesCheckResult` reads as `start_date` and `end_date`.
  const { marked, dates, choose, query } = usePeriodDates(shell, {
    win: 'sales_check_result',
    page: 'seller/sales_check_result',
  });

  return (
    <div>
      <Header title="销售额查询" />
      <section class="sales-block">
        <p class="sales-block-title">时间跨度</p>
        <div class="check-choices">
          {PERIODS.map((p) => (
            <button
              type="button"
              key={p.type}
              class={p.type === marked ? 'check-choice active' : 'check-choice'}
              aria-pressed={p.type === marked}
              onClick={() => choose(p.type)}
            >
              {p.label}
            </button>
          ))}
        </div>
        <p class="sales-row">
          <span>开始日期</span>
          <span data-date="start">{dates.start_date}</span>
        </p>
        <p class="sales-row">
          <span>结束日期</span>
          <span data-date="end">{dates.end_date}</span>
        </p>
      </section>
      <button type="button" class="check-go" onClick={query}>
        查询
      </button>
    </div>
  );
}
