/*
 * Drives a whole NearbyMap without a real map, host page or network. `page()` builds one on a fake
 * map component and a fake window, then starts it; a test fires map events, sends host messages,
 * advances the fake clock and answers the outlet request by hand. What the page did is read back
 * from the recorded markers, geocode lookups and posts. Time matters throughout: the page works in
 * steps of 1, 400, 800 and 5000 ms, so the waits are chosen to stop just after the step under
 * test.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerJsonp, jsonpCalls } from '../../../test-kit.ts';
import type { GeocodeCallback, LonLat, MapAdapter, MapEvent, MapMarker, MarkerOptions } from './adapter.ts';
import { hostLink, type LinkWindow, type MessageLike } from './host-link.ts';
import { NearbyMap } from './nearby-map.ts';

interface FakeMarker extends MapMarker {
  o: MarkerOptions;
  position: LonLat;
  visible: boolean;
  removed: boolean;
  /**
   * Counts `slideTo` calls only, so a test can tell a glide from a jump made with `setPosition`;
   * both leave the same position.
   */
  slid: number;
  drops: number;
}

/** A map component that keeps what the page asked of it, for a test to look at and drive. */
function fakeAdapter() {
  const markers: FakeMarker[] = [];
  const handlers = new Map<MapEvent, (() => void)[]>();
  // Lookups are kept with their callbacks and not answered, so a test decides when a reply arrives
  // and what it holds, or that none comes.
  const geocodes: { p: LonLat; cb: GeocodeCallback }[] = [];
  const state = {
    center: [0, 0] as LonLat,
    created: null as { center: LonLat; zoom: number } | null,
    toolbar: 0,
  };
  const adapter: MapAdapter = {
    // Runs `init` at once, so the map and its first markers exist by the time `start()` returns.
    load: (init) => init(),
    createMap: (_el, o) => {
      state.created = { center: o.center, zoom: o.zoom };
      state.center = o.center;
      return {
        addToolbar: () => {
          state.toolbar++;
        },
        addMarker: (o) => {
          const m: FakeMarker = {
            o,
            position: o.position,
            visible: true,
            removed: false,
            slid: 0,
            drops: 0,
            show: () => {
              m.visible = true;
            },
            hide: () => {
              m.visible = false;
            },
            setPosition: (p) => {
              m.position = p;
            },
            drop: () => {
              m.drops++;
            },
            slideTo: (p) => {
              m.position = p;
              m.slid++;
            },
            remove: () => {
              // A removed marker stays in the `markers` list, so list lengths count markers ever
              // made, not those still on the map.
              m.removed = true;
              m.visible = false;
            },
          };
          markers.push(m);
          return m;
        },
        panTo: (p) => {
          state.center = p;
        },
        getCenter: () => state.center,
        on: (e, fn) => {
          handlers.set(e, [...(handlers.get(e) ?? []), fn]);
        },
        reverseGeocode: (p, cb) => {
          geocodes.push({ p, cb });
        },
      };
    },
  };
  const fire = (e: MapEvent) => {
    for (const fn of handlers.get(e) ?? []) fn();
  };
  const byIcon = (url: string) => markers.filter((m) => m.o.icon?.url === url);
  return { adapter, markers, geocodes, state, fire, byIcon };
}

const HOST = 'http://host.test';
const pictures = { car: 'car.svg', home: 'loc1.svg', pin: 'main.svg', loading: 'loading.svg' };

/** The page in a frame of a host page at HOST, with the host's posts collected. */
function page(query: string) {
  const posts: { msg: unknown; origin: string }[] = [];
  const listeners: ((e: MessageLike) => void)[] = [];
  const parent = { postMessage: (msg: unknown, origin: string) => posts.push({ msg, origin }) };
  // `ancestorOrigins` names HOST, so the link takes that as the parent's origin and the empty
  // referrer is not consulted.
  const win: LinkWindow = {
    parent,
    location: { origin: 'http://app.test', ancestorOrigins: [HOST] },
    document: { referrer: '' },
    addEventListener: (_t, fn) => listeners.push(fn),
  };
  const fake = fakeAdapter();
  const floatingPin = document.createElement('img');
  const reload = vi.fn();
  const map = new NearbyMap({
    adapter: fake.adapter,
    link: hostLink(win),
    query,
    mapEl: document.createElement('div'),
    floatingPin,
    pictures,
    reload,
  });
  map.start();
  // The defaults describe a genuine message from the embedding page; a test overrides the source
  // or the origin to make one that must be dropped.
  const fromHost = (data: unknown, source: unknown = parent, origin = HOST) => {
    for (const fn of listeners) fn({ source, origin, data });
  };
  const types = () => posts.map((p) => (p.msg as { type: string }).type);
  // The label's marker is the one made with `content`; the others have an icon.
  const label = () => fake.markers.find((m) => m.o.content)?.o.content;
  const outlets = () => fake.byIcon('car.svg');
  return { ...fake, posts, types, fromHost, floatingPin, reload, map, label, outlets };
}

