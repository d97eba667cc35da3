import type { FastifyInstance } from 'fastify';
import {
  getCategories,
  getCategoryPicture,
  getChildCategories,
  getGoodsList,
  recordFootprint,
} from '../../contract/goods.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

/** Goods per page of the goods lists. */
export const GOODS_PAGE = 10;

export function goodsRoutes(app: FastifyInstance): void {
  const { catalogue } = app.repos;

  registerEndpoint(app, getCategories, () => ok(catalogue.parents()));
  registerEndpoint(app, getChildCategories, ({ fields }) => ok(catalogue.children(fields.cid)));
  registerEndpoint(app, getCategoryPicture, ({ fields }) => ok(catalogue.pictures(fields.cid)));

  // The offset counts goods; the next one comes back in errText (unchanged after an empty page).
  registerEndpoint(app, getGoodsList, ({ fields }) => {
    const offset = Number(fields.offset ?? 0);
    const field = fields.field ?? 'all';
    const rows = catalogue.goodsPage({
      offset,
      limit: GOODS_PAGE,
      field,
      desc: field === 'price' && fields.sorts === 'desc',
      key: fields.key ?? '',
      categoryId: fields.cid ? Number(fields.cid) : null,
      shopId: fields.sid ?? null,
    });
    return ok(rows, String(offset + rows.length));
  });

  // A guest has no footprints; the app does not read the reply either way.
  registerEndpoint(app, recordFootprint, ({ fields, userId }) => {
    if (userId !== null) catalogue.recordFootprint(userId, fields.gid, Date.now());
    return ok(null);
  });
}
