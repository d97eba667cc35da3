/*
 * Starts the map page: it finds the fixed elements, sets their pictures, centres the floating pin
 * and hands a NearbyMap all it needs from the browser. The adapter given to NearbyMap is a thin
 * wrapper, because the real component is imported only when `load` is called. `page.start()` comes
 * last and sets that import going; once the import resolves, the component's own `load` gets the
 * init callback, which in turn asks the wrapper for the map.
 */
import './map.css';
import { settings } from '../../../script/settings.ts';
import type { MapAdapter } from './adapter.ts';
import { hostLink } from './host-link.ts';
import car from './img/car.svg';
import kuang from './img/kuang.svg';
import lbs from './img/lbs.svg';
import loading from './img/loading.svg';
import home from './img/loc1.svg';
import pin from './img/main.svg';
import { NearbyMap } from './nearby-map.ts';

const el = <T extends HTMLElement>(id: string) => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`the page lacks #${id}`);
  return e as T;
};

// The build setting picks the map component; the page is the same for both.
const loadAdapter = (): Promise<MapAdapter> =>
  settings.mapProvider === 'amap'
    ? import('./adapter-amap.ts').then((m) => m.amapAdapter)
    : import('./adapter-offline.ts').then((m) => m.offlineAdapter);

const mapEl = el<HTMLElement>('map');
const floatingPin = el<HTMLImageElement>('floating-pin');
floatingPin.src = pin;
const locateButton = el<HTMLButtonElement>('locate');
locateButton.style.backgroundImage = `url("${lbs}")`;
document.documentElement.style.setProperty('--kd-label-box', `url("${kuang}")`);
// Centred over the map's middle point, from the page's size.
const placePin = () => {
  const doc = document.documentElement;
  // A page 358 px wide and 345 px high gives left 164px and top 127.5px, so the top edge sits 45
  // px above the middle.
  floatingPin.style.left = `${(doc.scrollWidth - 30) / 2}px`;
  floatingPin.style.top = `${(doc.scrollHeight - 90) / 2}px`;
};
placePin();
addEventListener('resize', placePin);

const page = new NearbyMap({
  adapter: {
    // The component's own chunk comes in only once the page is up.
    load: (init) => {
      loadAdapter().then((a) => {
        // Set before `init` is passed on, since `init` calls `createMap`, which throws while this
        // is undefined.
        adapter = a;
        a.load(init);
      });
    },
    createMap: (target, o) => {
      if (!adapter) throw new Error('map component not loaded');
      return adapter.createMap(target, o);
    },
  },
  link: hostLink(window),
  query: location.search,
  mapEl,
  floatingPin,
  pictures: { car, home, pin, loading },
  reload: () => location.reload(),
  firstOutletsDrawn: () => performance.mark('outlets-drawn'),
});
let adapter: MapAdapter | undefined;
locateButton.addEventListener('click', () => page.locate(true));
page.start();
