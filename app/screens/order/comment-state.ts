import type { RatingState } from '../../../contract/comment.ts';
import type { PageParam } from '../../shell/contract.ts';

/** The order comment record as `/order/comment` takes it. */
interface OrderCommentRecord {
  shop_score: number;
  express_score: number;
  order_id: number;
  k_number: string;
  shop_id: number;
  /** 1 = not rated yet; 0 = rated, or the rating state not read yet. */
  enable_comment: 0 | 1;
  goods_commented_all: 0 | 1;
}

export interface CommentLine {
  id: number;
  img: string;
  name: string;
  commented: boolean;
  /** The order line as the order record carries it, handed on to the goods comment. */
  source: Record<string, unknown>;
}

export interface OrderCommentState {
  loaded: boolean;
  lines: CommentLine[];
  record: OrderCommentRecord;
}

export type ScoreField = 'shop_score' | 'express_score';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

interface CommentOrder {
  id: number;
  k_number: string;
  shop_id: number;
  goods: CommentLine[];
}

/** The order record the screen was opened with, read loosely: it travels as the list gave it. */
export function orderOf(pageParam: PageParam): CommentOrder {
  const o = isRecord(pageParam.order) ? pageParam.order : {};
  const goods = Array.isArray(o.goods) ? o.goods.filter(isRecord) : [];
  return {
    id: Number(o.id) || 0,
    k_number: typeof o.k_number === 'string' ? o.k_number : '',
    shop_id: Number(o.shop_id) || 0,
    goods: goods.map((g) => ({
      id: Number(g.id),
      img: typeof g.img === 'string' ? g.img : '',
      name: typeof g.name === 'string' ? g.name : '',
      commented: false,
      source: g,
    })),
  };
}

export function initialState(order: CommentOrder): OrderCommentState {
  return {
    loaded: false,
    lines: order.goods,
    record: {
      shop_score: 5,
      express_score: 5,
      order_id: order.id,
      // An order without tracking number is rated by its record id.
      k_number: order.k_number || String(order.id),
      shop_id: order.shop_id,
      enable_comment: 0,
      goods_commented_all: 1,
    },
  };
}

const allCommented = (lines: CommentLine[]): 0 | 1 => (lines.every((l) => l.commented) ? 1 : 0);

const scoreOf = (entry: unknown): number | undefined => {
  const n = isRecord(entry) ? Number(entry.score) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
};

const has = (map: unknown, key: string): map is Record<string, unknown> => isRecord(map) && key in map;

/** What the rating state read on opening makes of the screen. */
export function withRatingState(
  s: OrderCommentState,
  data: Partial<RatingState> | null | undefined,
  trackingNo: string,
): OrderCommentState {
  if (!isRecord(data)) return { ...s, loaded: true, record: { ...s.record, enable_comment: 1 } };
  const lines = s.lines.map((l) => ({ ...l, commented: has(data.goods, String(l.id)) }));
  const record = { ...s.record, goods_commented_all: allCommented(lines) };
  const shopKey = String(record.shop_id);
  if (has(data.shop, shopKey)) {
    record.enable_comment = 0;
    record.shop_score = scoreOf(data.shop[shopKey]) ?? record.shop_score;
  } else record.enable_comment = 1;
  const expressKey = trackingNo && has(data.express, trackingNo) ? trackingNo : String(record.order_id);
  if (has(data.express, expressKey))
    record.express_score = scoreOf(data.express[expressKey]) ?? record.express_score;
  return { loaded: true, lines, record };
}

/** A line marked commented from the goods comment screen. */
export function withLineCommented(s: OrderCommentState, goodsId: unknown): OrderCommentState {
  const lines = s.lines.map((l) => (String(l.id) === String(goodsId) ? { ...l, commented: true } : l));
  return { ...s, lines, record: { ...s.record, goods_commented_all: allCommented(lines) } };
}

/** Stars change only while the order may still be rated. */
export function withScore(s: OrderCommentState, field: ScoreField, n: number): OrderCommentState {
  if (s.record.enable_comment !== 1 || n < 1 || n > 5) return s;
  return { ...s, record: { ...s.record, [field]: n } };
}
