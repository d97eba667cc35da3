/*
 * Loads the points balance and the earning rules once on mount and returns both together, or null
 * while there is nothing to show.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type EarnRule, getEarnRules } from '../../../contract/points-mall.ts';
import { jsonp } from '../../script/transport.ts';
import { balanceOf } from './mall-state.ts';

/** The balance and the earning rules, asked once; null until a good reply. */
export function useEarnJifen() {
  const [rules, setRules] = useState<{ balance: number; list: EarnRule[] } | null>(null);
  useEffect(() => {
    jsonp(
      getEarnRules,
      {},
      (r) => {
        // A refusal leaves the state null, so callers must handle null for as long as the screen
        // lives.
        if (!isSuccess(r.errCode) || !r.data) return;
        setRules({
          balance: balanceOf(r.data.score),
          list: Array.isArray(r.data.score_earn) ? r.data.score_earn : [],
        });
      },
      { auth: true },
    );
  }, []);
  return rules;
}
