/*
 * Checks what a payment notice does to an order, its stock and the stored notices. Each case
 * places a fresh order over HTTP, takes a notice from the app's payment service, signs it and
 * posts it to the WeChat or Alipay return route. The results are then read straight from the
 * database by trade number, so a right reply with wrong stored state still fails. Three groups
 * follow: the exact form of the amount, notices after the payment time, and money that arrives for
 * an order already paid.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { sign } from '../services/payment-signature.ts';
import {
  addDefaultAddress,
  buyer,
  buyNow,
  editGoods,
  expireOrder,
  freeTransport,
  plainGoods,
} from '../test/checkout-fixture.ts';
import { build, post } from '../test/helper.ts';

/** The demo buyer's fresh order of one piece of one goods priced `price` fen (freight free). */
async function ordered(price: number) {
  const app = await build();
  const [[g]] = plainGoods(app, 1);
  // The price must be set before the order is created. With freight free and one piece bought, the
  // amount due is then exactly `price`.
  editGoods(app, g.id, { price });
  const t = freeTransport(app);
  const m = await buyer(app);
  const addressId = await addDefaultAddress(app, m);
  const r = await m.call('order/create', { order_data: buyNow(g, 1, t, addressId) });
  const { tradeNO } = r.data as { tradeNO: string };
  const order = () =>
    app.db.prepare('SELECT status, paid_at FROM orders WHERE trade_no = ?').get(tradeNO) as {
      status: number;
      paid_at: number | null;
    };
  const stock = () => Number(app.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(g.id));
  // `order` and `stock` query again at each call, while `stockBefore` was read before the order
  // took its piece. Equality between them later means the piece has come back.
  return { app, tradeNO, order, stock, stockBefore: g.stock };
}

/**
 * Takes the amount as text, so that spellings a number can't hold, such as "189.0" or "1.89e2",
 * reach the route unchanged. The override comes before signing, so a refusal is due to the amount
 * and not to the signature.
 */
function alipay(app: FastifyInstance, tradeNO: string, totalAmount: string) {
  const fields = {
    ...app.services.payment.alipayNotification({
      tradeNO,
      amount: 0,
      subject: 's',
      body: 'b',
      outcome: 'pay',
    }),
    total_amount: totalAmount,
  };
  return post(app, '/mobile.php/payment/appalireturn', {
    ...fields,
    sign: sign(fields, app.config.paymentKey),
  });
}

/**
 * Works like `alipay`, but `total_fee` counts fen: "18900" here is the same money as "189.00"
 * there. Each call builds a new notice, which the server treats as another payment and not as a
 * repeat.
 */
function wechat(app: FastifyInstance, tradeNo: string, totalFee: string) {
  const fields = {
    ...app.services.payment.wechatNotification({ tradeNo, totalFee: 0, description: 'd', outcome: 'pay' }),
    total_fee: totalFee,
  };
  return post(app, '/mobile.php/payment/wechat_return', {
    ...fields,
    sign: sign(fields, app.config.paymentKey),
  });
}

// The amounts 188.996 and 189.004 would both round to 18900 fen, so they fail only if nothing is
// rounded. The texts 189, 189.0 and 1.89e2 have the right value but not the two decimals, and
// 188.99 is one fen short.
describe('notice amounts', () => {
  it.each([
    { channel: 'alipay', amount: '189.00', paid: true },
    { channel: 'alipay', amount: '188.996', paid: false },
    { channel: 'alipay', amount: '189.004', paid: false },
    { channel: 'alipay', amount: '189', paid: false },
    { channel: 'alipay', amount: '189.0', paid: false },
    { channel: 'alipay', amount: '1.89e2', paid: false },
    { channel: 'alipay', amount: '188.99', paid: false },
    { channel: 'wechat', amount: '18900', paid: true },
    { channel: 'wechat', amount: '18900.4', paid: false },
    { channel: 'wechat', amount: '18899', paid: false },
  ])(
    'should pay an order of 189.00 from a $channel notice of $amount: $paid',
    async ({ channel, amount, paid }) => {
      const o = await ordered(18900);
      const r =
        channel === 'alipay'
          ? await alipay(o.app, o.tradeNO, amount)
          : await wechat(o.app, o.tradeNO, amount);
      expect(r.body).toBe(paid ? 'success' : 'fail');
      expect(o.order().status).toBe(paid ? 1 : 0);
    },
  );
});

