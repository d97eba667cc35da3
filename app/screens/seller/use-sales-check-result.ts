import { useEffect, useState } from 'preact/hooks';
import { orderSum } from '../../../contract/seller-stats.ts';
import type { Shell } from '../../shell/contract.ts';
import { statsPost } from './stats-request.ts';

/** The shop's sales total between two days; "0" until (or unless) a successful reply comes. */
export function useSalesTotal(shell: Shell, start: string, end: string): string {
  const [total, setTotal] = useState('0');
  useEffect(() => {
    statsPost(shell, orderSum, { start_date: start, end_date: end }, (d) => setTotal(String(d.t ?? '0')));
  }, []);
  return total;
}
