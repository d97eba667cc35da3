import { useLayoutEffect } from 'preact/hooks';
import type { Advert } from '../../../contract/home.ts';
import { openWin, openWinAt } from '../../script/common.ts';
import { openGoodsWithFootprint } from '../../script/footprint.ts';
import type { AppStorage } from '../../script/storage.ts';
import type { Shell } from '../../shell/contract.ts';
import { services } from './index-state.ts';
import { useHomeCity } from './use-home-city.ts';
import { useHomeLists } from './use-home-lists.ts';

/** The home tab's lists and city, its pull-to-refresh, and where its taps lead. */
export function useHome(shell: Shell, storage: AppStorage) {
  const lists = useHomeLists(shell);
  const { city, follow, refresh } = useHomeCity(shell, storage);

  // At commit rather than a frame later: the requests go out sooner.
  useLayoutEffect(() => {
    lists.start();
    follow();
    shell.setRefreshHeaderInfo(
      { bgColor: '#fff', textColor: '#999', textDown: '下拉刷新', textUp: '松开刷新', showTime: true },
      () => {
        lists.reload();
        shell.refreshHeaderLoadDone();
        refresh();
      },
    );
  }, []);

  return {
    lists,
    city,
    openCity: () => openWin(shell, 'city', 'main/citys'),
    openSearch: () => openWin(shell, 'search', 'main/search'),
    openService: (i: number) => openWin(shell, services[i].win, services[i].page),
    openGoods: (id: number) => openGoodsWithFootprint(shell, id),
    /** A slot opens its advert's address, or the goods list unless its default is inert. */
    openSlot: (advert: Advert | undefined, inertDefault?: boolean) => {
      if (advert) openWinAt(shell, 'good_list', advert.url);
      else if (!inertDefault) openWin(shell, 'good_list', 'good/list');
    },
    /** The frame stops bouncing while a finger swipes the carousel. */
    frameBounces: (bounces: boolean) => shell.setFrameAttr({ name: shell.frameName, bounces }),
  };
}
