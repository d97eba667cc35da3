/*
 * Keeps a pin over the point being looked at on a map, reports that point's address to the
 * embedding page and draws the outlets around it. `start` comes first: until `init` has run, `map`
 * is null and the optional calls on it do nothing. A drag, a locate or a place chosen by the host
 * leads to `lookUp`, which stores the point in `looked`, then asks the reverse geocoder and the
 * outlet list independently. Outlet markers are kept by id between good replies, so a later reply
 * can slide, hide or show them again.
 */
import { isSuccess } from '../../../../contract/endpoint.ts';
import { type ExpressOutlet, nearbyOutlets } from '../../../../contract/express.ts';
import { jsonp } from '../../../script/transport.ts';
import type { LonLat, MapAdapter, MapMarker, MapView } from './adapter.ts';
import type { HostLink, HostMessage } from './host-link.ts';
import { DEFAULT_CENTRE, pointOf, rawParam, shortAddress } from './map-params.ts';

interface MapPictures {
  car: string;
  home: string;
  pin: string;
  loading: string;
}

interface NearbyMapDeps {
  adapter: MapAdapter;
  link: HostLink;
  /** The page address's query text. */
  query: string;
  mapEl: HTMLElement;
  /** Stands in for the pin while the map moves. */
  floatingPin: HTMLElement;
  pictures: MapPictures;
  reload: () => void;
  /** Called once the markers of the first outlet reply are on the map. */
  firstOutletsDrawn?: () => void;
}

const Z = { outlet: 100, home: 110, pin: 120, label: 130 } as const;
const GPS_TEXT = '请打开您手机的gps定位!';
const LABEL_START = '到这里去';

/** The nearby map page: a pin over the point looked at, the company's outlets around it. */
export class NearbyMap {
  private map: MapView | null = null;
  private home: LonLat | null;
  private homeMarker: MapMarker | null = null;
  private pin: MapMarker | null = null;
  private labelMarker: MapMarker | null = null;
  private readonly label: HTMLElement;
  /**
   * The point the next outlet request asks about. It starts as the raw query texts, possibly
   * empty, and holds numbers after the first `lookUp`; `pointOf` accepts both.
   */
  private looked: { lat: string | number; lon: string | number };
  private readonly tid: string;
  private loaded = false;
  /**
   * Holds hidden markers too, while `shown` lists the ids now visible. An id in `shown` must also
   * have a marker here.
   */
  private readonly outlets = new Map<string, MapMarker>();
  private shown: string[] = [];
  private drawnOnce = false;

  constructor(private readonly d: NearbyMapDeps) {
    const lat = rawParam(d.query, 'lat');
    const lon = rawParam(d.query, 'lon');
    this.tid = rawParam(d.query, 'tid');
    this.home = pointOf(lon, lat);
    this.looked = { lat, lon };
    this.label = document.createElement('div');
    this.label.className = 'kd-label';
    this.setLabel(LABEL_START, 'plain');
  }

  /** Loads the map library with the reload guard; `init` builds the map once it is in. */
  start(): void {
    // Set before the load begins, so it also covers a library that never arrives: without a
    // "complete" event within 5 seconds the page reloads.
    setTimeout(() => {
      if (!this.loaded) this.d.reload();
    }, 5000);
    // Listening starts before the map exists, so a position sent early is kept in `home` and
    // `init` can still draw its marker.
    this.d.link.listen((m) => this.onHostMessage(m));
    this.d.adapter.load(() => this.init());
  }

