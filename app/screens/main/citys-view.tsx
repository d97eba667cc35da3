/*
 * Lets the user pick a city from a tree of provinces that is fetched once at mount. The reply
 * fills the tree and highlights its first province, and a tap on a province only changes which
 * cities are drawn. Picking a city stores it, announces it to the other screens and closes this
 * one.
 */
import { useEffect, useState } from 'preact/hooks';
import { getAreaTree, type RegionEntry } from '../../../contract/area.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { useScreen } from '../../screen.ts';
import { goback } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { shortName } from './city-name.ts';
import './citys.css';

/** The city list: provinces on the left, the highlighted province's cities on the right. */
export function CityList() {
  const { shell, storage } = useScreen();
  const [tree, setTree] = useState<Record<string, RegionEntry[]>>({});
  const [province, setProvince] = useState<string | null>(null);

  useEffect(() => {
    jsonp(getAreaTree, {}, (reply) => {
      const data = reply.data;
      // On a refusal or a reply without an object, the tree stays empty: both columns are blank
      // and the back arrow still works.
      if (!isSuccess(reply.errCode) || !data || typeof data !== 'object') return;
      setTree(data);
      // An empty tree has no first key, so the province stays null and no cities are looked up.
      setProvince(Object.keys(data)[0] ?? null);
    });
  }, []);

  const pick = (city: RegionEntry) => {
    const name = String(city.area_name);
    const citys = shortName(name);
    // Both forms are stored, 深圳 as `citys` and 深圳市 as `citys_all`, before the event goes out, so a
    // screen that reacts to it finds the new values.
    storage.setItem('citys', citys);
    storage.setItem('citys_all', name);
    shell.sendEvent({ name: 'changecity', extra: { key1: citys } });
    goback(shell, 'city');
  };

  // An entry that is not an array counts as no cities, which keeps the `map` below from failing.
  const cities = province && Array.isArray(tree[province]) ? tree[province] : [];
  return (
    <div class="citys-screen">
      <Header title="城市列表" onBack={() => goback(shell, 'city')} />
      <div class="citys-body">
        <ul class="citys-provinces">
          {Object.keys(tree).map((p) => (
            <li key={p}>
              <button type="button" class={p === province ? 'active' : ''} onClick={() => setProvince(p)}>
                {shortName(p)}
              </button>
            </li>
          ))}
        </ul>
        <ul class="citys-cities">
          {cities.map((c) => (
            <li key={c.area_id}>
              <button type="button" onClick={() => pick(c)}>
                {c.area_name}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
