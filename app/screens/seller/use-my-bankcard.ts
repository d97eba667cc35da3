/*
 * Keeps the member's card list with its selected card, and changes it through the server.
 * Selecting is local; making default and removing share one path that sends the selected card's id
 * and, once accepted, loads the list again rather than editing it here.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { delCard, getCard, setDefaultCard } from '../../../contract/bank-card.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { openWin } from '../../script/common.ts';
import { alertError, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { type CardList, cardsFrom, noCards } from './bankcard-state.ts';

/** The member's bank cards, asked again on `reloadcard` and after each change. */
export function useMyBankcard(shell: Shell) {
  const [list, setList] = useState<CardList & { loaded: boolean }>({ ...noCards, loaded: false });

  const load = useCallback(
    () =>
      post(shell, getCard, {}, (reply, err) => {
        // Without a reply the list on show is kept, and an alert comes only if there is an error.
        if (!reply) return err && alertError(shell, err);
        // The whole state is replaced, the selection included, so a choice not yet sent gives way
        // to what `cardsFrom` returns.
        setList({ ...cardsFrom(reply), loaded: isSuccess(reply.errCode) });
      }),
    [shell],
  );
  useEffect(() => {
    load();
    shell.addEventListener({ name: 'reloadcard' }, () => load());
  }, [shell, load]);

  const change = (ep: typeof setDefaultCard | typeof delCard, done: string, failed: string) => {
    // With no card selected, nothing is sent or said.
    if (list.selected === null) return;
    post(shell, ep, { mcid: list.selected }, (reply, err) => {
      if (!reply) return err && alertError(shell, err);
      if (!isSuccess(reply.errCode)) return shell.toast({ msg: failed, location: 'middle' });
      load();
      shell.toast({ msg: done, location: 'middle' });
    });
  };

  return {
    list,
    select: (mcid: number) => setList((l) => ({ ...l, selected: mcid })),
    makeDefault: () => change(setDefaultCard, '设置成功', '设置失败'),
    remove: () => change(delCard, '删除成功', '删除失败'),
    add: () => openWin(shell, 'add_bankcard', 'seller/add_bankcard'),
    back: () => shell.closeWin({ name: 'my_bankcard' }),
  };
}