  private init(): void {
    const map = this.d.adapter.createMap(this.d.mapEl, {
      zoom: 18,
      center: DEFAULT_CENTRE,
      animate: true,
      resize: true,
    });
    this.map = map;
    map.addToolbar();
    const { pictures } = this.d;
    if (this.home) this.homeMarker = this.makeHomeMarker(this.home);
    // The offset puts the pixel 14 across and 44 down, the bottom middle of the 30 by 45 picture,
    // on the point itself.
    this.pin = map.addMarker({
      position: DEFAULT_CENTRE,
      icon: { url: pictures.pin, size: [30, 45] },
      offset: [-14, -44],
      zIndex: Z.pin,
    });
    this.labelMarker = map.addMarker({
      position: DEFAULT_CENTRE,
      content: this.label,
      offset: [-70, -80],
      zIndex: Z.label,
    });
    map.on('dragging', () => this.moveStart());
    map.on('dragend', () => this.moveEnd(null));
    map.on('complete', () => {
      this.locate(false);
      this.loaded = true;
      // Asks for the outlets a second time, at whatever point `looked` holds 5 seconds later.
      setTimeout(() => this.lookUpOutlets(), 5000);
    });
  }

  private makeHomeMarker(p: LonLat): MapMarker | null {
    return (
      this.map?.addMarker({
        position: p,
        icon: { url: this.d.pictures.home, size: [16, 16] },
        offset: [-8, -8],
        zIndex: Z.home,
      }) ?? null
    );
  }

  /** The locate action; `button` when the locate button asked for it. */
  locate(button: boolean): void {
    // Only a button press is refused without a known position; the automatic calls go on to the
    // default centre.
    if (button && !this.home) {
      this.d.link.post({ type: 'alert_msg', vals: GPS_TEXT });
      return;
    }
    const p = this.home ?? DEFAULT_CENTRE;
    this.map?.panTo(p);
    this.moveStart();
    this.moveEnd(p);
  }

  private moveStart(): void {
    this.labelMarker?.hide();
    this.pin?.hide();
    this.d.floatingPin.hidden = false;
    this.d.link.post({ type: 'moving' });
  }

  /**
   * With a point given, the lookup starts at once. With null, after a drag, it waits for the first
   * timer and uses the centre found there. The pin drops at 400 ms and the label returns at 800
   * ms.
   */
  private moveEnd(p: LonLat | null): void {
    if (p) this.lookUp(p);
    setTimeout(() => {
      const map = this.map;
      if (!map) return;
      this.pin?.setPosition(map.getCenter());
      this.pin?.show();
      this.pin?.drop();
      this.d.floatingPin.hidden = true;
      if (!p) setTimeout(() => this.lookUp(map.getCenter()), 1);
    }, 400);
    setTimeout(() => {
      const map = this.map;
      if (!map) return;
      // The centre is read again because the map may have moved since the first timer; pin and
      // label then end on the same point.
      const c = map.getCenter();
      this.pin?.setPosition(c);
      this.labelMarker?.setPosition(c);
      this.labelMarker?.show();
    }, 800);
  }

  private lookUp(p: LonLat, name?: string): void {
    this.looked = { lon: p[0], lat: p[1] };
    this.setLabel(LABEL_START, 'loading');
    setTimeout(() => this.lookUpOutlets(), 1);
    // The callback uses its own `p`, not `looked`, so the address is posted with the coordinates
    // it was asked for. A failed lookup posts nothing, and the outlet request runs regardless.
    this.map?.reverseGeocode(p, (status, result) => {
      const r = result?.regeocode;
      if (status !== 'complete' || result?.info !== 'OK' || !r) return;
      const address = typeof r.formattedAddress === 'string' ? r.formattedAddress : '';
      this.d.link.post({
        type: 'get_address',
        lat: p[1],
        lon: p[0],
        address,
        short_address: name ?? shortAddress(address, r.addressComponent),
        pois: r.pois,
      });
    });
  }

  private lookUpOutlets(): void {
    const at = pointOf(this.looked.lon, this.looked.lat) ?? DEFAULT_CENTRE;
    const tid = Number(this.tid);
    // x is the longitude and y the latitude. A `tid` of "12" is sent as 12; an empty one or "abc"
    // is sent as 0.
    jsonp(nearbyOutlets, { y: at[1], x: at[0], tid: Number.isInteger(tid) ? tid : 0 }, (reply) => {
      if (isSuccess(reply.errCode)) this.showOutlets(reply.data, reply.errText);
      else this.clearOutlets(reply.errText);
    });
  }

