/*
 * Lets the merchant pick a period, asks the backend for its start and end dates and hands them to
 * the result window. The mark moves at once on a tap, while the dates follow with the reply. No
 * total is computed here; the result screen requests it from the dates it receives.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { calDay, type PeriodDates } from '../../../contract/seller-period.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { Header } from '../../ui/header.tsx';
import { LatestTurn } from './sales-state.ts';
import { statsPost } from './stats-request.ts';

/**
 * `type` is the value sent to the backend, which does the date arithmetic; the label is only for
 * display.
 */
const PERIODS = [
  { type: '1', label: '1周内' },
  { type: '2', label: '1个月内' },
  { type: '3', label: '3个月内' },
] as const;

/** The sales check: a period's dates from the backend, then the total over them. */
export function SalesCheck() {
  const { shell } = useScreen();
  const [marked, setMarked] = useState<string>('1');
  const [dates, setDates] = useState<PeriodDates>({ start_date: '', end_date: '' });
  // Held in a ref so that the same counter of turns survives renders; a fresh one per render could
  // not tell an old reply from a new one.
  const turns = useRef(new LatestTurn());

  const choose = (type: (typeof PERIODS)[number]['type']) => {
    setMarked(type);
    // The turn is taken before the request leaves. If '1' and then '3' are tapped and the reply
    // for '1' comes last, its turn is no longer current and its dates are dropped.
    const turn = turns.current.start();
    // Only the last chosen period's reply fills the dates, whatever order the replies come in.
    statsPost(shell, calDay, { type }, (d) => {
      if (turns.current.isCurrent(turn))
        setDates({ start_date: String(d.start_date), end_date: String(d.end_date) });
    });
  };
  // Loads the dates of the period marked at the start, so the screen opens with a range and
  // without a tap.
  useEffect(() => choose('1'), []);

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
      <button
        type="button"
        class="check-go"
        onClick={() => openWin(shell, 'sales_check_result', 'seller/sales_check_result', { ...dates })}
      >
        查询
      </button>
    </div>
  );
}
