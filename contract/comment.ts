import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** A picture uploaded for a comment: its name under the image base path and its whole address. */
export interface CommentPicture {
  file: string;
  show_url: string;
}

interface ScoreEntry {
  score: number;
}

/**
 * The rating state of one order: `goods` keyed by goods id (a key = that line is commented),
 * `shop` keyed by shop id (an entry = the order is rated), `express` keyed by tracking number,
 * or by the order's record id when it has none.
 */
export interface RatingState {
  goods: Record<string, ScoreEntry>;
  shop: Record<string, ScoreEntry>;
  express: Record<string, ScoreEntry>;
}

const orderId = f.int('订单', { min: 1 });
const score = (label: string) => f.int(label, { min: 1, max: 5 });

export const getCommentState = endpoint<RatingState>()({
  path: '/order/get_comment',
  transport: 'wrapper',
  needAuth: true,
  fields: { order_id: orderId },
});

/**
 * The order's rating. `k_number`, `shop_id` and the two flags are what the screen holds; the
 * backend takes the order's own shop and tracking number instead of trusting them.
 */
export const rateOrder = endpoint<null>()({
  path: '/order/comment',
  transport: 'wrapper',
  needAuth: true,
  fields: {
    shop_score: score('店家服务态度'),
    express_score: score('物流发货速度'),
    order_id: orderId,
    k_number: f.optional(f.text('快递单号', { max: 40 })),
    shop_id: f.optional(f.int('店铺', { min: 0 })),
    enable_comment: f.optional(f.int('评价状态', { min: 0, max: 1 })),
    goods_commented_all: f.optional(f.int('评价状态', { min: 0, max: 1 })),
  },
});

/** A comment picture (file part `file`); `data.file` is the stored picture's record. */
export const uploadCommentPicture = endpoint<{ file: CommentPicture }>()({
  path: '/order/comment_image',
  transport: 'wrapper',
  needAuth: true,
  fields: { dir: f.optional(f.oneOf('上传目录', ['comment'])) },
});

export const COMMENT_MAX_LENGTH = 500;
export const COMMENT_MAX_PICTURES = 5;
/** `type` of a comment whose object is a goods line. */
export const GOODS_COMMENT_TYPE = 3;

export const commentGoods = endpoint<null>()({
  path: '/order/comment_goods',
  transport: 'wrapper',
  needAuth: true,
  fields: {
    order_id: orderId,
    type: f.int('评价类型', { min: GOODS_COMMENT_TYPE, max: GOODS_COMMENT_TYPE }),
    object_id: f.int('商品', { min: 1 }),
    message: f.optional(f.text('评价内容', { max: COMMENT_MAX_LENGTH })),
    score: score('评分'),
    images: f.optional(
      f.list(
        '评价图片',
        f.record('评价图片', {
          file: f.text('评价图片', { min: 1, max: 120 }),
          show_url: f.optional(f.text('评价图片', { max: 500 })),
        }),
        { max: COMMENT_MAX_PICTURES },
      ),
    ),
  },
});
