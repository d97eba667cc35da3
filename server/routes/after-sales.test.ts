/*
 * Tests the after-sales flow from the buyer's application to the operator's refund, over HTTP
 * against an app built afresh in each test. A test picks a seeded order with orderIn, turns it
 * into form fields with fieldsOf and sends them with apply, then checks both the reply and the
 * database rows behind it. The operator tests start from openCase and go on through the /dev/ops
 * actions, where a review has to come before a settlement. Wallet balance and refund ledger are
 * read back to show that money moves at most once.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { applyAfterSale, getAfterSale } from '../../contract/after-sales.ts';
import type { Envelope } from '../../contract/endpoint.ts';
import { OrderStatus } from '../../contract/order.ts';
import { addAccount, build, type FilePart, login, PNG_1PX } from '../test/helper.ts';
import { type Caller, callAs, send } from '../test/wire.ts';
import { PictureTexts } from '../texts.ts';
import { AfterSaleTexts } from './after-sales.ts';
import { StaffTexts } from './dev-after-sales.ts';

type Member = Caller;

/**
 * The index goes into the field name, which the endpoint uses to order and accept parts; passing
 * other data keeps the image/png label, so a test can send content that contradicts its declared
 * type.
 */
const picture = (i: number, data = PNG_1PX): FilePart => ({
  field: `file[${i}]`,
  filename: `p${i}.png`,
  type: 'image/png',
  data,
});

/** `order/serv/` as the application screen sends it: envelope fields and the pictures as files. */
async function apply(
  app: FastifyInstance,
  m: Member,
  fields: Record<string, string>,
  files: FilePart[] = [],
) {
  // Untyped fields: some cases break the field rules on purpose.
  return (await send(app, applyAfterSale, fields, { as: m, files })).reply as Envelope<null>;
}

const detail = (app: FastifyInstance, m: Member, orderNo: string) =>
  callAs(app, m)(getAfterSale, { order_id: orderNo });

/**
 * Merges the HTTP status code with the reply's own keys, so one toMatchObject can check both. The
 * body is spread last, so a `status` key in it would replace the code.
 */
const op = (app: FastifyInstance, name: string, payload: Record<string, unknown>) =>
  app
    .inject({ method: 'POST', url: `/dev/ops/${name}`, payload })
    .then((r) => ({ status: r.statusCode, ...r.json() }));

interface Line {
  goods_id: number;
  quantity: number;
  unit_price: number;
}

/**
 * Picks the account's oldest order of type 1 in the given status, so repeated calls on the same
 * data give the same order. The seed must hold one: without a match `o` is undefined and reading
 * `o.id` throws.
 */
function orderIn(app: FastifyInstance, userId: number, status: number) {
  const o = app.db
    .prepare(
      'SELECT id, order_no, total FROM orders WHERE account_id = ? AND status = ? AND type = 1 ORDER BY id',
    )
    .get(userId, status) as { id: number; order_no: string; total: number };
  const lines = app.db
    .prepare('SELECT goods_id, quantity, unit_price FROM order_lines WHERE order_id = ? ORDER BY id')
    .all(o.id) as Line[];
  return { ...o, lines };
}

/**
 * Builds the two parallel comma lists the endpoint expects. Lines with goods 5 and 8 and nums [1,
 * 0] become good_id "5,8" and good_num "1,0"; nums needs one entry per line, or the lists differ
 * in length and are refused.
 */
const fieldsOf = (o: { order_no: string; lines: Line[] }, nums: number[], reason = '锁体有裂纹') => ({
  order_id: o.order_no,
  good_id: o.lines.map((l) => l.goods_id).join(','),
  good_num: nums.join(','),
  reason,
});

const statusOf = (app: FastifyInstance, id: number) =>
  app.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id);
const caseCount = (app: FastifyInstance, id: number) =>
  app.db.prepare('SELECT COUNT(*) FROM after_sales WHERE order_id = ?').pluck().get(id);
/**
 * Takes the newest case, since an order can have more than one row here over time.
 */
const caseId = (app: FastifyInstance, orderId: number) =>
  app.db
    .prepare('SELECT id FROM after_sales WHERE order_id = ? ORDER BY id DESC')
    .pluck()
    .get(orderId) as number;

