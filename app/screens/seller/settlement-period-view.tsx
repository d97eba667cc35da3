/*
 * Draws the screen where a seller picks a time span for settlements, sees its first and last day
 * and opens the result. One component serves both exported screens, which differ only in the kind
 * handed to it. A tap on a span goes to the hook, which marks it at once and fills in the dates
 * when the reply arrives; the query button passes on the dates held at that moment.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { type Kind, SETTLED, UNSETTLED } from './settlement-kind.ts';
import type { Period } from './use-period-dates.ts';
import { useSettlementPeriod } from './use-settlement-period.ts';

/**
 * The first item of a pair is the `type` sent to `seller/cal_day/`, the second its button label:
 * tapping 1个月内 sends '2'.
 */
const CHOICES: readonly (readonly [Period, string])[] = [
  ['1', '1周内'],
  ['2', '1个月内'],
  ['3', '3个月内'],
];

/** The period screen of a settlement kind: a span, its dates from `seller/cal_day/`, and "查询". */
function PeriodScreen({ kind }: { kind: Kind }) {
  const { shell } = useScreen();
  // Both dates start as empty strings, which are falsy, so the two rows show only their labels
  // until the first reply.
  const { marked: period, dates, choose, query, back } = useSettlementPeriod(shell, kind);

  return (
    <div>
      <Header title={kind.periodTitle} onBack={back} />
      <section class="period">
        <div class="period-row">
          <span class="period-label">时间跨度</span>
          {CHOICES.map(([p, label]) => (
            <button
              key={p}
              type="button"
              class="period-choice"
              aria-pressed={p === period}
              onClick={() => choose(p)}
            >
              {label}
            </button>
          ))}
        </div>
        <div class="period-row">
          <span class="period-label">开始日期</span>
          {/* Drawn once known; the bench ends the open at its paint. */}
          {dates.start_date && (
            <span class="period-date" {...paintTimed('period-dates')}>
              {dates.start_date}
            </span>
          )}
        </div>
        <div class="period-row">
          <span class="period-label">结束日期</span>
          {dates.end_date && <span class="period-date">{dates.end_date}</span>}
        </div>
      </section>
      <button type="button" class="seller-submit" onClick={query}>
        查询
      </button>
    </div>
  );
}

export const SumAlready = () => <PeriodScreen kind={SETTLED} />;
export const SumStill = () => <PeriodScreen kind={UNSETTLED} />;
