/*
 * Lets a buyer open an after-sales case on a completed order and read the newest case back. An
 * application is checked in a fixed order (ownership, status, reason, counts, pictures), and the
 * helpers return either a usable value or the text to refuse with. Only then are pictures written
 * to disk and the order moved, with the case row and the lifecycle event made in the move's
 * callback. If the move does not happen, the files just written are deleted again, so none is left
 * without a case.
 */
import { unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  AFTER_SALE_MAX_PICTURES,
  AFTER_SALE_REASON_MAX,
  applyAfterSale,
  getAfterSale,
} from '../../contract/after-sales.ts';
import { OrderStatus } from '../../contract/order.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { UploadedFile } from '../http/register.ts';
import { registerEndpoint } from '../http/register.ts';
import { sniffImage } from '../lib/image-type.ts';
import { yuan } from '../lib/money.ts';
import { formatTime } from '../lib/time.ts';
import { storePicture } from '../lib/uploads.ts';
import type { OrderLineRow } from '../repos/orders.ts';
import { PictureTexts } from '../texts.ts';

export const AfterSaleTexts = {
  missing: '订单不存在',
  notDone: '只有已完成的订单可以申请售后',
  open: '该订单已有售后申请',
  noReason: '请填写问题描述',
  longReason: `问题描述不能超过${AFTER_SALE_REASON_MAX}字`,
  badLines: '退货商品与订单不符',
  tooMany: '退货数量不能超过购买数量',
  nothing: '请选择退货商品数量',
  pictures: `最多上传${AFTER_SALE_MAX_PICTURES}张图片`,
  applied: '申请成功',
  noCase: '该订单没有售后申请',
} as const;

/** Orders an application may be made for: completed orders of ordinary goods. */
const APPLICABLE: readonly number[] = [OrderStatus.received, OrderStatus.done, OrderStatus.closed];
const FOLDER = 'serve';
/**
 * Accepts the indexes 0 to 3 only; "file", "file[]" and "file[4]" do not match.
 */
const PICTURE_FIELD = /^file\[([0-3])\]$/;

/** The pictures of an application in the order of their field index; an error text when one is amiss. */
function applicationPictures(files: UploadedFile[]): UploadedFile[] | string {
  // Parts can arrive in any order, so they are sorted by the captured digit: file[2], file[0]
  // becomes 0, 2. Equal indexes keep their order of arrival.
  const pictures = files
    .map((f) => ({ f, at: f.field.match(PICTURE_FIELD) }))
    .filter((p) => p.at !== null)
    .sort((a, b) => Number(a.at?.[1]) - Number(b.at?.[1]))
    .map((p) => p.f);
  // A shorter list means some part had an unknown field name; the whole upload is refused rather
  // than that part being dropped quietly.
  if (files.length > AFTER_SALE_MAX_PICTURES || pictures.length !== files.length)
    return AfterSaleTexts.pictures;
  // The bytes decide, not the file name or declared type.
  if (pictures.some((p) => p.data.length === 0 || !sniffImage(p.data))) return PictureTexts.type;
  return pictures;
}

/**
 * A string is the refusal text; the object holds the accepted counts and their price.
 */
type Counted = { lines: Map<number, number>; money: number } | string;

/**
 * The return counts by goods id and their goods money in fen: every id a line of the order, no
 * goods returned beyond what was bought, at least one piece. A goods item on several lines (other
 * options) is priced line by line in the order's order.
 */
