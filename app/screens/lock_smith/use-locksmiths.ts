/*
 * Ties FinderState to the phone and the server. Each request takes its query and number from the
 * state, and the reply goes back with that number, so the state decides whether it still counts.
 * Mounting and each 'viewappear' read the stored city and locate before asking, while a search
 * asks at once with the position already held.
 */
import { useEffect, useReducer, useState } from 'preact/hooks';
import { type LocksmithItem, smithList } from '../../../contract/locksmith.ts';
import { openWin } from '../../script/common.ts';
import { locatePhone } from '../../script/locate.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { FinderState } from './finder-state.ts';

/** The locksmith finder's list: located, searched, renewed on every reappearance. */
export function useLocksmiths(shell: Shell) {
  const [state] = useState(() => new FinderState());
  // The state object changes in place, which Preact does not notice; raising this counter is what
  // draws an accepted reply.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const ask = () => {
    const req = state.request();
    jsonp(smithList, req.query, (reply) => {
      if (state.reply(req.seq, reply)) rerender(0);
    });
  };

  // The list waits for the module's answer; without the module it is asked at once.
  const locateAndAsk = () => {
    state.city = local.get('citys_all') ?? '';
    locatePhone(shell, (fix) => {
      state.located(fix);
      ask();
    });
  };

  useEffect(() => {
    locateAndAsk();
    shell.addEventListener({ name: 'viewappear' }, () => locateAndAsk());
  }, []);

  return {
    shown: state.shown,
    search: (text: string) => {
      // A refused text comes back as a message to show, and no request is sent.
      const error = state.search(text);
      if (error) shell.toast({ msg: error, location: 'middle' });
      else ask();
    },
    open: (l: LocksmithItem) =>
      openWin(shell, 'suojiang_message', 'lock_smith/suojiang_message', { uid: l.user_id }),
    close: () => shell.closeWin({ name: 'suojiang' }),
  };
}