describe('order/serv/', () => {
  it('should open one case for a received order, move it to after-sales and show it under review', async () => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    const r = await apply(
      app,
      me,
      fieldsOf(
        o,
        o.lines.map(() => 1),
      ),
      [picture(0), picture(1)],
    );
    // The reply alone would not prove the move, so the order's stored status is read as well.
    expect(r).toMatchObject({ errCode: 0, errText: AfterSaleTexts.applied });
    expect(statusOf(app, o.id)).toBe(OrderStatus.afterSales);

    const d = await detail(app, me, o.order_no);
    expect(d.data).toMatchObject({
      b_status: 0,
      b_reason: '锁体有裂纹',
      b_replay: '',
      b_number: expect.stringMatching(/^SH/),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(d.data!.images).toHaveLength(2);
    // Each listed name must match the stored pattern and also be downloadable, which ties the path
    // in the reply to the file on disk.
    for (const img of d.data!.images) {
      expect(img.url).toMatch(/^serve\/[0-9a-f]{32}\.png$/);
      expect((await app.inject({ url: `/Uploads/image/${img.url}` })).statusCode).toBe(200);
    }

    // The order now stands in the after-sales status, so the second application is answered with
    // the "open" text before its reason or counts are looked at.
    const twice = await apply(
      app,
      me,
      fieldsOf(
        o,
        o.lines.map(() => 1),
      ),
    );
    expect(twice).toMatchObject({ errCode: 1, errText: AfterSaleTexts.open });
    expect(caseCount(app, o.id)).toBe(1);
  });

  // These statuses are outside the ones an application may be made for, and they differ from the
  // after-sales status, which has its own text.
  it.each([
    ['an unpaid order', OrderStatus.unpaid, AfterSaleTexts.notDone],
    ['a paid order not yet received', OrderStatus.paid, AfterSaleTexts.notDone],
    ['a cancelled order', OrderStatus.cancelled, AfterSaleTexts.notDone],
  ])('should refuse a case on %s and leave it as it was', async (_name, status, text) => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, status);
    expect(
      await apply(
        app,
        me,
        fieldsOf(
          o,
          o.lines.map(() => 1),
        ),
      ),
    ).toMatchObject({ errCode: 1, errText: text });
    // Both checks are needed: a refusal must leave neither a moved order nor a case row behind.
    expect(statusOf(app, o.id)).toBe(status);
    expect(caseCount(app, o.id)).toBe(0);
  });

  it('should take counts from 0 to what was bought and refuse more, none, or goods not in the order', async () => {
    const app = await build();
    const me = await login(app);
    // The seeded order with one line of three pieces.
    const o = orderIn(app, me.userId, OrderStatus.received);
    // A single line of three pieces gives clear limits to test: 3 is the highest count allowed and
    // 4 the first one refused.
    const three = app.db
      .prepare(
        `SELECT o.id, o.order_no, o.total FROM orders o JOIN order_lines l ON l.order_id = o.id
         WHERE o.account_id = ? AND o.status = 2 AND o.type = 1 AND l.quantity = 3`,
      )
      .get(me.userId) as { id: number; order_no: string; total: number };
    const lines = app.db
      .prepare('SELECT goods_id, quantity, unit_price FROM order_lines WHERE order_id = ?')
      .all(three.id) as Line[];
    const t = { ...three, lines };

    // Each row breaks one rule and keeps the rest valid, so the text shows which check fired: too
    // many pieces, no pieces, goods of another order, two counts for one id, a blank reason, and a
    // reason of 501 characters. The foreign goods id comes from the first received order, so the
    // row relies on that item not being in this one.
    const refused: [Record<string, string>, string][] = [
      [fieldsOf(t, [4]), AfterSaleTexts.tooMany],
      [fieldsOf(t, [0]), AfterSaleTexts.nothing],
      [{ ...fieldsOf(t, [1]), good_id: String(o.lines[0].goods_id) }, AfterSaleTexts.badLines],
      [{ ...fieldsOf(t, [1]), good_num: '1,1' }, AfterSaleTexts.badLines],
      [fieldsOf(t, [1], '   '), AfterSaleTexts.noReason],
      [fieldsOf(t, [1], '锁'.repeat(501)), AfterSaleTexts.longReason],
    ];
    for (const [fields, text] of refused) {
      expect(await apply(app, me, fields)).toMatchObject({ errCode: 1, errText: text });
    }
    // The refusals left the order untouched, which is also what lets the valid application below
    // succeed on the same order.
    expect(statusOf(app, t.id)).toBe(OrderStatus.received);

    expect((await apply(app, me, fieldsOf(t, [3]))).errCode).toBe(0);
    const money = app.db.prepare('SELECT money FROM after_sales WHERE order_id = ?').pluck().get(t.id);
    // The refund is the goods price capped at the order total. With a unit price of 5000 and a
    // total of 14000, three pieces come to 15000 and the case records 14000.
    expect(money).toBe(Math.min(3 * lines[0].unit_price, t.total));
  });

  // Five pictures use `i % 4`, giving the indexes 0, 1, 2, 3, 0, so every field name is acceptable
  // and only the number of files can cause the refusal. The third row does the reverse: one good
  // picture under a name without an index.
  it.each([
    ['a file that is no picture', [picture(0, Buffer.from('<svg onload="x()"/>'))], PictureTexts.type],
    ['five pictures', [0, 1, 2, 3, 4].map((i) => picture(i % 4)), AfterSaleTexts.pictures],
    ['a file under another name', [{ ...picture(0), field: 'file' }], AfterSaleTexts.pictures],
  ])('should refuse %s and store no picture', async (_name, files, text) => {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    expect(
      await apply(
        app,
        me,
        fieldsOf(
          o,
          o.lines.map(() => 1),
        ),
        files,
      ),
    ).toMatchObject({ errCode: 1, errText: text });
    expect(caseCount(app, o.id)).toBe(0);
    // The folder itself must be absent, not just empty, because pictures are written only after
    // every check has passed. This works since the upload directory starts without it.
    expect(existsSync(join(app.paths.uploadDir, 'serve'))).toBe(false);
  });

  it("should refuse someone else's order and a case detail of an order without case", async () => {
    const app = await build();
    const me = await login(app);
    await addAccount(app, '13811112222');
    const other = await login(app, '13811112222');
    const o = orderIn(app, me.userId, OrderStatus.received);
    expect(
      await apply(
        app,
        other,
        fieldsOf(
          o,
          o.lines.map(() => 1),
        ),
      ),
    ).toMatchObject({
      errCode: 1,
      errText: AfterSaleTexts.missing,
    });
    // A stranger gets the same "missing" text as for an order that does not exist, while the owner
    // is told that there is no case yet.
    expect((await detail(app, other, o.order_no)).errText).toBe(AfterSaleTexts.missing);
    expect((await detail(app, me, o.order_no)).errText).toBe(AfterSaleTexts.noCase);
  });
});

