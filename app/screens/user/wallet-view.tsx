/*
 * Draws the wallet figures and wires the back, withdrawal and detail buttons to the actions from
 * `useWallet`. It holds no state of its own: the amounts are strings printed as they come, so
 * "0.00" shows before the first reply, and a new summary in the hook redraws them.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useWallet } from './use-wallet.ts';

/** "我的钱包": the summary, asked again each time the window comes back to the front. */
export function Wallet() {
  const { shell } = useScreen();
  const { summary, leave, openCash, openDetail } = useWallet(shell);

  return (
    <div>
      <Header title="我的钱包" onBack={leave} />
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
        <button type="button" onClick={openCash}>
          提现
        </button>
        <button type="button" class="money-secondary" onClick={openDetail}>
          明细
        </button>
      </div>
    </div>
  );
}