describe('late notices', () => {
  it('should close an order past its payment time instead of paying it, keep the money to refund, and answer success', async () => {
    const o = await ordered(18900);
    // The order is past its payment time but still open here, so the notice itself has to close
    // it.
    expireOrder(o.app, { tradeNo: o.tradeNO });
    const r = await alipay(o.app, o.tradeNO, '189.00');
    expect(r.body).toBe('success');
    // Status 4 with no `paid_at` shows that the order was closed without being marked paid on the
    // way.
    expect(o.order()).toEqual({ status: 4, paid_at: null });
    expect(o.stock()).toBe(o.stockBefore);
    // The trade's payment row ends at 2, where a paid trade has 1.
    expect(o.app.db.prepare('SELECT status FROM payments WHERE trade_no = ?').pluck().get(o.tradeNO)).toBe(2);
    const notices = o.app.db
      .prepare('SELECT channel, amount, to_refund FROM payment_notices WHERE trade_no = ?')
      .all(o.tradeNO);
    expect(notices).toEqual([{ channel: 'alipay', amount: 18900, to_refund: 1 }]);

    // Sent again, or followed by another notice: neither pays nor reopens the order.
    expect((await alipay(o.app, o.tradeNO, '189.00')).body).toBe('success');
    expect((await wechat(o.app, o.tradeNO, '18900')).body).toBe('success');
    expect(o.order()).toEqual({ status: 4, paid_at: null });
    // Three notices have arrived by now, yet the piece went back to stock just once.
    expect(o.stock()).toBe(o.stockBefore);
  });

  it('should keep a notice for an order the sweep has closed as money to refund', async () => {
    const o = await ordered(18900);
    // The sweep below must report at least one closed order. Without that check the notice could
    // do the closing, and this case would only repeat the one before it.
    expireOrder(o.app, { tradeNo: o.tradeNO });
    // Closed by the sweep before the notice arrives.
    expect(o.app.repos.orders.closeExpired(Date.now())).toBeGreaterThan(0);
    expect((await wechat(o.app, o.tradeNO, '18900')).body).toBe('success');
    expect(o.order().status).toBe(4);
    expect(
      o.app.db.prepare('SELECT to_refund FROM payment_notices WHERE trade_no = ?').pluck().all(o.tradeNO),
    ).toEqual([1]);
  });

  it('should still pay an order within its payment time', async () => {
    const o = await ordered(18900);
    // Moves the deadline to one minute ahead, so the notice surely arrives in time.
    o.app.db
      .prepare('UPDATE orders SET pay_deadline = ? WHERE trade_no = ?')
      .run(Date.now() + 60_000, o.tradeNO);
    expect((await wechat(o.app, o.tradeNO, '18900')).body).toBe('success');
    expect(o.order().status).toBe(1);
    // A notice that pays its order is stored as well, with 0 for nothing to refund.
    expect(
      o.app.db.prepare('SELECT to_refund FROM payment_notices WHERE trade_no = ?').pluck().all(o.tradeNO),
    ).toEqual([0]);
  });
});

describe('second payments', () => {
  // Notices can arrive within the same millisecond, so `rowid` settles ties in `received_at` and
  // keeps the order of arrival.
  const kept = (app: FastifyInstance, tradeNO: string) =>
    app.db
      .prepare(
        'SELECT channel, amount, to_refund FROM payment_notices WHERE trade_no = ? ORDER BY received_at, rowid',
      )
      .all(tradeNO);
  // Reads the targets offered by the `refund-payment` operation. If the operation isn't listed,
  // the result is an empty list.
  const toRefund = async (app: FastifyInstance) => {
    const listed = (await app.inject({ url: '/dev/ops' })).json() as {
      name: string;
      targets: { id: number; label: string }[];
    }[];
    return listed.find((a) => a.name === 'refund-payment')?.targets ?? [];
  };

  it('should keep every accepted payment of a paid order to refund, once per outside number, until refunded', async () => {
    const o = await ordered(18900);
    expect((await wechat(o.app, o.tradeNO, '18900')).body).toBe('success');
    expect((await alipay(o.app, o.tradeNO, '189.00')).body).toBe('success');
    // Built once and posted twice below, so both posts carry the same `transaction_id`. The
    // `wechat` helper would make a new notice each time.
    const again = {
      ...o.app.services.payment.wechatNotification({
        tradeNo: o.tradeNO,
        totalFee: 18900,
        description: 'd',
        outcome: 'pay',
      }),
    };
    const signed = { ...again, sign: sign(again, o.app.config.paymentKey) };
    for (let i = 0; i < 2; i++)
      expect((await post(o.app, '/mobile.php/payment/wechat_return', signed)).body).toBe('success');
    expect(o.order().status).toBe(1);
    // Four accepted posts leave three rows: the first pays, the Alipay one and the second WeChat
    // payment are to be refunded, and the repeat adds nothing.
    expect(kept(o.app, o.tradeNO)).toEqual([
      { channel: 'wechat', amount: 18900, to_refund: 0 },
      { channel: 'alipay', amount: 18900, to_refund: 1 },
      { channel: 'wechat', amount: 18900, to_refund: 1 },
    ]);

    const listed = await toRefund(o.app);
    // The latest payment is listed first, so `listed[0]` is the WeChat one.
    expect(listed).toHaveLength(2);
    expect(listed.map((t) => t.label)).toEqual([
      expect.stringContaining(`微信支付 ${again.transaction_id} · 交易 ${o.tradeNO} · ￥189.00`),
      expect.stringContaining(`支付宝`),
    ]);
    const refund = (target: number) =>
      o.app
        .inject({ method: 'POST', url: '/dev/ops/refund-payment', payload: { target } })
        .then((r) => r.json());
    // A refund succeeds once. The second try is refused, and the Alipay payment stays on the list
    // untouched.
    expect(await refund(listed[0].id)).toEqual({ ok: true, text: '已原路退回' });
    expect(await refund(listed[0].id)).toEqual({ ok: false, text: '该款项不在待退款状态' });
    expect((await toRefund(o.app)).map((t) => t.id)).toEqual([listed[1].id]);
  });

  it.each([
    ['received', 2],
    ['cancelled', 4],
  ])('should keep a payment of a %s order to refund', async (_name, status) => {
    const o = await ordered(18900);
    expect((await wechat(o.app, o.tradeNO, '18900')).body).toBe('success');
    // The status is written directly, after a real payment, so the next notice meets an order that
    // has moved on from paid.
    o.app.db.prepare('UPDATE orders SET status = ? WHERE trade_no = ?').run(status, o.tradeNO);
    expect((await wechat(o.app, o.tradeNO, '18900')).body).toBe('success');
    expect(kept(o.app, o.tradeNO).map((n) => (n as { to_refund: number }).to_refund)).toEqual([0, 1]);
    expect(await toRefund(o.app)).toHaveLength(1);
  });
});
