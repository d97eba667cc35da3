/*
 * Answers requests for a goods' detail, its comments and the points earned by sharing, turning
 * what two repositories return into reply envelopes; both are looked up once at mounting, so
 * app.repos must be filled before goodDetailRoutes runs.
 */
import type { FastifyInstance } from 'fastify';
import { getGoodsComments, getGoodsDetail } from '../../contract/good-detail.ts';
import { shareScore } from '../../contract/share.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

const GoodsTexts = {
  missing: '商品不存在或已下架',
  shared: '分享成功，积分已到账',
  sharedAgain: '分享成功，今天分享该内容已获得过积分',
  sharedEnough: '分享成功，今天的分享积分已达上限',
} as const;

export function goodDetailRoutes(app: FastifyInstance): void {
  const goods = app.repos.goodsDetail;
  const points = app.repos.sharePoints;

  registerEndpoint(app, getGoodsDetail, ({ fields }) => {
    const d = goods.detail(fields.id);
    return d ? ok(d) : refuse(GoodsTexts.missing);
  });

  registerEndpoint(app, getGoodsComments, ({ fields }) => ok(goods.comments(fields.gid, fields.p ?? 1)));

  registerEndpoint(app, shareScore, ({ userId, fields }) => {
    const item = points.shareable(fields.item ?? '');
    // A null item never reaches credit(): it is given the 'again' outcome here, has no score and
    // so ends in the sharedAgain text below.
    const credit = item === null ? { unpaid: 'again' as const } : points.credit(userId, item);
    // A success either way, so the client goes on as after a reward; only the points differ.
    if ('score' in credit) return ok({ score: credit.score }, GoodsTexts.shared);
    return ok(null, credit.unpaid === 'ceiling' ? GoodsTexts.sharedEnough : GoodsTexts.sharedAgain);
  });
}
