/*
 * Checks the adapter for the provider's map without loading the provider's script. One test
 * inspects the script element that load() adds and fires its callback by hand. The other puts a
 * recording fake on window.AMap, drives the map and a marker through the adapter, and compares the
 * complete call log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amapAdapter } from './adapter-amap.ts';

/** A stand-in for the provider's script: records what the page constructs and calls. */
function fakeAMap() {
  const calls: unknown[][] = [];
  // Builds a method that logs its name followed by its arguments. All objects write to the same
  // array, so the order across map, marker and geocoder is checked too.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  class Marker {
    constructor(public o: Record<string, unknown>) {
      calls.push(['Marker', o]);
    }
    show = rec('show');
    hide = rec('hide');
    setPosition = rec('setPosition');
    setAnimation = rec('setAnimation');
    moveTo = rec('moveTo');
    setMap = rec('setMap');
  }
  class MapClass {
    constructor(_el: HTMLElement, o: Record<string, unknown>) {
      calls.push(['Map', o]);
    }
    addControl = rec('addControl');
    panTo = rec('panTo');
    /**
     * Not logged, which is why the getCenter call has no entry in the expected list.
     */
    getCenter = () => ({ getLng: () => 114.1, getLat: () => 22.5 });
  }
  return {
    calls,
    AMap: {
      Map: MapClass,
      Marker,
      Icon: class {
        constructor(public o: unknown) {}
      },
      Size: class {
        constructor(
          public w: number,
          public h: number,
        ) {}
      },
      Pixel: class {
        /**
         * The public fields let the assertion compare a Pixel with a plain { x, y }, since toEqual
         * ignores the class.
         */
        constructor(
          public x: number,
          public y: number,
        ) {}
      },
      ToolBar: class {},
      Geocoder: class {
        constructor(o: unknown) {
          calls.push(['Geocoder', o]);
        }
        getAddress = rec('getAddress');
      },
      event: { addListener: (_t: unknown, name: string) => calls.push(['on', name]) },
    },
  };
}

// load() and the tests leave globals and a script element behind; a leftover script would be found
// first by the next querySelector.
afterEach(() => {
  window.AMap = undefined;
  window.init = undefined;
  document.head.replaceChildren();
});

describe('provider map component', () => {
  it('should load version 1.3 with the map key and init as the callback', () => {
    const init = vi.fn();
    amapAdapter.load(init);
    const src = new URL(document.head.querySelector('script')?.src ?? '');
    expect(src.origin + src.pathname).toBe('https://webapi.amap.com/maps');
    // The plugin parameter is not checked, as toMatchObject ignores further keys.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      v: '1.3',
      key: '00000000000000000000000000000000',
      callback: 'init',
    });
    // Does what the provider's script does once loaded: calls the global function named in the
    // callback parameter.
    window.init?.();
    expect(init).toHaveBeenCalledOnce();
  });

  it('should pass the page calls on as the provider names them', () => {
    const fake = fakeAMap();
    // Must be in place before createMap, which throws when the global is missing.
    window.AMap = fake.AMap;
    const map = amapAdapter.createMap(document.createElement('div'), {
      zoom: 18,
      center: [116.397428, 39.90923],
      animate: true,
      resize: true,
    });
    const m = map.addMarker({
      position: [1, 2],
      icon: { url: 'car.svg', size: [30, 36] },
      offset: [-15, -36],
      zIndex: 100,
    });
    m.drop();
    m.slideTo([3, 4], 30);
    m.remove();
    map.on('dragend', () => {});
    map.reverseGeocode([1, 2], () => {});
    expect(map.getCenter()).toEqual([114.1, 22.5]);
    // The Geocoder entry comes after 'on' because it is built at the first reverse lookup, not
    // together with the map.
    expect(fake.calls).toEqual([
      ['Map', { zoom: 18, center: [116.397428, 39.90923], animateEnable: true, resizeEnable: true }],
      ['Marker', expect.objectContaining({ position: [1, 2], zIndex: 100, offset: { x: -15, y: -36 } })],
      ['setAnimation', 'AMAP_ANIMATION_DROP'],
      ['moveTo', [3, 4], 30],
      ['setMap', null],
      ['on', 'dragend'],
      ['Geocoder', { radius: 1000, extensions: 'all' }],
      ['getAddress', [1, 2], expect.any(Function)],
    ]);
  });
});
