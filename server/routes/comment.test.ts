/*
 * Drives the comment endpoints over the wire against a freshly built app in each test, then reads
 * the database or a second endpoint to prove what was stored. The tests start from an order that
 * the built data already holds in a given status, picked by orderIn, and send records made by
 * rating and goodsComment with single fields replaced. A refusal is checked twice where it
 * matters: by its text and by the absence of a written row. Pictures must be uploaded first, since
 * a comment refers to them by the stored name that the upload returns.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { commentGoods, getCommentState, rateOrder, uploadCommentPicture } from '../../contract/comment.ts';
import type { Envelope } from '../../contract/endpoint.ts';
import { getGoodsComments } from '../../contract/good-detail.ts';
import { OrderStatus } from '../../contract/order.ts';
import { addAccount, build, login, PNG_1PX } from '../test/helper.ts';
import { type Caller, call, callAs, type Route, send } from '../test/wire.ts';
import { CommentTexts } from './comment.ts';

type Member = Caller;

/** A comment call; its fields may break the endpoint's rules on purpose, so they go untyped. */
async function wrapper(app: FastifyInstance, m: Member | null, ep: Route, fields: Record<string, unknown>) {
  // A null member stands for a guest: `as` becomes undefined, so the call goes out without a
  // caller.
  const { reply, res } = await send(app, ep, fields, { as: m ?? undefined });
  return { status: res.statusCode, body: reply as Envelope<unknown> };
}

/**
 * Sends one file part whose name and declared type stay PNG whatever bytes are passed in `data`,
 * so a test can send content that contradicts its label.
 */
async function upload(app: FastifyInstance, m: Member | null, data = PNG_1PX) {
  const { reply, res } = await call(
    app,
    uploadCommentPicture,
    { dir: 'comment' },
    { as: m ?? undefined, files: [{ field: 'file', filename: 'a.png', type: 'image/png', data }] },
  );
  return { status: res.statusCode, body: reply };
}

/** The demo buyer's first order in `status`, with its goods ids. */
function orderIn(app: FastifyInstance, userId: number, status: number) {
  // The lowest id wins, so repeated calls pick the same order. The data must hold a matching
  // order: without one, `get` gives undefined and reading `o.id` below throws.
  const o = app.db
    .prepare(
      'SELECT id, shop_id, k_number FROM orders WHERE account_id = ? AND status = ? AND type = 1 ORDER BY id',
    )
    .get(userId, status) as { id: number; shop_id: number; k_number: string };
  // `pluck` gives bare ids instead of row objects. They follow the order of the lines, so
  // `goods[0]` and `goods[1]` in the tests are the first two lines of the order.
  const goods = app.db
    .prepare('SELECT goods_id FROM order_lines WHERE order_id = ? ORDER BY id')
    .pluck()
    .all(o.id) as number[];
  return { ...o, goods };
}

/**
 * The empty tracking number and shop id 0 differ from the order's real values. The route ignores
 * them, so the scores must still turn up under the order's own shop and tracking number.
 */
const rating = (order_id: number, shop_score = 4, express_score = 3) => ({
  order_id,
  shop_score,
  express_score,
  k_number: '',
  shop_id: 0,
  enable_comment: 1,
  goods_commented_all: 0,
});

/**
 * `extra` is spread last, so a test can replace any default, for instance the score or the
 * pictures, and leave the rest valid.
 */
const goodsComment = (order_id: number, object_id: number, extra: Record<string, unknown> = {}) => ({
  order_id,
  type: 3,
  object_id,
  message: '锁芯顺滑，安装师傅很专业',
  score: 4,
  images: [],
  ...extra,
});

