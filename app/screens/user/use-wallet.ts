/*
 * Keeps the wallet figures for one window, asking on mount and at each `viewappear`. Replies flow
 * into a single summary state, which starts at zero and is replaced only by a successful reply
 * with data.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getWallet, type WalletSummary } from '../../../contract/wallet.ts';
import { checkLogin, goback, openWin } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

const ZERO: WalletSummary = { total_money: '0.00', share_money: '0.00', grand_total_money: '0.00' };

/** The wallet summary, asked again on every viewappear, and the windows it leads to. */
export function useWallet(shell: Shell) {
  const [summary, setSummary] = useState<WalletSummary>(ZERO);

  const load = useCallback(
    () =>
      jsonp(
        getWallet,
        {},
        (r) => {
          // After a refusal or an empty reply the figures already shown stay.
          if (isSuccess(r.errCode) && r.data) setSummary(r.data);
        },
        { auth: true },
      ),
    [],
  );

  useEffect(() => {
    // The result is ignored: a guest gets the login window and the request still goes out.
    checkLogin(shell);
    load();
    // `load` must keep its identity, since a new one would rerun this effect and add another
    // listener.
    shell.addEventListener({ name: 'viewappear' }, () => load());
  }, [shell, load]);

  return {
    summary,
    leave: () => goback(shell, 'wallet'),
    openCash: () => openWin(shell, 'withdrawals', 'user/cash'),
    openDetail: () => openWin(shell, 'money_detail', 'user/money_detail'),
  };
}