function countReturns(ids: number[], nums: number[], lines: OrderLineRow[]): Counted {
  if (ids.length !== nums.length || ids.length === 0) return AfterSaleTexts.badLines;
  const wanted = new Map<number, number>();
  ids.forEach((id, i) => {
    // Repeated ids are added up first, so the limit below applies to the sum: ids 7, 7 with counts
    // 1, 2 ask for 3 pieces of goods 7.
    wanted.set(id, (wanted.get(id) ?? 0) + nums[i]);
  });
  let money = 0;
  let pieces = 0;
  for (const [id, n] of wanted) {
    const of = lines.filter((l) => l.goods_id === id);
    if (of.length === 0) return AfterSaleTexts.badLines;
    if (n > of.reduce((s, l) => s + l.quantity, 0)) return AfterSaleTexts.tooMany;
    // Fills the lines one after another. For 4 pieces over lines of 2 at 1000 and 3 at 800, it
    // takes 2 and 2, giving 2000 + 1600 = 3600 fen.
    let left = n;
    for (const l of of) {
      const take = Math.min(left, l.quantity);
      money += take * l.unit_price;
      left -= take;
    }
    pieces += n;
  }
  // A zero for a single item is fine, as the form sends every line; only a total of zero is
  // refused. Zero items are then left out of the result.
  if (pieces === 0) return AfterSaleTexts.nothing;
  return { lines: new Map([...wanted].filter(([, n]) => n > 0)), money };
}

export function afterSalesRoutes(app: FastifyInstance): void {
  const orders = app.repos.orders;
  const cases = app.repos.afterSales;
  const now = () => Date.now();

  registerEndpoint(app, applyAfterSale, ({ fields, userId, files }) => {
    const found = orders.ofBuyer(fields.order_id, userId);
    if (!found) return refuse(AfterSaleTexts.missing);
    const { order, lines } = found;
    // Tested before the list of allowed statuses, which would otherwise answer an order already in
    // after-sales with the "not completed" text.
    if (order.status === OrderStatus.afterSales) return refuse(AfterSaleTexts.open);
    if (order.type !== 1 || !APPLICABLE.includes(order.status)) return refuse(AfterSaleTexts.notDone);
    const reason = (fields.reason ?? '').trim();
    if (!reason) return refuse(AfterSaleTexts.noReason);
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
    // `length` would count two.
    if ([...reason].length > AFTER_SALE_REASON_MAX) return refuse(AfterSaleTexts.longReason);
    const counted = countReturns(fields.good_id, fields.good_num, lines);
    if (typeof counted === 'string') return refuse(counted);
    const pictures = applicationPictures(files);
    if (typeof pictures === 'string') return refuse(pictures);

    const stored: string[] = [];
    for (const p of pictures) {
      const s = storePicture(app.paths.uploadDir, FOLDER, p.data);
      if (s.ok) stored.push(s.name);
    }
    const at = now();
    const move = { orderId: order.id, from: order.status, to: OrderStatus.afterSales, at };
    // Stays false when the move is refused and also when it throws, so the cleanup in `finally`
    // covers both.
    let moved = false;
    try {
      // The move from the order's status happens once: a second application finds it moved.
      moved = orders.move(order.id, order.status, OrderStatus.afterSales, at, () => {
        // The number is the order number plus a two-digit sequence: order 1001 with one earlier
        // case gives SH100102. The money is capped at the order total, so goods worth 3000 in an
        // order of 2500 record 2500.
        cases.insert({
          number: `SH${order.order_no}${String(cases.countOf(order.id) + 1).padStart(2, '0')}`,
          orderId: order.id,
          accountId: userId,
          reason,
          money: Math.min(counted.money, order.total),
          lines: counted.lines,
          pictures: stored,
          at,
        });
        app.orderLifecycle.emit(move);
      });
    } finally {
      if (!moved) for (const name of stored) unlinkSync(join(app.paths.uploadDir, name));
    }
    return moved ? ok(null, AfterSaleTexts.applied) : refuse(AfterSaleTexts.open);
  });

  registerEndpoint(app, getAfterSale, ({ fields, userId }) => {
    const found = orders.ofBuyer(fields.order_id, userId);
    const c = found ? cases.latestOf(found.order.id) : undefined;
    // An order that is not the caller's gets the same text as an unknown one; "no case" is said
    // only to the buyer.
    if (!c) return refuse(found ? AfterSaleTexts.noCase : AfterSaleTexts.missing);
    return ok({
      b_number: c.number,
      b_status: c.status,
      b_money: { b_status: c.money_status, money: yuan(c.money) },
      b_reason: c.reason,
      create_time: formatTime(c.created_at),
      images: cases.picturesOf(c.id).map((url) => ({ url })),
      b_replay: c.reply,
    });
  });
}
