import { useEffect, useReducer, useRef } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getCategories, getCategoryPicture, getChildCategories } from '../../../contract/goods.ts';
import { getAds } from '../../../contract/home.ts';
import { openWin, openWinAt } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { categoryReducer, categoryStart } from './category-state.ts';

const categoryAdvertGroup = 5;

/** The category tab's requests, its pull-to-refresh and the goods lists its taps open. */
export function useCategories(shell: Shell) {
  const [state, dispatch] = useReducer(categoryReducer, categoryStart);
  // Replies for a parent that is no longer selected are dropped (and ask no picture).
  const current = useRef<number | null>(null);

  const select = (id: number) => {
    current.current = id;
    dispatch({ type: 'select', id });
    jsonp(getChildCategories, { cid: id }, (reply) => {
      if (!isSuccess(reply.errCode) || current.current !== id) return;
      jsonp(getCategoryPicture, { cid: id }, (pic) => {
        const logo = Array.isArray(pic.data) ? pic.data[0]?.logo : undefined;
        if (isSuccess(pic.errCode) && current.current === id && logo) dispatch({ type: 'picture', id, logo });
      });
      dispatch({ type: 'children', id, children: Array.isArray(reply.data) ? reply.data : [] });
    });
  };

  const loadParents = () => {
    jsonp(getCategories, {}, (reply) => {
      if (!isSuccess(reply.errCode) || !Array.isArray(reply.data)) return;
      dispatch({ type: 'parents', parents: reply.data });
      if (reply.data[0]) select(reply.data[0].id);
    });
    // The screen's own advert group, shown (its last advert, as the home's slots do) when it has one.
    jsonp(getAds, { pid: [categoryAdvertGroup] }, (reply) => {
      const group = isSuccess(reply.errCode) ? reply.data?.[String(categoryAdvertGroup)] : undefined;
      if (Array.isArray(group) && group.length) dispatch({ type: 'advert', advert: group[group.length - 1] });
    });
  };

  useEffect(() => {
    loadParents();
    shell.setRefreshHeaderInfo(
      { bgColor: '#fff', textColor: '#999', textDown: '下拉刷新', textUp: '松开刷新', showTime: true },
      () => {
        loadParents();
        shell.refreshHeaderLoadDone();
      },
    );
  }, []);

  return {
    state,
    select,
    /** The goods list, of a child category or of all goods. */
    openList: (cid?: number) =>
      openWin(shell, 'good_list', 'good/list', cid === undefined ? undefined : { cid }),
    openAdvert: (url: string) => openWinAt(shell, 'good_list', url),
  };
}
