/*
 * Draws two columns from useCityList and keeps no state of its own. A tap on a province goes to
 * setProvince, whose result comes back as the highlighted province and its cities; a tap on a city
 * hands the whole record to pick.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { shortName } from './city-name.ts';
import { useCityList } from './use-city-list.ts';
import './citys.css';

/** The city list: provinces on the left, the highlighted province's cities on the right. */
export function CityList() {
  const { shell, storage } = useScreen();
  // Provinces are keyed and compared by full name, and shortened just for the button text, so two
  // names with the same first two characters stay separate.
  const { provinces, province, cities, setProvince, close, pick } = useCityList(shell, storage);
  return (
    <div class="citys-screen">
      <Header title="城市列表" onBack={close} />
      <div class="citys-body">
        <ul class="citys-provinces">
          {provinces.map((p) => (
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
