/*
 * Runs both payment modules against a stubbed fetch and a real dialog overlay. Each case starts a
 * payment, lets the sheet appear, presses a button and then compares the callback's arguments and
 * the request that was sent. The two modules differ in where a failure lands: wxPay puts its code
 * in the error argument, aliPay in the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aliPayModule } from './ali-pay.ts';
import { answer, settle, testContext } from './test-context.ts';
import { feeText, wxPayModule } from './wx-pay.ts';

// Puts the real fetch back, so one case's canned reply cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

/** A dev payment service that answers `reply` and records what it was asked. */
function paymentService(reply: unknown | Error) {
  // The array is returned at once and filled as requests come in, so it must be read after the
  // payment has ended.
  const calls: { url: string; body: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, body: JSON.parse(String(init.body)) });
      // Throwing inside the async stub rejects the fetch promise, as a network failure would; the
      // call is already recorded by then.
      if (reply instanceof Error) throw reply;
      return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
    }),
  );
  return calls;
}

// Fen are hundredths of a yuan, so 5 needs padding to 0.05. Empty text must give undefined,
// although Number('') would be 0.
describe('feeText', () => {
  it.each([
    [1999, '19.99'],
    ['1999', '19.99'],
    [0, '0.00'],
    [5, '0.05'],
    [100000, '1000.00'],
    ['abc', undefined],
    ['', undefined],
    [-1, undefined],
  ])('should show %j fen as %s yuan', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe('wxPay', () => {
  const order = { description: 'Tavrelle在线购物', totalFee: 1999, tradeNo: 'T20260101' };

  it('should show the amount and pay through the dev payment service', async () => {
    const calls = paymentService({ status: 'paid' });
    const { ctx, overlay, press } = testContext();
    // Not awaited here: the promise settles only after a button press, so waiting now would hang
    // the test.
    const paid = answer((cb) => wxPayModule(ctx).pay(order, cb));
    // The sheet is looked up and pressed only after pending promise steps have run.
    await settle();
    expect(overlay.querySelector('[data-shell="wxPay"] .pay-amount')?.textContent).toBe('￥19.99');
    press('wxPay', 1);
    expect(await paid).toEqual([{ status: true }, undefined]);
    expect(calls).toEqual([
      {
        url: '/dev/payment/wechat',
        body: { tradeNo: 'T20260101', totalFee: 1999, description: 'Tavrelle在线购物', outcome: 'pay' },
      },
    ]);
  });

  it.each([
    ['cancelled in the sheet', 2, { status: 'cancelled' }, { code: -2, msg: '用户取消' }],
    [
      'refused by the service',
      1,
      { status: 'failed', message: '通知被拒绝' },
      { code: -1, msg: '通知被拒绝' },
    ],
    ['with the service down', 1, new Error('down'), { code: -1, msg: '支付服务不可用' }],
  ])('should fail when %s', async (_what, button, reply, err) => {
    // In the cancel row the service is still asked, with the outcome 'cancel'.
    const calls = paymentService(reply);
    const { ctx, press } = testContext();
    const paid = answer((cb) => wxPayModule(ctx).pay(order, cb));
    await settle();
    press('wxPay', button);
    expect(await paid).toEqual([{ status: false }, err]);
    // Button 2 must reach the service as 'cancel', and the other rows as 'pay' even though those
    // payments fail.
    expect((calls[0].body as { outcome: string }).outcome).toBe(button === 1 ? 'pay' : 'cancel');
  });
});

describe('aliPay', () => {
  const order = { subject: 'Tavrelle在线购物', body: 'uid=3', amount: '19.99', tradeNO: 'T20260101' };

  it.each([
    ['paid', 1, { status: 'paid' }, { code: '9000' }],
    ['cancelled', 2, { status: 'cancelled' }, { code: '6001', msg: '用户取消' }],
    ['failed', 1, { status: 'failed', message: '余额不足' }, { code: '4000', msg: '余额不足' }],
  ])('should answer a %s payment with its result code', async (_what, button, reply, ret) => {
    const calls = paymentService(reply);
    const { ctx, overlay, press } = testContext();
    const paid = answer((cb) => aliPayModule(ctx).pay(order, cb));
    await settle();
    expect(overlay.querySelector('[data-shell="aliPay"] .pay-amount')?.textContent).toBe('￥19.99');
    press('aliPay', button);
    // The error argument stays undefined for all three outcomes; the page tells them apart by the
    // code.
    expect(await paid).toEqual([ret, undefined]);
    expect(calls[0]).toEqual({
      url: '/dev/payment/alipay',
      body: { ...order, outcome: button === 1 ? 'pay' : 'cancel' },
    });
  });
});