const outlet = (k_id: number, k_xx: number, k_yy: number) => ({
  k_id,
  k_xx,
  k_yy,
  k_name: `网点${k_id}`,
  add: '',
});
const found = (list: ReturnType<typeof outlet>[], text = `附近2公里内有${list.length}个网点`) => ({
  errCode: 0,
  errText: text,
  data: { kuaidi: list, ids: list.map((o) => o.k_id) },
});

beforeEach(() => {
  // The fake clock must be in place before a page is built, because `start()` sets its 5000 ms
  // reload timer straight away.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Drops script elements still in the head, so one test's requests do not carry over into the
  // next.
  document.head.querySelectorAll('script').forEach((s) => {
    s.remove();
  });
});

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Lets the map report it has loaded and the steps up to the outlet request run. */
async function loaded(p: ReturnType<typeof page>) {
  p.fire('complete');
  // `complete` leads to `lookUp`, which puts the outlet request behind a 1 ms timer; without this
  // wait there would be no request to answer.
  await wait(1);
}

const answerOutlets = async (reply: unknown) => {
  await act(() => answerJsonp('locksmith/ne_del', reply));
};

describe('nearby map', () => {
  it('should start at the default centre without lat and lon, and the locate button asks for gps', async () => {
    const p = page('?width=358&height=345&tid=1');
    expect(p.state.created).toEqual({ center: [116.397428, 39.90923], zoom: 18 });
    expect(p.state.toolbar).toBe(1);
    // With no lat and lon in the query there is no home point, so no home marker is drawn.
    expect(p.byIcon('loc1.svg')).toHaveLength(0);
    await loaded(p);
    expect(p.geocodes[0].p).toEqual([116.397428, 39.90923]);
    expect(Object.fromEntries(jsonpCalls('locksmith/ne_del')[0].url.searchParams)).toMatchObject({
      y: '39.90923',
      x: '116.397428',
      tid: '1',
    });
    // Empties the record of earlier posts, so the check below sees just what the button press
    // sends.
    p.posts.length = 0;
    p.map.locate(true);
    expect(p.posts).toEqual([{ msg: { type: 'alert_msg', vals: '请打开您手机的gps定位!' }, origin: HOST }]);
  });

  it('should place the home point, move there once loaded, and run the 400 and 800 ms steps', async () => {
    const p = page('?width=358&height=345&lat=22.5405&lon=114.0412&tid=1');
    const [home] = p.byIcon('loc1.svg');
    expect(home.position).toEqual([114.0412, 22.5405]);
    expect(home.o).toMatchObject({ offset: [-8, -8] });
    const [pin] = p.byIcon('main.svg');
    expect(pin.o).toMatchObject({ offset: [-14, -44] });
    await loaded(p);
    expect(p.state.center).toEqual([114.0412, 22.5405]);
    // Only `moving` has been posted: the geocode lookup is still unanswered, so there is no
    // `get_address` yet.
    expect(p.types()).toEqual(['moving']);
    expect(pin.visible).toBe(false);
    expect(p.floatingPin.hidden).toBe(false);
    expect(p.label()?.textContent).toBe('到这里去');
    expect(p.label()?.querySelector('img')).not.toBeNull();
    // With the 1 ms spent in `loaded`, this reaches 400 ms after `complete`, when the pin drops
    // and the floating one is hidden. The label must still wait.
    await wait(399);
    expect(pin.drops).toBe(1);
    expect(pin.visible).toBe(true);
    expect(p.floatingPin.hidden).toBe(true);
    const labelMarker = p.markers.find((m) => m.o.content);
    expect(labelMarker?.visible).toBe(false);
    // Reaches 800 ms, the step that moves the label to the map's centre and shows it.
    await wait(400);
    expect(labelMarker?.visible).toBe(true);
    expect(labelMarker?.position).toEqual([114.0412, 22.5405]);
    // A given point is looked up once, not again at the centre after 400 ms.
    expect(p.geocodes).toHaveLength(1);
    expect(p.reload).not.toHaveBeenCalled();
  });

  it('should reload every 5 seconds until the map has loaded', async () => {
    const p = page('?tid=1');
    // This page never fires `complete`, so its one timer finds it not loaded. A page sets that
    // timer once; repeats come from the reloaded page starting over, which the mock does not do.
    await wait(5000);
    expect(p.reload).toHaveBeenCalledTimes(1);
    const q = page('?tid=1');
    q.fire('complete');
    await wait(5000);
    expect(q.reload).not.toHaveBeenCalled();
  });

  it('should hide an outlet the next reply leaves out and show it again at its new position', async () => {
    const p = page('?lat=22.54&lon=114.04&tid=1');
    await loaded(p);
    await answerOutlets(found([outlet(1, 114.041, 22.541), outlet(2, 114.042, 22.542)]));
    expect(p.posts.at(-1)?.msg).toEqual({ type: 'is_order', val: '1', store_member_id: 1 });
    expect(p.label()?.textContent).toBe('附近2公里内有2个网点');
    expect(p.label()?.querySelector('.is-marked')).toBeNull();
    expect(p.outlets().map((m) => [m.position, m.visible])).toEqual([
      [[114.041, 22.541], true],
      [[114.042, 22.542], true],
    ]);
    expect(p.outlets()[0].o).toMatchObject({ offset: [-15, -36], icon: { size: [30, 36] } });

    p.fire('dragging');
    p.fire('dragend');
    // A drag's request takes 400 ms for the pin to settle, 1 ms before `lookUp` and 1 ms more
    // before the outlet request: 402 in all.
    await wait(402);
    await answerOutlets(found([outlet(2, 114.0425, 22.5425)]));
    const [one, two] = p.outlets();
    // Outlet 1 is missing from the reply's ids and is hidden. Outlet 2 was on show, so its marker
    // slides once to the new place.
    expect([one.visible, two.visible, two.slid, two.position]).toEqual([false, true, 1, [114.0425, 22.5425]]);

    p.fire('dragend');
    await wait(402);
    await answerOutlets(found([outlet(1, 114.05, 22.55), outlet(2, 114.0425, 22.5425)]));
    // Still two markers: the hidden one is used again, not made anew. It jumps to its new
    // position, which is why its slide count stays 0.
    expect(p.outlets()).toHaveLength(2);
    expect([one.visible, one.position, one.slid]).toEqual([true, [114.05, 22.55], 0]);
  });

  it('should clear every outlet and mark the label on a reply that is not good', async () => {
    const p = page('?lat=22.54&lon=114.04&tid=1');
    await loaded(p);
    await answerOutlets(found([outlet(1, 114.041, 22.541)]));
    p.fire('dragend');
    await wait(402);
    await answerOutlets({ errCode: 1, errText: '附近2公里内暂无网点' });
    // A failed reply removes the markers for good, whereas an outlet merely left out of a good
    // reply is hidden and kept.
    expect(p.outlets().every((m) => m.removed)).toBe(true);
    expect(p.posts.at(-1)?.msg).toEqual({ type: 'is_order', val: '0' });
    expect(p.label()?.querySelector('.is-marked')?.textContent).toBe('附近2公里内暂无网点');
    // A forgotten outlet is drawn anew when it comes back.
    p.fire('dragend');
    await wait(402);
    await answerOutlets(found([outlet(1, 114.041, 22.541)]));
    // The count includes the removed marker, so two means that a second one was made for the same
    // outlet id.
    expect(p.outlets()).toHaveLength(2);
    expect(p.outlets()[1].visible).toBe(true);
  });

  it('should post moving, then get_address with the short address after a drag', async () => {
    const p = page('?lat=22.54&lon=114.04&tid=1');
    await loaded(p);
    p.posts.length = 0;
    // Firing drag events does not move the fake map, so the new centre is set by hand. The page
    // reads it only after the drag ends.
    p.state.center = [113.944, 22.531];
    p.fire('dragging');
    p.fire('dragend');
    // Enough for the geocode lookup at 400 + 1 ms, and one short of the outlet request at 402.
    await wait(401);
    const last = p.geocodes.at(-1);
    expect(last?.p).toEqual([113.944, 22.531]);
    const pois = [{ id: 'k1', name: '顺丰速运粤海营业部' }];
    last?.cb('complete', {
      info: 'OK',
      regeocode: {
        formattedAddress: '广东省深圳市南山区粤海街道建设路7号',
        addressComponent: {
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          township: '粤海街道',
          street: '建设路',
          streetNumber: '7号',
        },
        pois: pois.map((x) => ({ ...x, type: '', address: '', location: '', distance: 0 })),
      },
    });
    expect(p.types()).toEqual(['moving', 'get_address']);
    expect(p.posts[1]).toMatchObject({
      origin: HOST,
      msg: {
        lat: 22.531,
        lon: 113.944,
        address: '广东省深圳市南山区粤海街道建设路7号',
        short_address: '深圳市建设路7号',
        pois: [{ name: '顺丰速运粤海营业部' }],
      },
    });
    // A lookup without a result posts nothing, so the count stays at the two posts checked above.
    p.geocodes.at(-1)?.cb('no_data', { info: 'NO_DATA' });
    expect(p.posts).toHaveLength(2);
  });

  it('should take host messages only from the embedding window at its origin', async () => {
    const p = page('?tid=1');
    await loaded(p);
    const homes = () => p.byIcon('loc1.svg');
    // Comes from the right window and origin but lacks `lat`, so no point can be made and the
    // message is ignored.
    p.fromHost({ type: 'new_app_loc', lon: 114.05 });
    expect(homes()).toHaveLength(0);
    // Right origin, wrong window.
    p.fromHost({ type: 'new_app_loc', lon: 114.05, lat: 22.55 }, {}, HOST);
    // Passing `undefined` picks the default source, the parent, so here the origin alone is wrong.
    p.fromHost({ type: 'new_app_loc', lon: 114.05, lat: 22.55 }, undefined, 'http://evil.test');
    expect(homes()).toHaveLength(0);

    p.fromHost({ type: 'new_app_loc', lon: 114.05, lat: 22.55 });
    expect(homes().map((m) => m.position)).toEqual([[114.05, 22.55]]);
    expect(p.state.center).toEqual([114.05, 22.55]);
    // Coordinates may also come as text. A home point already exists, so its marker is moved and
    // no second one is made.
    p.fromHost({ type: 'new_app_loc', lon: '114.06', lat: '22.56' });
    expect(homes().map((m) => m.position)).toEqual([[114.06, 22.56]]);

    // The name given here is posted later as `short_address`, in place of one cut from the
    // geocoded address.
    p.fromHost({ type: 'select_loc', lon: 114.07, lat: 22.57, name: '科技园' });
    expect(p.state.center).toEqual([114.07, 22.57]);
    p.geocodes.at(-1)?.cb('complete', {
      info: 'OK',
      regeocode: {
        formattedAddress: '广东省深圳市南山区粤海街道',
        addressComponent: {
          province: '',
          city: '',
          district: '',
          township: '',
          street: '',
          streetNumber: '',
        },
        pois: [],
      },
    });
    expect(p.posts.at(-1)?.msg).toMatchObject({ type: 'get_address', short_address: '科技园', lon: 114.07 });
    expect(p.posts.every((m) => m.origin === HOST)).toBe(true);
  });

  it('should leave the label with its loading text when the outlet reply never comes', async () => {
    const p = page('?lat=22.54&lon=114.04&tid=1');
    await loaded(p);
    // Long enough for the page's own timers to run out, including the second outlet request 5000
    // ms after loading. With no reply the label keeps the text `lookUp` gave it.
    await wait(20000);
    expect(p.label()?.textContent).toBe('到这里去');
    expect(p.outlets()).toHaveLength(0);
  });
});

describe('hostLink', () => {
  it('should post nothing and listen to nothing when the page is not embedded', () => {
    const listeners: ((e: MessageLike) => void)[] = [];
    const posts: unknown[] = [];
    const win: LinkWindow = {
      parent: { postMessage: (m: unknown) => posts.push(m) },
      location: { origin: 'http://app.test' },
      document: { referrer: '' },
      addEventListener: (_t, fn) => listeners.push(fn),
    };
    // A window that is its own parent is not embedded, so the link finds no parent origin.
    win.parent = win as LinkWindow['parent'] & LinkWindow;
    const got: unknown[] = [];
    const link = hostLink(win);
    link.listen((m) => got.push(m));
    link.post({ type: 'moving' });
    // The source does equal `win.parent` and the message is well formed; it is dropped because the
    // link has no origin to compare with.
    for (const fn of listeners) fn({ source: win, origin: 'http://app.test', data: { type: 'select_loc' } });
    expect([posts, got]).toEqual([[], []]);
  });
});
