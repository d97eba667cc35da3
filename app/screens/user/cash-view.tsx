/*
 * Draws the withdrawal form from what `useCash` holds and hands each action back to it. Until the
 * profile arrives there is neither a card nor a balance, only the amount field and the buttons.
 * Once it is there, the card area shows either the card on file, which opens the card list, or the
 * button to add one.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { BankIcon } from './bank-icon.tsx';
import { useCash } from './use-cash.ts';

/** "提现": the balance and card from the profile record, asked again on every viewappear. */
export function Cash() {
  const { shell } = useScreen();
  // `amount` stays the text as typed, so input such as `abc` reaches the check and gets its own
  // refusal instead of being altered in the field.
  const { refusal, profile, balance, card, amount, setAmount, confirm, all, leave, openCards, addCard } =
    useCash(shell);

  // A refusal is compared with undefined, so even an empty text counts as one. Card number and
  // type are joined without a space, as in `**** 1111储蓄卡`.
  return (
    <div>
      <Header title="提现" onBack={leave} />
      {refusal !== undefined && <p class="cash-card">{refusal}</p>}
      {profile && card && (
        <button type="button" class="cash-card" onClick={openCards}>
          <BankIcon code={card.mc_card_code} />
          <span class="cash-card-text">
            <span>{card.mc_card_org}</span>
            <span>{`${card.mc_card_number}${card.mc_card_type}`}</span>
          </span>
        </button>
      )}
      {profile && !card && (
        <button type="button" class="cash-card" onClick={addCard}>
          添加银行卡
        </button>
      )}
      <section class="cash-form">
        <p>提现金额</p>
        <label class="cash-field">
          ￥
          <input
            name="money"
            type="text"
            inputMode="decimal"
            placeholder="0.00"
            aria-label="提现金额"
            value={amount}
            onInput={(e) => setAmount(e.currentTarget.value)}
          />
        </label>
        <div class="cash-line">
          {/* Shown once known: an empty amount reads as a fault. The bench ends the open here. */}
          {profile && <span {...paintTimed('cash-balance')}>{`可提现金额 ${balance}元`}</span>}
          <button type="button" onClick={all}>
            全部提现
          </button>
        </div>
      </section>
      <p class="cash-tip">预计3-5个工作日到账</p>
      <div class="cash-submit">
        <button type="button" class="money-button" onClick={confirm}>
          确认提现
        </button>
      </div>
    </div>
  );
}
