/*
 * Shows the commission movements in one of three forms, chosen by the `kind` of `shown` from the
 * hook: the refusal text, a picture with a hint for an empty list, or the rows. Any other kind
 * leaves just the header. Each form puts the same paint mark on its first content, so a new form
 * needs the mark too.
 */
import type { MoneyMovement } from '../../../contract/wallet.ts';
import { MOVE_REFUND } from '../../../contract/wallet.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { emptyPicture } from './money-pictures.ts';
import { useMoneyDetail } from './use-money-detail.ts';

/** What a movement reads as: refunds (type 3) and, for every other type, commissions. */
const movementLabel = (m: Pick<MoneyMovement, 'type' | 'object_id'>): string =>
  `${Number(m.type) === MOVE_REFUND ? '退款' : '佣金'}-交易单号${m.object_id}`;

/** "佣金明细": the movements, loaded once. */
export function MoneyDetail() {
  const { shell } = useScreen();
  const { shown, leave } = useMoneyDetail(shell);

  // The index in a row's key keeps keys distinct when two movements share type and order number.
  // Amounts are printed as they came, sign included: "-1.00" stays "-1.00".
  return (
    <div>
      <Header title="佣金明细" onBack={leave} />
      {/* The bench ends the open at the paint of whichever content comes. */}
      {shown.kind === 'refused' && (
        <p class="money-empty" {...paintTimed('money-detail')}>
          {shown.text}
        </p>
      )}
      {shown.kind === 'list' && shown.moves.length === 0 && (
        <div class="money-empty" {...paintTimed('money-detail')}>
          <img src={emptyPicture} alt="" />
          暂无明细，快去钱包提现吧
        </div>
      )}
      {shown.kind === 'list' && shown.moves.length > 0 && (
        <ul class="money-list">
          {shown.moves.map((m, i) => (
            <li key={`${m.type}-${m.object_id}-${i}`}>
              <div {...paintTimed(i === 0 ? 'money-detail' : undefined)}>
                {movementLabel(m)}
                <small>{m.add_time}</small>
              </div>
              <span class="money-amount">{m.money}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
