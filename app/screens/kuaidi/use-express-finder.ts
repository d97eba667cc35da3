/*
 * Holds the finder's request state and its visible list. Each action first updates the `state`
 * ref, then `load` builds the query from it, so the order of those two steps matters. Mounting and
 * reappearing both go through `renew`, which asks for a new fix before loading.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type ExpressListItem, type ExpressOrder, kuaidiList } from '../../../contract/express.ts';
import { openWin } from '../../script/common.ts';
import { locatePhone } from '../../script/locate.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import {
  type FinderState,
  initialFinder,
  listOf,
  listQuery,
  located,
  searched,
} from './search-deliver-state.ts';

/** The express finder's list: position and city, key, two orders; renewed on every reappearance. */
export function useExpressFinder(shell: Shell) {
  // A ref rather than state, because the "viewappear" listener keeps the functions of the first
  // render and must still see the current values.
  const state = useRef<FinderState>(initialFinder(local.get('citys_all') ?? ''));
  const [order, setOrder] = useState(state.current.order);
  const [items, setItems] = useState<ExpressListItem[]>([]);
  // Only the reply to the latest request may replace the list.
  const latest = useRef(0);

  const load = () => {
    const n = ++latest.current;
    jsonp(kuaidiList, listQuery(state.current), (reply) => {
      // If request 2 goes out before reply 1 arrives, `latest` is 2 and reply 1 is dropped.
      if (n !== latest.current) return;
      setItems(isSuccess(reply.errCode) ? listOf(reply.data) : []);
    });
  };

  const renew = () => {
    state.current = { ...state.current, city: local.get('citys_all') ?? '' };
    locatePhone(shell, (fix) => {
      state.current = located(state.current, fix);
      // Loads after a failed fix as well, since `located` then keeps the last position.
      load();
    });
  };

  useEffect(() => {
    renew();
    shell.addEventListener({ name: 'viewappear' }, () => renew());
  }, []);

  return {
    order,
    items,
    tap: (o: ExpressOrder) => {
      state.current = { ...state.current, order: o };
      setOrder(o);
      load();
    },
    search: (text: string) => {
      const { state: next, ask } = searched(state.current, text);
      state.current = next;
      // The emptied key is already stored, but the list on screen stays.
      if (!ask) return shell.toast({ msg: '搜索内容不能为空', location: 'middle' });
      load();
    },
    open: (c: ExpressListItem) => openWin(shell, 'deliver_detail', 'kuaidi/deliver_detail', { id: c.k_id }),
    close: () => shell.closeWin(),
  };
}
