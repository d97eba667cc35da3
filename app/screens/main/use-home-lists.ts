import { useReducer, useState } from 'preact/hooks';
import { type DataOf, type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import {
  type AdvertGroups,
  type CheapGoods,
  getCheapGoods,
  getHotGoods,
  getNewGoods,
  getPlatIcons,
  type HomeGoods,
} from '../../../contract/home.ts';
import { OffsetPaging } from '../../lib/paging.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { useScrollEnd } from '../../ui/list-end.tsx';
import { askAds, takeEarlyAds } from './home-request.ts';

type PlatIcons = NonNullable<DataOf<typeof getPlatIcons>>;

/** The home screen's icons, adverts and goods lists, with the new arrivals paged by scrolling. */
export function useHomeLists(shell: Shell) {
  const [plat, setPlat] = useState<PlatIcons | undefined>();
  const [ads, setAds] = useState<AdvertGroups | undefined>();
  const [cheap, setCheap] = useState<CheapGoods[]>([]);
  const [hotGoods, setHotGoods] = useState<HomeGoods[]>([]);
  const [paging] = useState(() => new OffsetPaging());
  const [pages, setPages] = useState<HomeGoods[][]>([]);
  const [pageLoading, setPageLoading] = useState(true);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [overlay, setOverlay] = useState(true);

  const askPage = (ticket: ReturnType<OffsetPaging['start']>) => {
    setPageLoading(true);
    // A failed page keeps the page in flight: scrolling asks nothing more until a pull-to-refresh
    // starts the list over.
    const failed = () => {
      if (paging.isCurrent(ticket)) setPageLoading(false);
    };
    jsonp(
      getNewGoods,
      { offset: ticket.offset },
      (reply) => {
        if (!isSuccess(reply.errCode)) return failed();
        const items = Array.isArray(reply.data) ? reply.data : [];
        if (!paging.settle(ticket, items.length, reply.errText)) return;
        if (items.length) setPages((p) => [...p, items]);
        setPageLoading(false);
        rerender(0);
      },
      { failed },
    );
  };

  const onAds = (reply: Envelope<AdvertGroups>) => {
    if (!isSuccess(reply.errCode)) return;
    setAds(reply.data ?? {});
    setOverlay(false);
  };
  const askGoods = () => {
    jsonp(getCheapGoods, {}, (reply) => {
      if (isSuccess(reply.errCode) && Array.isArray(reply.data)) setCheap(reply.data);
    });
    jsonp(getHotGoods, {}, (reply) => {
      if (isSuccess(reply.errCode) && Array.isArray(reply.data)) setHotGoods(reply.data);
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
      if (isSuccess(reply.errCode) && reply.data) setPlat(reply.data);
    });
    load(true);
  };

  const reload = () => {
    setPages([]);
    load();
  };

  useScrollEnd(() => {
    const ticket = paging.next();
    if (ticket) askPage(ticket);
    rerender(0);
  });

  return {
    plat,
    ads,
    cheap,
    hotGoods,
    pages,
    pageLoading: pageLoading && !paging.ended,
    ended: paging.ended,
    overlay,
    start,
    reload,
  };
}
