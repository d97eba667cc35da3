/*
 * Fetches the money movements once on mounting and keeps the outcome as one of three states, so
 * the screen can tell waiting, a list and a refusal apart.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type MoneyMovement, moneyDetail } from '../../../contract/wallet.ts';
import { goback } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

type Shown =
  { kind: 'waiting' } | { kind: 'list'; moves: MoneyMovement[] } | { kind: 'refused'; text: string };

/** The member's money movements, asked once. */
export function useMoneyDetail(shell: Shell) {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  useEffect(() => {
    jsonp(
      moneyDetail,
      {},
      (r) => {
        if (!isSuccess(r.errCode)) return setShown({ kind: 'refused', text: r.errText });
        // A success whose data is no array becomes an empty list, which differs from both waiting
        // and refused.
        setShown({ kind: 'list', moves: Array.isArray(r.data) ? r.data : [] });
      },
      { auth: true },
    );
  }, []);
  return { shown, leave: () => goback(shell, 'money_detail') };
}
