import type { Shell } from '../../shell/contract.ts';
import type { Kind } from './settlement-kind.ts';
import { usePeriodDates } from './use-period-dates.ts';

/** A settlement kind's period window: its span and dates, its result window, its back arrow. */
export function useSettlementPeriod(shell: Shell, kind: Kind) {
  return {
    ...usePeriodDates(shell, { win: kind.resultWin, page: kind.resultPage }),
    back: () => shell.closeWin({ name: kind.periodWin }),
  };
}