  private showOutlets(data: { kuaidi?: unknown; ids?: unknown } | undefined, text: unknown): void {
    const list = (Array.isArray(data?.kuaidi) ? data.kuaidi : []).filter(
      (o): o is ExpressOutlet => typeof o === 'object' && o !== null && 'k_id' in o,
    );
    const first = list[0];
    // An empty list still counts as "1", just without a `store_member_id`; "0" is posted only by
    // `clearOutlets`.
    this.d.link.post(
      first ? { type: 'is_order', val: '1', store_member_id: first.k_id } : { type: 'is_order', val: '1' },
    );
    this.setLabel(String(text ?? ''), 'plain');
    const ids = new Set((Array.isArray(data?.ids) ? data.ids : []).map(String));
    // `ids` decides which visible markers stay, `kuaidi` which are placed. With `shown` at 1 and 2
    // and `ids` holding only 2, marker 1 is hidden but stays in `outlets` for reuse. Both sides
    // are compared as text, so 2 and "2" match.
    this.shown = this.shown.filter((id) => {
      if (ids.has(id)) return true;
      this.outlets.get(id)?.hide();
      return false;
    });
    for (const o of list) {
      const id = String(o.k_id);
      const p = pointOf(o.k_xx, o.k_yy);
      if (!p) continue;
      const known = this.outlets.get(id);
      // A visible marker slides to its new place, while a hidden one is set there directly before
      // it is shown.
      if (known && this.shown.includes(id)) {
        known.slideTo(p, 30);
        continue;
      }
      if (known) {
        known.setPosition(p);
        known.show();
      } else {
        const m = this.map?.addMarker({
          position: p,
          icon: { url: this.d.pictures.car, size: [30, 36] },
          offset: [-15, -36],
          zIndex: Z.outlet,
        });
        // The id is not recorded without a marker, so a later reply can still add it.
        if (!m) continue;
        this.outlets.set(id, m);
      }
      this.shown.push(id);
    }
    // Runs after the first good reply even if that drew nothing, and `clearOutlets` does not reset
    // it.
    if (!this.drawnOnce) {
      this.drawnOnce = true;
      this.d.firstOutletsDrawn?.();
    }
  }

  private clearOutlets(text: unknown): void {
    this.d.link.post({ type: 'is_order', val: '0' });
    // Removed rather than hidden, because the map of markers is emptied too; the next good reply
    // builds new ones.
    for (const m of this.outlets.values()) m.remove();
    this.outlets.clear();
    this.shown = [];
    this.setLabel(String(text ?? ''), 'marked');
  }

  private setLabel(text: string, style: 'plain' | 'marked' | 'loading'): void {
    const span = document.createElement('span');
    span.className = style === 'marked' ? 'kd-label-text is-marked' : 'kd-label-text';
    if (style === 'loading') {
      const img = document.createElement('img');
      img.className = 'kd-label-loading';
      img.src = this.d.pictures.loading;
      img.alt = '';
      span.append(img);
    }
    // Appending a string makes a text node, so markup in a reply's text is shown as text. The same
    // `label` element is refilled each time because the label marker was given that element.
    span.append(text);
    this.label.replaceChildren(span);
  }

  private onHostMessage(m: HostMessage): void {
    if (m.type === 'select_loc') {
      const p = pointOf(m.lon, m.lat);
      if (!p || !this.map) return;
      this.map.panTo(p);
      this.pin?.setPosition(p);
      this.labelMarker?.setPosition(p);
      this.pin?.show();
      this.labelMarker?.show();
      this.lookUp(p, typeof m.name === 'string' ? m.name : undefined);
    } else if (m.type === 'new_app_loc') {
      const p = pointOf(m.lon, m.lat);
      if (!p) return;
      // The first position moves the view to it; later ones only move the home marker, leaving the
      // user's current view alone.
      if (!this.home) {
        this.home = p;
        this.homeMarker = this.makeHomeMarker(p);
        this.locate(false);
      } else {
        this.home = p;
        this.homeMarker?.setPosition(p);
      }
    }
  }
}