describe('order rating', () => {
  it('should rate a received order once and read the stored scores back by shop and tracking number', async () => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    // The state is read before rating as well, which shows that the scores seen later come from
    // this call and not from the built data.
    const before = await wrapper(app, me, getCommentState, { order_id: o.id });
    expect(before.body).toMatchObject({ errCode: 0, data: { goods: {}, shop: {}, express: {} } });

    expect((await wrapper(app, me, rateOrder, rating(o.id, 4, 3))).body.errCode).toBe(0);
    const after = await wrapper(app, me, getCommentState, { order_id: o.id });
    // Both scores are keyed by what they rate: the shop score by shop id, the delivery score by
    // tracking number, or by order id when that number is empty. With scores 4 and 3, swapping the
    // two would fail here.
    expect(after.body.data).toEqual({
      goods: {},
      shop: { [o.shop_id]: { score: 4 } },
      express: { [o.k_number || o.id]: { score: 3 } },
    });

    // The second attempt sends 1 and 1 instead of 4 and 3, so an overwrite would show in the state
    // compared below.
    const again = await wrapper(app, me, rateOrder, rating(o.id, 1, 1));
    expect(again.body).toMatchObject({ errCode: 1, errText: CommentTexts.rated });
    expect((await wrapper(app, me, getCommentState, { order_id: o.id })).body.data).toEqual(after.body.data);
  });

  it('should key the delivery rating of an order without tracking number by its record id', async () => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    // The number is cleared in the database only; `o` keeps what was read earlier. The route loads
    // the order anew, so it sees the empty number and has to fall back to the id.
    app.db.prepare("UPDATE orders SET k_number = '' WHERE id = ?").run(o.id);
    await wrapper(app, me, rateOrder, rating(o.id, 5, 2));
    const s = await wrapper(app, me, getCommentState, { order_id: o.id });
    expect(s.body.data).toMatchObject({ express: { [String(o.id)]: { score: 2 } } });
  });

  it.each([
    ['an unpaid order', OrderStatus.unpaid, CommentTexts.notReceived],
    ['a paid order not yet received', OrderStatus.paid, CommentTexts.notReceived],
    ['a cancelled order', OrderStatus.cancelled, CommentTexts.notReceived],
  ])('should refuse rating %s', async (_name, status, text) => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, status);
    expect((await wrapper(app, me, rateOrder, rating(o.id))).body).toMatchObject({
      errCode: 1,
      errText: text,
    });
    // `rated_at` stays null until a rating is stored, so it proves that the refusal came before
    // any write.
    const rated = app.db.prepare('SELECT rated_at FROM orders WHERE id = ?').pluck().get(o.id);
    expect(rated).toBeNull();
  });

  it.each([
    ['a score of 0', { shop_score: 0 }],
    ['a score of 6', { express_score: 6 }],
    ['a missing score', { shop_score: undefined }],
  ])('should refuse %s and store nothing', async (_name, change) => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    // `change` comes after the valid rating and overrides one score. The order itself is received
    // and unrated, which leaves the score as the only ground for refusal.
    const r = await wrapper(app, me, rateOrder, { ...rating(o.id), ...change });
    expect(r.body.errCode).not.toBe(0);
    expect(app.db.prepare('SELECT rated_at FROM orders WHERE id = ?').pluck().get(o.id)).toBeNull();
  });
});

