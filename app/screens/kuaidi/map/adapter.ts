import type { Regeocode } from '../../../../contract/express.ts';

/** [longitude, latitude] in degrees. */
export type LonLat = [number, number];

export interface MarkerOptions {
  position: LonLat;
  /** A picture of a size in pixels, or a text content element; one of the two. */
  icon?: { url: string; size: [number, number] };
  content?: HTMLElement;
  /** Where the marker's top-left corner sits, in pixels from the point (negative = left, up). */
  offset: [number, number];
  /** Stacking order: higher is drawn above. */
  zIndex: number;
}

export interface MapMarker {
  show(): void;
  hide(): void;
  setPosition(p: LonLat): void;
  /** Falls onto its position with the drop animation. */
  drop(): void;
  /** Slides to a new position at `speed` kilometres per hour. */
  slideTo(p: LonLat, speed: number): void;
  /** Takes the marker off the map for good. */
  remove(): void;
}

export type MapEvent = 'dragging' | 'dragend' | 'complete';

/** The reverse geocoder's answer counts when `status` is "complete" and `info` is "OK". */
export type GeocodeCallback = (status: string, result: { info?: string; regeocode?: Regeocode }) => void;

export interface MapView {
  addToolbar(): void;
  addMarker(o: MarkerOptions): MapMarker;
  panTo(p: LonLat): void;
  getCenter(): LonLat;
  on(event: MapEvent, fn: () => void): void;
  /** Reverse lookup within 1000 m, with all extensions (points of interest included). */
  reverseGeocode(p: LonLat, cb: GeocodeCallback): void;
}

export interface MapOptions {
  zoom: number;
  center: LonLat;
  animate: boolean;
  resize: boolean;
}

/** A map component: loads its library, then calls `init`, after which `createMap` may be used. */
export interface MapAdapter {
  load(init: () => void): void;
  createMap(el: HTMLElement, o: MapOptions): MapView;
}
