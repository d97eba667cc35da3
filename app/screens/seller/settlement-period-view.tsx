/*
 * Lets the merchant pick a time span, asks the server for its first and last day, and opens the
 * result screen with those dates. The span is marked at once, while the dates follow with the
 * reply. As on the result screen, the kind passed in sets the titles and windows.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { calDay, type PeriodDates } from '../../../contract/seller-period.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { Header } from '../../ui/header.tsx';
import { type Kind, SETTLED, UNSETTLED } from './settlement-kind.ts';
import { statsPost } from './stats-request.ts';

/**
 * The first item of each pair is sent as the type, the second is the button's text.
 */
const CHOICES = [
  ['1', '1周内'],
  ['2', '1个月内'],
  ['3', '3个月内'],
] as const;
/**
 * Derived from CHOICES as '1' | '2' | '3', so a new choice widens it by itself.
 */
type Period = (typeof CHOICES)[number][0];

/** The period screen of a settlement kind: a span, its dates from `seller/cal_day/`, and "查询". */
function PeriodScreen({ kind }: { kind: Kind }) {
  const { shell } = useScreen();
  const [period, setPeriod] = useState<Period>('1');
  // Empty strings keep both date spans undrawn until a reply fills them.
  const [dates, setDates] = useState<PeriodDates>({ start_date: '', end_date: '' });
  // Only the reply for the span marked last fills the dates, whatever order replies come in.
  const asked = useRef(0);

  const choose = (p: Period) => {
    setPeriod(p);
    // Opening asks as 1; tapping two spans asks as 2 and 3. A late reply to 2 then finds
    // asked.current at 3 and is dropped.
    const seq = ++asked.current;
    statsPost(shell, calDay, { type: p }, (data) => {
      if (data && seq === asked.current) setDates({ start_date: data.start_date, end_date: data.end_date });
    });
  };
  // Asks for the span already marked by the initial state, so both must name the same choice.
  useEffect(() => choose('1'), []);

  return (
    <div>
      <Header title={kind.periodTitle} onBack={() => shell.closeWin({ name: kind.periodWin })} />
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
      <button
        type="button"
        class="seller-submit"
        onClick={() => openWin(shell, kind.resultWin, kind.resultPage, { ...dates })}
      >
        查询
      </button>
    </div>
  );
}

/**
 * The kind is a module constant, so the same object reaches each render.
 */
export const SumAlready = () => <PeriodScreen kind={SETTLED} />;
export const SumStill = () => <PeriodScreen kind={UNSETTLED} />;
