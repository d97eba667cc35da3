/*
 * Covers the two halves of paying for a trade: recording the chosen method through a signed JSONP
 * request, and the notices that report the payment. The trade holds two orders from two shops
 * under one trade number, so the order checks expect pairs such as [1, 1], and a change that
 * reaches only one order fails. `record` sends a valid request by default, and each refusal case
 * spoils one field of it. Notices are either sent by the app's payment service or built from it,
 * signed and posted by hand.
 */
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { paySign } from '../../contract/pay-sign.ts';
import { sign } from '../services/payment-signature.ts';
import { addDefaultAddress, buyer, plainGoods } from '../test/checkout-fixture.ts';
import { build, post } from '../test/helper.ts';

/** The demo buyer with a fresh two-shop order. */
async function ordered() {
  const app = await build();
  const [[a], [b]] = plainGoods(app, 2);
  const m = await buyer(app);
  const addressId = await addDefaultAddress(app, m);
  const t = Number(app.db.prepare('SELECT id FROM transports ORDER BY id LIMIT 1').pluck().get());
  const r = await m.call('order/create', {
    order_data: {
      gid: [a.id, b.id],
      num: [1, 2],
      option: ['', ''],
      shops: [a.shop_id, b.shop_id],
      trans: [t, t],
      msgs: [null, null],
      bills: [null, null],
      address_id: addressId,
      type: 2,
    },
  });
  const { tradeNO, amount } = r.data as { tradeNO: string; amount: string };
  const statuses = () =>
    app.db.prepare('SELECT status FROM orders WHERE trade_no = ? ORDER BY id').pluck().all(tradeNO);
  // Rounding is needed because yuan times 100 can miss the whole number: 19.99 * 100 gives
  // 1998.9999999999998, which must become 1999 fen.
  return { app, m, tradeNO, amount, fen: Math.round(Number(amount) * 100), statuses };
}

/**
 * Cuts from the first "(" to the last ")", so brackets inside the JSON text do no harm:
 * cb({"errCode":0}) gives {"errCode":0}.
 */
const jsonpReply = (body: string) => JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')')));

async function record(
  o: Awaited<ReturnType<typeof ordered>>,
  change: { uid?: number; uptime?: number; sign?: string; path?: string; type?: string } = {},
) {
  const uid = change.uid ?? o.m.userId;
  const uptime = change.uptime ?? Date.now();
  // Signs the uid and uptime that are really sent, overrides included. A case that changes one of
  // them is thus refused for that field and not for a mismatched sign, while the cookie remains
  // the buyer's own.
  const s = change.sign ?? paySign(uid, o.tradeNO, uptime, o.app.settings.signText);
  const q = new URLSearchParams({
    callback: 'cb',
    oid: o.tradeNO,
    uid: String(uid),
    type: change.type ?? '1',
    uptime: String(uptime),
    sign: s,
  });
  const r = await o.app.inject({
    url: `/mobile.php/${change.path ?? 'order/update.html'}?${q}`,
    headers: { cookie: o.m.cookie },
  });
  return jsonpReply(r.body) as { errCode: number; errText: string };
}

describe('recording the payment method', () => {
  it('should record the method on every order of the trade, by either path', async () => {
    const o = await ordered();
    expect((await record(o, { type: '2' })).errCode).toBe(0);
    expect(
      o.app.db.prepare('SELECT pay_method FROM orders WHERE trade_no = ?').pluck().all(o.tradeNO),
    ).toEqual([2, 2]);
    // The second path sends the default type 1 over the 2 already recorded: a method may be
    // changed while the trade is unpaid.
    expect((await record(o, { path: 'order/upd_ord.html' })).errCode).toBe(0);
  });

  // The upper-case case has the right form but is the digest of other text, so accepting either
  // letter case must not mean accepting any digest. The old uptime is fixed when the table is
  // built and can only get older, so it stays outside the five-minute window.
  it.each([
    ['a forged sign', { sign: md5('forged') }, '签名错误'],
    ['an upper-case sign of other fields', { sign: md5('x').toUpperCase() }, '签名错误'],
    ['an uptime 6 minutes old', { uptime: Date.now() - 6 * 60_000 }, '请求已过期，请重新支付'],
    ['another user id', { uid: 2 }, '登录已失效，请重新登录'],
  ])('should refuse %s and change nothing', async (_, change, text) => {
    const o = await ordered();
    expect((await record(o, change)).errText).toBe(text);
    // Method 0 is the value before anything is recorded.
    expect(
      o.app.db.prepare('SELECT pay_method FROM orders WHERE trade_no = ?').pluck().all(o.tradeNO),
    ).toEqual([0, 0]);
  });
});

