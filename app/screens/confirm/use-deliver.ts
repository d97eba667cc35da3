import { useEffect, useReducer, useRef } from 'preact/hooks';
import { type DeliverEntry, getDelivers } from '../../../contract/confirm.ts';
import { fillsWindow } from '../../lib/paging.ts';
import { alertError, post } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { deliverReducer, deliverStart } from './deliver-state.ts';

/**
 * The express companies of one shop: pages on reaching the end, a search that starts over
 * at page 1 on every change. Replies of an earlier start are dropped.
 */
export function useDeliver(shell: Shell, pageParam: PageParam) {
  const [state, dispatch] = useReducer(deliverReducer, deliverStart);
  const run = useRef({ start: 0, page: 0, key: null as string | null, loading: false, ended: false });

  const ask = () => {
    const r = run.current;
    if (r.loading || r.ended) return;
    r.loading = true;
    r.page += 1;
    dispatch({ type: 'asking' });
    const start = r.start;
    const fields = {
      address_id: Number(pageParam.address_id) || 0,
      p: r.page,
      ...(r.key !== null ? { key: r.key } : {}),
    };
    post(shell, getDelivers, fields, (reply, err) => {
      if (start !== run.current.start) return;
      r.loading = false;
      if (err || !reply) {
        dispatch({ type: 'reply' });
        return alertError(shell, err ?? {});
      }
      const page = Array.isArray(reply.data) ? reply.data : [];
      if (page.length === 0) r.ended = true;
      dispatch({ type: 'reply', page });
    });
  };

  useEffect(() => {
    ask();
    shell.addEventListener({ name: 'scrolltobottom', extra: { threshold: 10 } }, () => ask());
  }, []);
  // On a phone tall enough to show a whole page there is nothing to scroll, so no scroll-to-end
  // would ever come: ask the next page while the list does not fill the window.
  useEffect(() => {
    if (state.entries.length > 0 && !fillsWindow()) ask();
  }, [state.entries]);

  return {
    ...state,
    search: (text: string) => {
      run.current = { start: run.current.start + 1, page: 0, key: text, loading: false, ended: false };
      dispatch({ type: 'restart' });
      ask();
    },
    choose: (e: DeliverEntry) => {
      shell.sendEvent({
        name: 'trasnport',
        extra: { shop_id: pageParam.shop_id, shop_weight: pageParam.shop_weight, transport_id: e.id },
      });
      shell.closeWin();
    },
  };
}
