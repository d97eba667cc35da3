import type { FastifyInstance } from 'fastify';
import {
  getAds,
  getCheapGoods,
  getHotGoods,
  getHotSearch,
  getNewGoods,
  getPlatIcons,
} from '../../contract/home.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

/** Rows per page of the home screen's new goods. */
export const NEW_GOODS_PAGE = 10;

export function homeRoutes(app: FastifyInstance): void {
  const { catalogue } = app.repos;

  registerEndpoint(app, getAds, ({ fields }) => ok(catalogue.advertGroups(fields.pid)));
  registerEndpoint(app, getPlatIcons, () => ok(catalogue.platformIcons()));
  registerEndpoint(app, getHotGoods, () => ok(catalogue.hotGoods()));
  registerEndpoint(app, getCheapGoods, () => ok(catalogue.cheapGoods()));
  registerEndpoint(app, getHotSearch, () => ok(catalogue.hotKeywords()));

  // The offset counts rows; the next one comes back in errText (unchanged after an empty page).
  registerEndpoint(app, getNewGoods, ({ fields }) => {
    const offset = Number(fields.offset ?? 0);
    const rows = catalogue.newGoods(offset, NEW_GOODS_PAGE);
    return ok(rows, String(offset + rows.length));
  });
}