describe('payment notifications', () => {
  it('should mark the trade paid when the payment service reports it', async () => {
    const o = await ordered();
    const r = await o.app.services.payment.payWechat({
      tradeNo: o.tradeNO,
      totalFee: o.fen,
      description: 'Tavrelle在线购物',
      outcome: 'pay',
    });
    expect(r).toEqual({ status: 'paid' });
    expect(o.statuses()).toEqual([1, 1]);
    expect(o.app.db.prepare('SELECT status, method FROM payments WHERE trade_no = ?').get(o.tradeNO)).toEqual(
      { status: 1, method: 1 },
    );
  });

  it('should change nothing on a repeated notification', async () => {
    const o = await ordered();
    const fields = o.app.services.payment.alipayNotification({
      tradeNO: o.tradeNO,
      amount: Number(o.amount),
      subject: 's',
      body: 'b',
      outcome: 'pay',
    });
    const form = { ...fields, sign: sign(fields, o.app.config.paymentKey) };
    const first = await post(o.app, '/mobile.php/payment/appalireturn', form);
    // Read between the two posts, so that a second notice that rewrote the payment time would
    // show.
    const paidAt = o.app.db.prepare('SELECT paid_at FROM orders WHERE trade_no = ?').pluck().all(o.tradeNO);
    const again = await post(o.app, '/mobile.php/payment/appalireturn', form);
    expect([first.body, again.body]).toEqual(['success', 'success']);
    expect(o.app.db.prepare('SELECT paid_at FROM orders WHERE trade_no = ?').pluck().all(o.tradeNO)).toEqual(
      paidAt,
    );
    // Both posts carry the same outside number, so one notice is stored.
    expect(
      o.app.db.prepare('SELECT COUNT(*) FROM payment_notices WHERE trade_no = ?').pluck().get(o.tradeNO),
    ).toBe(1);
  });

  // The wrong amount, one fen short, is signed again so that it gets past the signature check and
  // fails on the amount. The other case keeps the right amount and fails on the signature alone.
  it.each([
    [
      'a wrong amount',
      (f: Record<string, string>) => ({ ...f, total_fee: String(Number(f.total_fee) - 1) }),
      true,
    ],
    ['a bad signature', (f: Record<string, string>) => f, false],
  ])('should refuse %s and leave the order unpaid', async (_, change, resign) => {
    const o = await ordered();
    const fields = change(
      o.app.services.payment.wechatNotification({
        tradeNo: o.tradeNO,
        totalFee: o.fen,
        description: 'd',
        outcome: 'pay',
      }),
    );
    const form = { ...fields, sign: resign ? sign(fields, o.app.config.paymentKey) : 'A'.repeat(64) };
    const r = await post(o.app, '/mobile.php/payment/wechat_return', form);
    expect(r.body).toBe('fail');
    expect(o.statuses()).toEqual([0, 0]);
  });

  it('should leave the order unpaid when the payer cancels', async () => {
    const o = await ordered();
    const r = await o.app.services.payment.payAlipay({
      tradeNO: o.tradeNO,
      amount: Number(o.amount),
      subject: 's',
      body: 'b',
      outcome: 'cancel',
    });
    // The caller learns of the cancellation, while both orders stay at 0.
    expect(r.status).toBe('cancelled');
    expect(o.statuses()).toEqual([0, 0]);
  });
});
