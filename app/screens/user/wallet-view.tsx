/*
 * Draws the wallet page: three amounts kept as strings, and buttons that open the withdrawal and
 * detail windows. One effect checks the login, sends the first request and subscribes to
 * `viewappear`, which sends it again. A usable reply replaces the whole summary; until one comes
 * the page shows zeros.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getWallet, type WalletSummary } from '../../../contract/wallet.ts';
import { useScreen } from '../../screen.ts';
import { checkLogin, goback, openWin } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';

const ZERO: WalletSummary = { total_money: '0.00', share_money: '0.00', grand_total_money: '0.00' };

/** "我的钱包": the summary, asked again each time the window comes back to the front. */
export function Wallet() {
  const { shell } = useScreen();
  const [summary, setSummary] = useState<WalletSummary>(ZERO);

  // The empty dependency list keeps `load` the same function across renders, so the effect below
  // does not run again and add another listener.
  const load = useCallback(
    () =>
      jsonp(
        getWallet,
        {},
        (r) => {
          // A failed reply, or a success without data, keeps the amounts already on screen.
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
    shell.addEventListener({ name: 'viewappear' }, () => load());
  }, [shell, load]);

  return (
    <div>
      <Header title="我的钱包" onBack={() => goback(shell, 'wallet')} />
      <section class="money-summary">
        <p>当前金额（元）</p>
        <p class="money-total">{summary.total_money}</p>
        <div class="money-figures">
          <div>
            <strong>{summary.share_money}</strong>
            <span>今日收益</span>
          </div>
          <div>
            <strong>{summary.grand_total_money}</strong>
            <span>累计收益</span>
          </div>
        </div>
      </section>
      <div class="money-actions">
        <button type="button" onClick={() => openWin(shell, 'withdrawals', 'user/cash')}>
          提现
        </button>
        <button
          type="button"
          class="money-secondary"
          onClick={() => openWin(shell, 'money_detail', 'user/money_detail')}
        >
          明细
        </button>
      </div>
    </div>
  );
}