describe('goods comments', () => {
  it("should store a comment with its pictures and show it first on the goods item's comment list", async () => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    // Each upload answers a record with the stored name and its address. The whole record is sent
    // back as a picture of the comment, and the route takes just `file` from it.
    const pics = [(await upload(app, me)).body.data!.file, (await upload(app, me)).body.data!.file];
    // The stored name is the folder plus 32 hex digits; nothing of the sent name `a.png` remains
    // but the ending.
    expect(pics[0]).toMatchObject({ file: expect.stringMatching(/^comment\/[0-9a-f]{32}\.png$/) });
    expect(pics[0].show_url).toMatch(new RegExp(`/Uploads/image/${pics[0].file}$`));

    const r = await wrapper(
      app,
      me,
      commentGoods,
      goodsComment(o.id, o.goods[0], { images: pics, score: 3 }),
    );
    expect(r.body).toMatchObject({ errCode: 0 });
    const state = await wrapper(app, me, getCommentState, { order_id: o.id });
    expect(state.body.data).toMatchObject({ goods: { [o.goods[0]]: { score: 3 } } });

    // The list is read without a caller, as a guest would see it, so the author's mobile number
    // has to arrive masked.
    const list = await callAs(app)(getGoodsComments, { gid: o.goods[0], p: 1 });
    expect(list.data![0]).toMatchObject({
      score: 3,
      message: '锁芯顺滑，安装师傅很专业',
      images: pics.map((p) => ({ path: p.file })),
      user: { mobile: '138****0000' },
    });
  });

  it('should refuse a second comment on the same line and keep the first', async () => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    await wrapper(app, me, commentGoods, goodsComment(o.id, o.goods[0]));
    // A fresh picture goes with the refused comment to show that the refusal does not use it up;
    // the same picture is then accepted for the second line of the order.
    const pic = (await upload(app, me)).body.data!.file;
    const again = await wrapper(
      app,
      me,
      commentGoods,
      goodsComment(o.id, o.goods[0], { message: '第二次', images: [pic] }),
    );
    expect(again.body).toMatchObject({ errCode: 1, errText: CommentTexts.commented });
    const rows = app.db.prepare('SELECT message FROM comments WHERE order_id = ?').pluck().all(o.id);
    // Comparing the whole list proves both that there is a single row and that it still holds the
    // first text.
    expect(rows).toEqual(['锁芯顺滑，安装师傅很专业']);
    // The picture stays free for another comment.
    const next = await wrapper(app, me, commentGoods, goodsComment(o.id, o.goods[1], { images: [pic] }));
    expect(next.body.errCode).toBe(0);
  });

  it("should refuse a comment on someone else's order, on goods not in the order, and with others' pictures", async () => {
    const app = await build();
    const me = await login(app);
    await addAccount(app, '13811112222');
    const other = await login(app, '13811112222');
    const o = orderIn(app, me.userId, OrderStatus.received);
    const theirs = (await upload(app, other)).body.data!.file;

    // Each case breaks one condition and expects the text of the check that catches it: ownership
    // of the order, goods within the order, ownership of the picture, and a picture name that was
    // never uploaded.
    const cases: [Member, Record<string, unknown>, string][] = [
      [other, goodsComment(o.id, o.goods[0]), CommentTexts.missing],
      [me, goodsComment(o.id, 999_999), CommentTexts.notInOrder],
      [me, goodsComment(o.id, o.goods[0], { images: [theirs] }), CommentTexts.badPicture],
      [
        me,
        goodsComment(o.id, o.goods[0], { images: [{ file: 'goods/made-up.png' }] }),
        CommentTexts.badPicture,
      ],
    ];
    for (const [who, fields, text] of cases) {
      const r = await wrapper(app, who, commentGoods, fields);
      expect(r.body).toMatchObject({ errCode: 1, errText: text });
    }
    expect((await wrapper(app, other, rateOrder, rating(o.id))).body.errText).toBe(CommentTexts.missing);
    expect((await wrapper(app, other, getCommentState, { order_id: o.id })).body.errText).toBe(
      CommentTexts.missing,
    );
    // Checked after all the attempts, so one stored comment from any of them would fail the test.
    expect(app.db.prepare('SELECT COUNT(*) FROM comments WHERE order_id = ?').pluck().get(o.id)).toBe(0);
  });

  it.each([
    ['501 characters', { message: '锁'.repeat(501) }],
    ['six pictures', { images: Array.from({ length: 6 }, (_, i) => ({ file: `comment/${i}.png` })) }],
    ['a type other than 3', { type: 1 }],
  ])('should refuse %s', async (_name, change) => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    const r = await wrapper(app, me, commentGoods, goodsComment(o.id, o.goods[0], change));
    expect(r.body.errCode).not.toBe(0);
  });
});

describe('order/comment_image', () => {
  it('should refuse a guest with 403 and a file that is no picture', async () => {
    const app = await build();
    expect((await upload(app, null)).status).toBe(403);
    const me = await login(app);
    // The bytes are plain text, while name and type still claim a PNG as in the accepted uploads.
    // The refusal must therefore rest on the content.
    const r = await upload(app, me, Buffer.from('<?php echo 1; ?>'));
    expect(r.body.errCode).toBe(1);
    // Covers both attempts above: neither the guest's file nor the text file may leave an upload
    // row.
    expect(app.db.prepare('SELECT COUNT(*) FROM comment_uploads').pluck().get()).toBe(0);
  });
});
