import {
  COMMENT_MAX_LENGTH,
  COMMENT_MAX_PICTURES,
  type CommentPicture,
  GOODS_COMMENT_TYPE,
} from '../../../contract/comment.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import type { PageParam } from '../../shell/contract.ts';

/** The goods comment record as `/order/comment_goods` takes it. */
interface GoodsCommentRecord {
  order_id: number;
  type: typeof GOODS_COMMENT_TYPE;
  object_id: number;
  message: string;
  score: number;
  images: CommentPicture[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export function initialRecord(pageParam: PageParam): GoodsCommentRecord {
  const order = isRecord(pageParam.order) ? pageParam.order : {};
  const goods = isRecord(pageParam.goods) ? pageParam.goods : {};
  return {
    order_id: Number(order.id) || 0,
    type: GOODS_COMMENT_TYPE,
    object_id: Number(goods.id) || 0,
    message: '',
    score: 5,
    images: [],
  };
}

/** The goods picture of the line (a complete address in the order record). */
export const goodsImageOf = (pageParam: PageParam): string =>
  isRecord(pageParam.goods) && typeof pageParam.goods.img === 'string' ? pageParam.goods.img : '';

/** Characters as a person counts them: a character outside the basic plane counts once. */
export const lengthOf = (text: string): number => [...text].length;

/** The text cut to what a comment may hold. */
export function cutMessage(text: string): string {
  const chars = [...text];
  return chars.length > COMMENT_MAX_LENGTH ? chars.slice(0, COMMENT_MAX_LENGTH).join('') : text;
}

export const isFull = (images: readonly CommentPicture[]): boolean => images.length >= COMMENT_MAX_PICTURES;

/** The picture record of an upload's reply, or undefined when it carries none. */
export function uploadedPicture(reply: unknown): CommentPicture | undefined {
  if (!isRecord(reply) || !isSuccess(reply.errCode) || !isRecord(reply.data)) return undefined;
  const file = reply.data.file;
  if (!isRecord(file) || typeof file.show_url !== 'string' || !file.show_url) return undefined;
  return { file: typeof file.file === 'string' ? file.file : '', show_url: file.show_url };
}

/** Adds an uploaded picture unless the five are there (an upload may land after another filled them). */
export function withPicture(r: GoodsCommentRecord, p: CommentPicture): GoodsCommentRecord {
  return isFull(r.images) ? r : { ...r, images: [...r.images, p] };
}

export const GoodCommentTexts = {
  full: '不能再添加更多图片了',
  sent: '发表成功',
  failed: '发表失败',
  placeholder: '请输入您对商品的评价，不能超过500字噢~',
} as const;
