import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  clearFootprints,
  deleteFootprints,
  deleteMyComment,
  getFavoriteLists,
  getFootprints,
  getMyComments,
} from '../../contract/traces.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

const TraceTexts = {
  noFootprints: '暂无足迹',
  deleted: '删除成功',
  cleared: '足迹已清空',
  noneChosen: '没有选中任何内容！',
  commentDeleted: '评价已删除',
  commentMissing: '评价不存在',
  crossSite: '非法请求',
} as const;

/**
 * The comment deletion is a GET that the shell sends; a browser marks requests that another
 * site started (a link or a picture pointing here) with their fetch metadata. Shells that send
 * no metadata are the app itself.
 */
function startedElsewhere(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

export function traceRoutes(app: FastifyInstance): void {
  const traces = app.repos.traces;

  registerEndpoint(app, getFavoriteLists, ({ fields, userId }) => {
    const list = fields.type === 'goods' ? traces.favoriteGoods(userId) : traces.favoriteShops(userId);
    return list.length ? ok(list) : { errCode: 0, errText: '' };
  });

  registerEndpoint(app, getFootprints, ({ userId }) => {
    const days = traces.footprints(userId, Date.now());
    return Object.keys(days).length ? ok(days) : refuse(TraceTexts.noFootprints);
  });

  registerEndpoint(app, deleteFootprints, ({ fields, userId }) => {
    const ids = [...new Set(fields.ids)];
    if (ids.length === 0) return refuse(TraceTexts.noneChosen);
    traces.deleteFootprints(userId, ids);
    return ok(null, TraceTexts.deleted);
  });

  registerEndpoint(app, clearFootprints, ({ userId }) => {
    traces.clearFootprints(userId);
    return ok(null, TraceTexts.cleared);
  });

  registerEndpoint(app, getMyComments, ({ fields, userId, reply }) => {
    // A list that changes on deletion: no cache may answer for it.
    reply.header('Cache-Control', 'no-store');
    const list = traces.comments(userId, fields.p);
    return list.length ? ok(list) : { errCode: 0, errText: '' };
  });

  registerEndpoint(app, deleteMyComment, ({ fields, userId, req, reply }) => {
    reply.header('Cache-Control', 'no-store');
    if (startedElsewhere(req)) return refuse(TraceTexts.crossSite);
    if (!traces.deleteComment(userId, fields.id)) return refuse(TraceTexts.commentMissing);
    return ok(null, TraceTexts.commentDeleted);
  });
}
