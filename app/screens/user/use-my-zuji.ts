/*
 * Shows the member's footprints by day, with an edit mode for deleting ticked ones and an action
 * that clears them all. Neither delete touches the local lists: on success the window is reopened
 * with a reload, which fetches the footprints afresh.
 */
import { useEffect, useState } from 'preact/hooks';
import { type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import {
  clearFootprints,
  deleteFootprints,
  type FootprintDays,
  getFootprints,
} from '../../../contract/traces.ts';
import { pageUrl } from '../../script/common.ts';
import { jsonp, post, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { allIds, idsText, toggleId } from './zuji-state.ts';

/** The footprints by day, the edit mode's marks, and the deletes that reopen the window. */
export function useMyZuji(shell: Shell) {
  const [days, setDays] = useState<FootprintDays | undefined>();
  const [empty, setEmpty] = useState<string | undefined>();
  const [editing, setEditing] = useState(false);
  const [ticked, setTicked] = useState<Set<number>>(new Set());

  useEffect(() => {
    jsonp(
      getFootprints,
      {},
      (r) => {
        // Either `days` or `empty` is set by the reply; both undefined means it is still awaited.
        if (isSuccess(r.errCode) && r.data) setDays(r.data);
        else setEmpty(r.errText);
      },
      { auth: true },
    );
  }, []);

  // Shared by both deletes: the reply's text is shown either way, and a refusal leaves the window
  // and its ticks as they are.
  const done = (r: Envelope<null> | undefined) => {
    if (!r) return;
    toastErrText(shell, r);
    if (isSuccess(r.errCode))
      shell.openWin({ name: 'my_zuji', url: pageUrl('user/my_zuji'), delay: 20, reload: true });
  };

  return {
    days,
    empty,
    editing,
    ticked,
    toggle: (id: number) => setTicked((t) => toggleId(t, id)),
    // Every mark starts ticked when editing begins.
    edit: () => {
      // Ticks are set only on entering edit mode, so ones cleared earlier come back the next time.
      if (!editing && days) setTicked(new Set(allIds(days)));
      setEditing(!editing);
    },
    remove: () => {
      // Before the footprints arrive the text is empty, which gives the same toast as having
      // nothing ticked.
      const ids = days ? idsText(days, ticked) : '';
      if (ids === '') return shell.toast({ msg: '没有选中任何内容！', location: 'middle' });
      post(shell, deleteFootprints, { ids }, done);
    },
    clear: () => post(shell, clearFootprints, {}, done),
  };
}
