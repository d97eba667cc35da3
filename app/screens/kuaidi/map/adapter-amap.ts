/*
 * Puts the provider's web map behind the MapAdapter interface. load() publishes the init callback
 * on window and adds the script, which calls it when ready; only then does window.AMap exist for
 * createMap(). The returned view and markers are thin closures over the provider's objects that
 * translate names and turn coordinates into [longitude, latitude] pairs.
 */
import type { Regeocode } from '../../../../contract/express.ts';
import { settings } from '../../../script/settings.ts';
import type { GeocodeCallback, LonLat, MapAdapter, MapMarker, MapView } from './adapter.ts';

/** The few parts of the provider's map script (version 1.3) this page calls. */
interface AMapLngLat {
  getLng(): number;
  getLat(): number;
}
interface AMapMarker {
  show(): void;
  hide(): void;
  setPosition(p: LonLat): void;
  setAnimation(name: string): void;
  moveTo(p: LonLat, speed: number): void;
  setMap(map: AMapMap | null): void;
}
interface AMapMap {
  addControl(c: unknown): void;
  panTo(p: LonLat): void;
  getCenter(): AMapLngLat;
}
interface AMapGeocoder {
  getAddress(p: LonLat, cb: (status: string, result: { info?: string; regeocode?: Regeocode }) => void): void;
}
interface AMapNamespace {
  Map: new (el: HTMLElement, o: Record<string, unknown>) => AMapMap;
  Marker: new (o: Record<string, unknown>) => AMapMarker;
  Icon: new (o: { image: string; size: unknown }) => unknown;
  Size: new (w: number, h: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
  ToolBar: new () => unknown;
  Geocoder: new (o: { radius: number; extensions: string }) => AMapGeocoder;
  event: { addListener(target: unknown, name: string, fn: () => void): void };
}

declare global {
  interface Window {
    /**
     * Optional because it is undefined until the script has run.
     */
    AMap?: AMapNamespace;
    /** The provider's script calls it once it has loaded. */
    init?: () => void;
  }
}

const SCRIPT = 'https://webapi.amap.com/maps';

function createMap(A: AMapNamespace, el: HTMLElement, o: Parameters<MapAdapter['createMap']>[1]): MapView {
  const map = new A.Map(el, {
    zoom: o.zoom,
    center: o.center,
    animateEnable: o.animate,
    resizeEnable: o.resize,
  });
  // One geocoder per map, built on the first reverse lookup and then reused.
  let geocoder: AMapGeocoder | null = null;
  return {
    addToolbar: () => map.addControl(new A.ToolBar()),
    addMarker: (m): MapMarker => {
      // Passing map puts the marker on display at once. Content wins over an icon when both are
      // given; with neither, no picture option is sent and the provider's default applies.
      const marker = new A.Marker({
        map,
        position: m.position,
        offset: new A.Pixel(m.offset[0], m.offset[1]),
        zIndex: m.zIndex,
        ...(m.content
          ? { content: m.content }
          : m.icon
            ? { icon: new A.Icon({ image: m.icon.url, size: new A.Size(m.icon.size[0], m.icon.size[1]) }) }
            : {}),
      });
      return {
        show: () => marker.show(),
        hide: () => marker.hide(),
        setPosition: (p) => marker.setPosition(p),
        // The animation is chosen by the provider's own constant name, so the string must stay
        // exactly as it is.
        drop: () => marker.setAnimation('AMAP_ANIMATION_DROP'),
        slideTo: (p, speed) => marker.moveTo(p, speed),
        // Setting the map to null is how the provider takes an overlay off.
        remove: () => marker.setMap(null),
      };
    },
    panTo: (p) => map.panTo(p),
    getCenter: () => {
      const c = map.getCenter();
      // Longitude first, the reverse of the usual "lat, lng" order.
      return [c.getLng(), c.getLat()];
    },
    on: (event, fn) => A.event.addListener(map, event, fn),
    reverseGeocode: (p: LonLat, cb: GeocodeCallback) => {
      geocoder ??= new A.Geocoder({ radius: 1000, extensions: 'all' });
      // The provider's status and result reach the callback unchanged; the other adapter imitates
      // these values.
      geocoder.getAddress(p, cb);
    },
  };
}

/** The provider's web script, loaded with the map key and `init` as its callback. */
export const amapAdapter: MapAdapter = {
  load(init) {
    // Has to be set before the script is added, because the script looks the function up by the
    // name in its callback parameter.
    window.init = init;
    const s = document.createElement('script');
    // The plugins are requested here because addToolbar and reverseGeocode construct their classes
    // directly.
    const q = new URLSearchParams({
      v: '1.3',
      key: settings.mapKey,
      plugin: 'AMap.ToolBar,AMap.Geocoder',
      callback: 'init',
    });
    s.src = `${SCRIPT}?${q}`;
    s.async = true;
    document.head.append(s);
  },
  createMap(el, o) {
    const A = window.AMap;
    // Reached when createMap is called before init has fired.
    if (!A) throw new Error('map script not loaded');
    return createMap(A, el, o);
  },
};
