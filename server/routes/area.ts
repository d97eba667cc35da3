/*
 * Answers the region pickers and names the city nearest to a position. Lists are read from the
 * region repository on each request, while the full tree is built once and kept. A position is
 * compared with every known city centre by great-circle distance.
 */
import type { FastifyInstance } from 'fastify';
import { getAreaList, getAreaTree, getCityAt, type RegionEntry } from '../../contract/area.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import type { CityCentre } from '../repos/regions.ts';

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // Rounding could lift the root just above 1, where `asin` gives NaN; `min` prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The city whose centre point lies nearest to the position. */
function nearestCity(centres: readonly CityCentre[], lon: number, lat: number): CityCentre | undefined {
  let best: CityCentre | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of centres) {
    const km = distanceKm(lon, lat, c.lon, c.lat);
    // The strict comparison keeps the earlier centre on a tie. With no centres the result stays
    // undefined.
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}

export function areaRoutes(app: FastifyInstance): void {
  const { regions } = app.repos;
  // Filled by the first request and shared by later ones, so region changes after that do not show
  // in the tree.
  let tree: Record<string, RegionEntry[]> | undefined;

  registerEndpoint(app, getAreaTree, () => {
    if (!tree) {
      tree = {};
      for (const p of regions.children(null, 1)) tree[p.area_name] = regions.children(p.area_id, 2);
    }
    return ok(tree);
  });

  registerEndpoint(app, getAreaList, ({ fields }) => {
    const { deep, pid } = fields;
    // Top-level regions have no parent, so only `pid` 0 can match them.
    if (deep === 1) return ok(pid === 0 ? regions.children(null, 1) : []);
    return ok(pid === 0 ? [] : regions.children(pid, deep));
  });

  registerEndpoint(app, getCityAt, ({ fields }) => {
    const city = nearestCity(regions.cityCentres(), fields.x, fields.y);
    // Without any centre the answer is still a success, with id 0 and an empty name.
    return city
      ? ok({ area_id: city.id, area_name: city.name }, city.name)
      : ok({ area_id: 0, area_name: '' }, '');
  });
}
