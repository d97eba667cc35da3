/*
 * Fetches the entries of one settlement kind for the period in the page parameters and keeps them
 * as a list, empty until a reply brings some. The request is repeated when the shell, parameters
 * or kind change.
 */
import { useEffect, useState } from 'preact/hooks';
import { type SettlementEntry, settlement } from '../../../contract/settlement.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import type { Kind } from './settlement-kind.ts';
import { statsPost } from './stats-request.ts';

/**
 * A missing date becomes '' rather than the word "undefined"; 0 would become '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A settlement kind's entries over the period of the page parameters; nothing said on failure. */
export function useSettlementList(shell: Shell, pageParam: PageParam, kind: Kind) {
  const [entries, setEntries] = useState<SettlementEntry[]>([]);
  useEffect(() => {
    statsPost(
      shell,
      settlement,
      {
        start_date: text(pageParam.start_date),
        end_date: text(pageParam.end_date),
        type: kind.type,
      },
      (data) => setEntries(Array.isArray(data) ? data : []),
    );
  }, [shell, pageParam, kind]);
  return { entries, back: () => shell.closeWin({ name: kind.resultWin }) };
}
