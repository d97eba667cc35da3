import { useEffect, useRef, useState } from 'preact/hooks';
import { calDay, type PeriodDates } from '../../../contract/seller-period.ts';
import { openWin } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import { LatestTurn } from './sales-state.ts';
import { statsPost } from './stats-request.ts';

export type Period = '1' | '2' | '3';

/**
 * A span chosen among a week, a month and three months, with its dates from `seller/cal_day/`
 * (the first span on opening), and "查询" opening the result window with them.
 */
export function usePeriodDates(shell: Shell, result: { win: string; page: string }) {
  const [marked, setMarked] = useState<Period>('1');
  const [dates, setDates] = useState<PeriodDates>({ start_date: '', end_date: '' });
  const turns = useRef(new LatestTurn());

  const choose = (type: Period) => {
    setMarked(type);
    const turn = turns.current.start();
    // Only the last chosen span's reply fills the dates, whatever order the replies come in.
    statsPost(shell, calDay, { type }, (d) => {
      if (turns.current.isCurrent(turn))
        setDates({ start_date: String(d.start_date), end_date: String(d.end_date) });
    });
  };
  useEffect(() => choose('1'), []);

  return { marked, dates, choose, query: () => openWin(shell, result.win, result.page, { ...dates }) };
}
