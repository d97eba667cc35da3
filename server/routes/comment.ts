/*
 * Registers the endpoints for rating an order, commenting on its goods and uploading comment
 * pictures. Those that concern an order first look it up by id together with the caller's user id,
 * so another member's order is answered like a missing one. Writing also needs a received status.
 * Uploads are recorded per member beforehand, and a comment names them by stored file name.
 */
import type { FastifyInstance } from 'fastify';
import { commentGoods, getCommentState, rateOrder, uploadCommentPicture } from '../../contract/comment.ts';
import { pictureBase } from '../../contract/wire.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { RECEIVED_STATUSES } from '../repos/comments.ts';
import { PictureTexts } from '../texts.ts';
import { acceptPicture } from './upload.ts';

export const CommentTexts = {
  missing: '订单不存在',
  notReceived: '订单尚未收货，不能评价',
  rated: '该订单已评价过了',
  rateDone: '评价成功',
  notInOrder: '该商品不在此订单中',
  commented: '该商品已评价过了',
  badPicture: '评价图片无效，请重新上传',
  commentDone: '发表成功',
} as const;

/** The folder comment pictures are stored in. */
const FOLDER = 'comment';

export function commentRoutes(app: FastifyInstance): void {
  const comments = app.repos.comments;
  const now = () => Date.now();

  registerEndpoint(app, getCommentState, ({ fields, userId }) => {
    const o = comments.orderOf(fields.order_id, userId);
    return o ? ok(comments.state(o)) : refuse(CommentTexts.missing);
  });

  // The order's own shop and tracking number count, whatever the screen sent beside the scores.
  registerEndpoint(app, rateOrder, ({ fields, userId }) => {
    const o = comments.orderOf(fields.order_id, userId);
    if (!o) return refuse(CommentTexts.missing);
    if (!RECEIVED_STATUSES.includes(o.status)) return refuse(CommentTexts.notReceived);
    // A falsy result means that the order was rated before, so the repository and not this handler
    // keeps a rating from being replaced.
    if (!comments.rate(o.id, fields.shop_score, fields.express_score, now()))
      return refuse(CommentTexts.rated);
    return ok(null, CommentTexts.rateDone);
  });

  registerEndpoint(app, uploadCommentPicture, ({ files, userId, publicHost }) => {
    // The picture is recorded as this member's own.
    const name = acceptPicture(app.paths.uploadDir, FOLDER, files);
    // Reached only after `acceptPicture` has returned a name, so a file that fails there leaves no
    // row.
    comments.addUpload(name, userId, now());
    return ok({ file: { file: name, show_url: pictureBase(publicHost) + name } }, PictureTexts.done);
  });

  registerEndpoint(app, commentGoods, ({ fields, userId }) => {
    const o = comments.orderOf(fields.order_id, userId);
    if (!o) return refuse(CommentTexts.missing);
    if (!RECEIVED_STATUSES.includes(o.status)) return refuse(CommentTexts.notReceived);
    // The goods id comes from the caller, so it must be among the goods of this order.
    if (!comments.goodsOf(o.id).includes(fields.object_id)) return refuse(CommentTexts.notInOrder);
    const outcome = comments.comment({
      accountId: userId,
      orderId: o.id,
      goodsId: fields.object_id,
      score: fields.score,
      message: fields.message ?? '',
      pictures: (fields.images ?? []).map((p) => p.file),
      at: now(),
    });
    // Two outcomes are refusals; whatever else `comment` returns counts as stored.
    if (outcome === 'commented') return refuse(CommentTexts.commented);
    if (outcome === 'picture') return refuse(CommentTexts.badPicture);
    return ok(null, CommentTexts.commentDone);
  });
}
