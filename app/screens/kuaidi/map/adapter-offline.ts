/*
 * Implements the map interface with Leaflet, taking tiles and reverse lookups from the development
 * backend. Because the library is bundled, load() has nothing to fetch and calls init at once.
 * createMap() wires Leaflet's events to handler lists that on() fills, and marker() adds the drop
 * and slide animations. Positions arrive as [longitude, latitude] and are swapped at the border,
 * as Leaflet wants latitude first.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { RegeoReply } from '../../../../contract/express.ts';
import { settings } from '../../../script/settings.ts';
import type {
  GeocodeCallback,
  LonLat,
  MapAdapter,
  MapMarker,
  MapOptions,
  MapView,
  MarkerOptions,
} from './adapter.ts';

// The build inlines the marker pictures, so Leaflet must not look for them beside its style sheet.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });

/** The development backend, where the tiles and the reverse lookup live (the page's own origin for "/"). */
const backend = () => new URL(settings.serviceHost, location.href);
/**
 * [114.1, 22.5] becomes latitude 22.5, longitude 114.1.
 */
const latLng = (p: LonLat) => L.latLng(p[1], p[0]);

function marker(map: L.Map, o: MarkerOptions): MapMarker {
  // The offset runs from the point to the picture's corner, while Leaflet's anchor runs from the
  // corner to the point, so the signs flip: [-15, -36] gives the anchor (15, 36).
  const anchor = L.point(-o.offset[0], -o.offset[1]);
  const icon = o.content
    ? L.divIcon({ html: o.content, className: 'kd-map-content', iconSize: undefined, iconAnchor: anchor })
    : L.icon({ iconUrl: o.icon?.url ?? iconUrl, iconSize: o.icon?.size ?? [25, 41], iconAnchor: anchor });
  // Leaflet stacks markers by screen row; a large offset keeps the layers in their order.
  const m = L.marker(latLng(o.position), {
    icon,
    zIndexOffset: o.zIndex * 1000,
    interactive: false,
    keyboard: false,
  });
  m.addTo(map);
  // Id of the pending slide frame, shared by the methods below so that each can stop a running
  // slide.
  let slide = 0;
  return {
    show: () => {
      if (!map.hasLayer(m)) m.addTo(map);
    },
    hide: () => {
      m.remove();
    },
    setPosition: (p) => {
      // Otherwise the next frame of a running slide would pull the marker away from the new
      // position.
      cancelAnimationFrame(slide);
      m.setLatLng(latLng(p));
    },
    drop: () => {
      // Animates top, which leaves the transform Leaflet positions the marker with alone. A hidden
      // marker has no element, so nothing happens.
      m.getElement()?.animate?.([{ top: '-60px' }, { top: '0px' }], { duration: 300, easing: 'ease-in' });
    },
    slideTo: (p, speed) => {
      cancelAnimationFrame(slide);
      // A slide that interrupts another starts from wherever the marker has got to.
      const from = m.getLatLng();
      const to = latLng(p);
      // Speed in km/h, as the provider's map takes it; a long way is cut to 3 seconds.
      const ms = Math.min(3000, (map.distance(from, to) / (speed / 3.6)) * 1000);
      // Less than about one frame at 60 Hz, so the marker jumps straight there.
      if (ms < 16) return void m.setLatLng(to);
      const t0 = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame lands exactly on the target and ends the loop.
        const k = Math.min(1, (now - t0) / ms);
        m.setLatLng([from.lat + (to.lat - from.lat) * k, from.lng + (to.lng - from.lng) * k]);
        if (k < 1) slide = requestAnimationFrame(step);
      };
      slide = requestAnimationFrame(step);
    },
    remove: () => {
      // A frame still pending would go on moving a marker that is already gone.
      cancelAnimationFrame(slide);
      m.remove();
    },
  };
}

/**
 * Answers in the provider's terms so that callers need no second case: "complete" with "OK" for a
 * hit, "no_data" for any other reply, and "error" when the request or its JSON fails.
 */
function geocode(p: LonLat, cb: GeocodeCallback): void {
  const url = new URL('map/regeo', backend());
  url.searchParams.set('lon', String(p[0]));
  url.searchParams.set('lat', String(p[1]));
  fetch(url)
    .then((r) => r.json() as Promise<RegeoReply>)
    .then((r) =>
      r.status === '1' && r.regeocode
        ? cb('complete', { info: 'OK', regeocode: r.regeocode })
        : cb('no_data', { info: r.info }),
    )
    .catch(() => cb('error', { info: 'NETWORK_ERROR' }));
}

function createMap(el: HTMLElement, o: MapOptions): MapView {
  const map = L.map(el, {
    center: latLng(o.center),
    zoom: o.zoom,
    maxZoom: 19,
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: o.animate,
    fadeAnimation: o.animate,
    markerZoomAnimation: o.animate,
  });
  // The URL class percent-encodes the braces, but Leaflet fills in {z}, {x} and {y} literally, so
  // they are restored afterwards.
  const tiles = L.tileLayer(
    new URL('map/tiles/{z}/{x}/{y}.svg', backend()).href.replace(/%7B/g, '{').replace(/%7D/g, '}'),
    {
      maxZoom: 19,
      tileSize: 256,
    },
  ).addTo(map);
  // Leaflet caches the container's size, so it has to measure again when the element changes.
  // Where ResizeObserver is absent this step is left out.
  if (o.resize && typeof ResizeObserver === 'function')
    new ResizeObserver(() => map.invalidateSize()).observe(el);
  // Keyed by the interface's event names; Leaflet's "drag" feeds "dragging".
  const handlers: Record<'dragging' | 'dragend' | 'complete', (() => void)[]> = {
    dragging: [],
    dragend: [],
    complete: [],
  };
  map.on('drag', () => {
    for (const f of handlers.dragging) f();
  });
  map.on('dragend', () => {
    for (const f of handlers.dragend) f();
  });
  // "complete": the first screenful of tiles is in.
  tiles.once('load', () => {
    // Runs for the first load only, so a handler added after that is not called.
    for (const f of handlers.complete) f();
  });
  return {
    addToolbar: () => {
      L.control.zoom({ position: 'topleft', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    },
    addMarker: (m) => marker(map, m),
    panTo: (p) => {
      map.panTo(latLng(p), { animate: o.animate });
    },
    getCenter: () => {
      const c = map.getCenter();
      return [c.lng, c.lat];
    },
    on: (event, fn) => {
      handlers[event].push(fn);
    },
    reverseGeocode: geocode,
  };
}

export const offlineAdapter: MapAdapter = {
  // Calls init synchronously, before load() returns, so whatever init uses must already be set up.
  load: (init) => init(),
  createMap,
};
