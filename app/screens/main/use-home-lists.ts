import { useReducer, useState } from 'preact/hooks';
import { type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import {
  type AdvertGroups,
  getCheapGoods,
  getHotGoods,
  getNewGoods,
  getPlatIcons,
} from '../../../contract/home.ts';
import { OffsetPaging } from '../../lib/paging.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { useScrollEnd } from '../../ui/list-end.tsx';
import { homeListsReducer, homeListsStart } from './home-lists-state.ts';
import { askAds, takeEarlyAds } from './home-request.ts';

/** The home screen's icons, adverts and goods lists, with the new arrivals paged by scrolling. */
export function useHomeLists(shell: Shell) {
  const [state, dispatch] = useReducer(homeListsReducer, homeListsStart);
  const [paging] = useState(() => new OffsetPaging());

  const askPage = (ticket: ReturnType<OffsetPaging['start']>) => {
    dispatch({ type: 'asking' });
    // A failed page keeps the page in flight: scrolling asks nothing more until a pull-to-refresh
    // starts the list over.
    const failed = () => {
      if (paging.isCurrent(ticket)) dispatch({ type: 'pageFailed' });
    };
    jsonp(
      getNewGoods,
      { offset: ticket.offset },
      (reply) => {
        if (!isSuccess(reply.errCode)) return failed();
        const items = Array.isArray(reply.data) ? reply.data : [];
        if (!paging.settle(ticket, items.length, reply.errText)) return;
        dispatch({ type: 'page', items });
      },
      { failed },
    );
  };

  const onAds = (reply: Envelope<AdvertGroups>) => {
    if (isSuccess(reply.errCode)) dispatch({ type: 'ads', ads: reply.data });
  };
  const askGoods = () => {
    jsonp(getCheapGoods, {}, (reply) => {
      if (isSuccess(reply.errCode) && Array.isArray(reply.data))
        dispatch({ type: 'cheap', items: reply.data });
    });
    jsonp(getHotGoods, {}, (reply) => {
      if (isSuccess(reply.errCode) && Array.isArray(reply.data)) dispatch({ type: 'hot', items: reply.data });
    });
    askPage(paging.start());
  };

  /** Asks the lists afresh (the adverts the page script asked are taken the first time). */
  const load = (first?: boolean) => {
    if (!takeEarlyAds(shell, onAds)) askAds(onAds);
    // The first time, the goods after the first paint: drawing their cells and pictures would
    // hold back the carousel's first picture, the screen's largest paint, by several frames' work.
    if (first) afterPaint(askGoods);
    else askGoods();
  };

  /** The first load, with the service icons that a refresh keeps. */
  const start = () => {
    jsonp(getPlatIcons, {}, (reply) => {
      if (isSuccess(reply.errCode) && reply.data) dispatch({ type: 'plat', plat: reply.data });
    });
    load(true);
  };

  const reload = () => {
    dispatch({ type: 'restart' });
    load();
  };

  useScrollEnd(() => {
    const ticket = paging.next();
    if (ticket) askPage(ticket);
  });

  return {
    ...state,
    pageLoading: state.pageLoading && !paging.ended,
    ended: paging.ended,
    start,
    reload,
  };
}
