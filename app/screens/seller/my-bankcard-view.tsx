import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useMyBankcard } from './use-my-bankcard.ts';

/** "银行卡": the member's cards, one selected, made default or deleted without a question. */
export function MyBankcard() {
  const { shell } = useScreen();
  const { list, select, makeDefault, remove, add, back } = useMyBankcard(shell);

  return (
    <div>
      <Header
        title="银行卡"
        onBack={back}
        right={
          <button type="button" class="header-icon header-add" aria-label="添加银行卡" onClick={add}>
            +
          </button>
        }
      />
      {/* The bench ends the open at the paint of the first card or of this note. */}
      {list.loaded && list.cards.length === 0 && (
        <p class="seller-empty" {...paintTimed('bank-cards')}>
          您还没有添加银行卡
        </p>
      )}
      <ul class="cards">
        {list.cards.map((c, i) => (
          <li key={c.mcid}>
            <button
              type="button"
              class="card-row"
              // A button's text is reported for the button.
              {...paintTimed(i === 0 ? 'bank-cards' : undefined)}
              aria-pressed={c.mcid === list.selected}
              onClick={() => select(c.mcid)}
            >
              <span>{`${c.mc_card_org}（${c.mc_card_number}）`}</span>
              <small>{c.mc_card_branch}</small>
            </button>
          </li>
        ))}
      </ul>
      {list.bar && (
        <div class="card-bar">
          <button type="button" onClick={makeDefault}>
            设为默认
          </button>
          <button type="button" class="card-delete" onClick={remove}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
