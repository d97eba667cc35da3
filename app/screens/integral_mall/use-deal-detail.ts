/*
 * Keeps the chosen ledger tab and the lists of the latest reply. A tap marks the tab at once,
 * while the former lists stay until the new reply replaces them.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { getPointsLedger } from '../../../contract/points-mall.ts';
import { jsonp } from '../../script/transport.ts';
import { type LedgerList, ledgerLists } from './ledger-state.ts';

export type LedgerType = '1' | '2';

/** The ledger of the tab shown; every tab change asks again and only the newest reply counts. */
export function useDealDetail() {
  const [type, setType] = useState<LedgerType>('1');
  const [lists, setLists] = useState<{ income: LedgerList; spent: LedgerList } | undefined>();
  const asked = useRef(0);
  const load = (t: LedgerType) => {
    const seq = ++asked.current;
    jsonp(
      getPointsLedger,
      { type: t },
      (r) => {
        // If '2' is tapped and then '1', the reply for '2' carries an older number and is ignored.
        if (seq === asked.current) setLists(ledgerLists(r));
      },
      { auth: true },
    );
  };
  useEffect(() => load('1'), []);
  return {
    type,
    lists,
    tap: (t: LedgerType) => {
      setType(t);
      load(t);
    },
  };
}
