/*
 * Lists the member's bank cards and changes the selected one. Replies pass through `cardsFrom`,
 * which supplies the cards, the selection and whether the action bar shows. Tapping a row only
 * moves the selection locally; the two bar buttons post the selected `mcid` and load the list
 * again on success. The add button opens another window, and the `reloadcard` event brings its
 * result back into this list.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { delCard, getCard, setDefaultCard } from '../../../contract/bank-card.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { alertError, post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { type CardList, cardsFrom, noCards } from './bankcard-state.ts';

/** "银行卡": the member's cards, one selected, made default or deleted without a question. */
export function MyBankcard() {
  const { shell } = useScreen();
  // `loaded` is kept beside the list so that the empty note waits for a successful reply instead
  // of flashing while the first load is under way.
  const [list, setList] = useState<CardList & { loaded: boolean }>({ ...noCards, loaded: false });

  const load = useCallback(
    () =>
      post(shell, getCard, {}, (reply, err) => {
        // A lost call returns before `setList`, so the cards and the selection on screen stay as
        // they were.
        if (!reply) return err && alertError(shell, err);
        // A refused reply still replaces the list, but with `loaded` false, so a refusal is not
        // presented as having no cards.
        setList({ ...cardsFrom(reply), loaded: isSuccess(reply.errCode) });
      }),
    [shell],
  );
  useEffect(() => {
    load();
    shell.addEventListener({ name: 'reloadcard' }, () => load());
  }, [shell, load]);

  // Shared by both bar buttons: the two endpoints take the same `mcid`, so only the endpoint and
  // the toast texts differ.
  const change = (ep: typeof setDefaultCard | typeof delCard, done: string, failed: string) => {
    // Without a selection there is no `mcid` to send, and the tap does nothing.
    if (list.selected === null) return;
    post(shell, ep, { mcid: list.selected }, (reply, err) => {
      if (!reply) return err && alertError(shell, err);
      if (!isSuccess(reply.errCode)) return shell.toast({ msg: failed, location: 'middle' });
      // The reload takes cards and selection from the server again, so a deleted card's `mcid`
      // does not stay selected. A refusal has returned above and keeps the current selection.
      load();
      shell.toast({ msg: done, location: 'middle' });
    });
  };

  return (
    <div>
      <Header
        title="银行卡"
        onBack={() => shell.closeWin({ name: 'my_bankcard' })}
        right={
          <button
            type="button"
            class="header-add"
            aria-label="添加银行卡"
            onClick={() => openWin(shell, 'add_bankcard', 'seller/add_bankcard')}
          >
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
              onClick={() => setList((l) => ({ ...l, selected: c.mcid }))}
            >
              <span>{`${c.mc_card_org}（${c.mc_card_number}）`}</span>
              <small>{c.mc_card_branch}</small>
            </button>
          </li>
        ))}
      </ul>
      {list.bar && (
        <div class="card-bar">
          <button type="button" onClick={() => change(setDefaultCard, '设置成功', '设置失败')}>
            设为默认
          </button>
          <button type="button" class="card-delete" onClick={() => change(delCard, '删除成功', '删除失败')}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