describe('after-sales operator actions', () => {
  // Opens a case through the real endpoint and returns what the operator tests need. The reply is
  // not checked here, so a failed application shows up later as a missing case id.
  async function openCase() {
    const app = await build();
    const me = await login(app);
    const o = orderIn(app, me.userId, OrderStatus.received);
    // One piece of the first line and zero of any others, so the goods money is exactly the first
    // line's unit price. Three lines give the counts 1, 0, 0.
    await apply(app, me, fieldsOf(o, [1, ...o.lines.slice(1).map(() => 0)]));
    const id = caseId(app, o.id);
    const number = app.db.prepare('SELECT number FROM after_sales WHERE id = ?').pluck().get(id) as string;
    return { app, me, o, id, number };
  }
  // Reads the refund rows written for one case number; an empty array means nothing was credited.
  const ledger = (app: FastifyInstance, number: string) =>
    app
      .inject({ url: `/dev/after-sales/refunds?number=${number}` })
      .then((r) => r.json() as { money: number }[]);

  it('should list the case under review, approve it with a reply, and credit the refund to the wallet once', async () => {
    const { app, me, o, id, number } = await openCase();
    const listed = (await app.inject({ url: '/dev/ops' })).json() as {
      name: string;
      targets: { id: number }[];
    }[];
    // The target lists follow the case's state: before the review it is offered for review and not
    // for settlement.
    expect(listed.find((a) => a.name === 'review-after-sale')?.targets.map((t) => t.id)).toContain(id);
    expect(listed.find((a) => a.name === 'settle-after-sale-refund')?.targets.map((t) => t.id)).not.toContain(
      id,
    );

    // A refund before the review is a move from the wrong state.
    expect(await op(app, 'settle-after-sale-refund', { target: id, outcome: 'refunded' })).toMatchObject({
      status: 409,
      text: StaffTexts.notRefunding,
    });
    expect(
      await op(app, 'review-after-sale', { target: id, decision: 'approve', reply: '请寄回商品' }),
    ).toMatchObject({
      status: 200,
    });
    // An approval alone pays nothing: the case status is 1 while the nested money status is still
    // 0.
    expect((await detail(app, me, o.order_no)).data).toMatchObject({
      b_status: 1,
      b_money: { b_status: 0 },
      b_replay: '请寄回商品',
    });
    // A decided case cannot be decided again, even with the opposite decision.
    expect((await op(app, 'review-after-sale', { target: id, decision: 'reject' })).status).toBe(409);

    // Read after the approval and just before the settlement, so the difference checked below
    // comes from the settlement calls alone.
    const before = app.repos.wallet.balance(me.userId);
    expect((await op(app, 'settle-after-sale-refund', { target: id, outcome: 'refunded' })).status).toBe(200);
    // The repeated call must be refused; one ledger row and a single increase of the balance below
    // confirm that it added nothing.
    const again = await op(app, 'settle-after-sale-refund', { target: id, outcome: 'refunded' });
    expect(again).toMatchObject({ status: 409, text: StaffTexts.notRefunding });
    const money = o.lines[0].unit_price;
    expect(await ledger(app, number)).toEqual([expect.objectContaining({ money })]);
    expect(app.repos.wallet.balance(me.userId)).toBe(before + money);
    // The settlement was sent without a reply, so the text from the approval is still the one
    // shown.
    expect((await detail(app, me, o.order_no)).data).toMatchObject({
      b_status: 1,
      b_money: { b_status: 1 },
      b_replay: '请寄回商品',
    });
  });

  it('should credit nothing when the refund was written before, and leave the case refunding', async () => {
    const { app, me, id, number } = await openCase();
    await op(app, 'review-after-sale', { target: id, decision: 'approve' });
    // Writes a ledger row with the case's number by hand, so the settlement meets a refund that
    // already exists. Its amount of 1 is irrelevant, as the test counts rows.
    app.repos.wallet.add({ accountId: me.userId, type: 3, objectId: number, money: 1, at: 1 });
    expect(await op(app, 'settle-after-sale-refund', { target: id, outcome: 'refunded' })).toMatchObject({
      status: 409,
      text: StaffTexts.credited,
    });
    // A refused credit must not leave the case marked as refunded, so the money status is still 0
    // and the ledger holds just the row written above.
    expect(app.db.prepare('SELECT money_status FROM after_sales WHERE id = ?').pluck().get(id)).toBe(0);
    expect(await ledger(app, number)).toHaveLength(1);
  });

  // The first row ends at the review, so its refund step is null and skipped. The second is
  // approved and then has its refund rejected, where the later reply replaces the one given with
  // the approval.
  it.each([
    ['rejected', { decision: 'reject', reply: '商品已使用，不支持退货' }, null, { b_status: -1 }],
    [
      'approved with its refund rejected',
      { decision: 'approve', reply: '同意' },
      { outcome: 'rejected', reply: '未收到退回商品' },
      { b_status: 1, b_money: { b_status: -1 }, b_replay: '未收到退回商品' },
    ],
  ])('should show a case %s and credit nothing', async (_name, review, refund, shown) => {
    const { app, me, o, id, number } = await openCase();
    expect((await op(app, 'review-after-sale', { target: id, ...review })).status).toBe(200);
    if (refund)
      expect((await op(app, 'settle-after-sale-refund', { target: id, ...refund })).status).toBe(200);
    expect((await detail(app, me, o.order_no)).data).toMatchObject(shown);
    expect(await ledger(app, number)).toEqual([]);
    // Both endings are final for money: a settlement tried afterwards is a conflict.
    expect((await op(app, 'settle-after-sale-refund', { target: id, outcome: 'refunded' })).status).toBe(409);
  });
});
