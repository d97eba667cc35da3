import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** A region as the region endpoints give it. */
export interface RegionEntry {
  area_id: number | string;
  area_name: string;
}

/** Every province (key: its full name, in display order) with its cities. */
export const getAreaTree = endpoint<Record<string, RegionEntry[]>>()({
  path: 'area/index.html',
  transport: 'jsonp',
  fields: {},
});

/** The regions of one level under a parent: provinces (`deep` 1, `pid` 0), cities (2), districts (3). */
export const getAreaList = endpoint<RegionEntry[]>()({
  path: 'area/index2',
  transport: 'jsonp',
  fields: {
    deep: f.int('地区层级', { min: 1, max: 3 }),
    pid: f.int('上级地区', { min: 0 }),
  },
});

/** The city at a position; its full name comes back in `errText`. */
export const getCityAt = endpoint<RegionEntry>()({
  path: 'index/city.html',
  transport: 'jsonp',
  fields: {
    x: f.degrees('经度', 180),
    y: f.degrees('纬度', 90),
  },
});
