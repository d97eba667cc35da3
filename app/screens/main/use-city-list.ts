/*
 * Loads the area tree once on mounting and serves the cities of the chosen province. A pick is
 * stored, announced to the home tab and then closes the window.
 */
import { useEffect, useState } from 'preact/hooks';
import { getAreaTree, type RegionEntry } from '../../../contract/area.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { goback } from '../../script/common.ts';
import type { AppStorage } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { shortName } from './city-name.ts';

/** The city list's provinces and cities, and the pick that tells the home tab. */
export function useCityList(shell: Shell, storage: AppStorage) {
  const [tree, setTree] = useState<Record<string, RegionEntry[]>>({});
  const [province, setProvince] = useState<string | null>(null);

  useEffect(() => {
    jsonp(getAreaTree, {}, (reply) => {
      const data = reply.data;
      // On a refusal or unusable data both lists stay empty and no province is chosen.
      if (!isSuccess(reply.errCode) || !data || typeof data !== 'object') return;
      setTree(data);
      // Starts on the tree's first province; an empty tree gives null.
      setProvince(Object.keys(data)[0] ?? null);
    });
  }, []);

  const close = () => goback(shell, 'city');
  return {
    provinces: Object.keys(tree),
    province,
    cities: province && Array.isArray(tree[province]) ? tree[province] : [],
    setProvince,
    close,
    pick: (city: RegionEntry) => {
      const name = String(city.area_name);
      const citys = shortName(name);
      // Both names are stored before the event goes out, because the home tab's listener shows the
      // name without storing it.
      storage.setItem('citys', citys);
      storage.setItem('citys_all', name);
      shell.sendEvent({ name: 'changecity', extra: { key1: citys } });
      close();
    },
  };
}
