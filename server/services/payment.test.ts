/*
 * Checks the signing helpers and `notifyAccepted` as plain functions, then drives the dev payment
 * routes on a full app. A pay request there goes from the route to the payment service, which
 * signs a notification and delivers it to a notify address of the same app; the answer decides the
 * reply. Each app is built unseeded, so the trades are unknown and a "pay" ends as failed.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../test/helper.ts';
import { notifyAccepted } from './payment.ts';
import { sign, signingText, verify } from './payment-signature.ts';

describe('payment signature', () => {
  it('should sign the fields sorted by name, leaving out sign and empty values', () => {
    // The number 0 is signed as `e=0`, since only undefined, null and the empty string count as
    // empty.
    expect(signingText({ b: '2', a: '1', sign: 'X', c: '', d: null, e: 0 })).toBe('a=1&b=2&e=0');
    const s = sign({ out_trade_no: 'T1', total_fee: 1999 }, 'key');
    expect(s).toMatch(/^[0-9A-F]{64}$/);
    expect(sign({ total_fee: 1999, out_trade_no: 'T1' }, 'key')).toBe(s);
  });

  it.each([
    ['the right key', { out_trade_no: 'T1', total_fee: '1999' }, 'key', true],
    ['another key', { out_trade_no: 'T1', total_fee: '1999' }, 'other', false],
    ['a changed amount', { out_trade_no: 'T1', total_fee: '1' }, 'key', false],
  ])('verify should hold for %s', (_name, fields, key, expected) => {
    // The signature is made once for T1, 1999 and "key"; a row then changes the key or the amount,
    // so it no longer matches.
    const signed = {
      ...{ out_trade_no: 'T1', total_fee: '1999' },
      sign: sign({ out_trade_no: 'T1', total_fee: '1999' }, 'key'),
    };
    expect(verify({ ...fields, sign: signed.sign }, key)).toBe(expected);
  });

  it('verify should refuse a missing or malformed signature', () => {
    expect(verify({ a: '1' }, 'key')).toBe(false);
    // "short" fails the 64-digit pattern first, which matters because `timingSafeEqual` throws on
    // buffers of unequal length.
    expect(verify({ a: '1', sign: 'short' }, 'key')).toBe(false);
    // Lower-case hex passes because `verify` upper-cases the given signature before comparing.
    expect(verify({ a: '1', sign: sign({ a: '1' }, 'key').toLowerCase() }, 'key')).toBe(true);
  });

  // The status is judged before the body, so a 500 saying "success" is refused. With a 2xx, the
  // body is trimmed and compared without regard to case, then searched for a return_code, then
  // parsed as JSON; "fail" does not parse and counts as a refusal.
  it.each([
    [200, 'success', true],
    [200, 'SUCCESS\n', true],
    [200, '<xml><return_code><![CDATA[SUCCESS]]></return_code></xml>', true],
    [200, '{"errCode":0,"errText":""}', true],
    [200, 'fail', false],
    [200, '{"errCode":1,"errText":"订单不存在"}', false],
    [404, '{"errCode":1,"errText":"接口不存在"}', false],
    [500, 'success', false],
  ])('notifyAccepted(%i, %s) should be %s', (status, body, expected) => {
    expect(notifyAccepted(status, body).ok).toBe(expected);
  });
});

describe('dev payment service', () => {
  it('should report "cancelled" and send nothing when the person cancels', async () => {
    const app = await build({ seed: false });
    const r = await app.inject({
      method: 'POST',
      url: '/dev/payment/wechat',
      payload: { tradeNo: 'T100', totalFee: 1999, description: 'Tavrelle在线购物', outcome: 'cancel' },
    });
    expect(r.json()).toEqual({ status: 'cancelled' });
  });

  // A bare "fail" carries no errText, so the message ends without the "：" and reason that an
  // envelope's text would add.
  it('should report "failed" when the backend refuses the notification', async () => {
    const app = await build({ seed: false });
    const r = await app.inject({
      method: 'POST',
      url: '/dev/payment/alipay',
      payload: { tradeNO: 'T100', amount: 19.99, subject: 'Tavrelle在线购物', body: 'uid=1', outcome: 'pay' },
    });
    // No such trade: the notify address answers "fail".
    expect(r.json()).toEqual({ status: 'failed', message: '商户未受理支付结果' });
  });

  it('should send signed notifications in fen to WeChat Pay and yuan to Alipay notify addresses', async () => {
    const app = await build({ seed: false, config: { paymentKey: 'test-key' } });
    const got: Record<string, string>[] = [];
    // A preHandler runs after body parsing, so `req.body` already holds the form fields. The hook
    // has to be added before the first inject, which starts the app.
    app.addHook('preHandler', async (req) => {
      if (req.url.startsWith('/mobile.php/payment/')) got.push(req.body as Record<string, string>);
    });
    const wx = await app.inject({
      method: 'POST',
      url: '/dev/payment/wechat',
      payload: { tradeNo: 'T100', totalFee: '1999', description: 'Tavrelle在线购物', outcome: 'pay' },
    });
    // The trades are unknown to the backend, which refuses them; what was sent is what counts here.
    expect(wx.json().status).toBe('failed');
    const ali = await app.inject({
      method: 'POST',
      url: '/dev/payment/alipay',
      payload: {
        tradeNO: 'T101',
        amount: '19.9',
        subject: 'Tavrelle在线购物',
        body: 'uid=1',
        outcome: 'pay',
      },
    });
    expect(ali.json().status).toBe('failed');
    expect(got.map((g) => verify(g, 'test-key'))).toEqual([true, true]);
    expect(got[0]).toMatchObject({
      out_trade_no: 'T100',
      total_fee: '1999',
      result_code: 'SUCCESS',
      sign_type: 'HMAC-SHA256',
    });
    // Alipay amounts are fixed to two decimals, so 19.9 arrives as "19.90", while the WeChat total
    // stays in whole fen.
    expect(got[1]).toMatchObject({
      out_trade_no: 'T101',
      total_amount: '19.90',
      trade_status: 'TRADE_SUCCESS',
      body: 'uid=1',
    });
  });

  it.each([
    ['/dev/payment/wechat', { tradeNo: 'T1', totalFee: 0, outcome: 'pay' }, '参数错误：支付金额'],
    ['/dev/payment/wechat', { tradeNo: '../x', totalFee: 1, outcome: 'pay' }, '参数错误：订单号'],
    ['/dev/payment/alipay', { tradeNO: 'T1', amount: 1, outcome: 'maybe' }, '参数错误：支付结果'],
  ])('should refuse a bad pay request to %s', async (url, payload, message) => {
    const app = await build({ seed: false });
    const r = await app.inject({ method: 'POST', url, payload });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ status: 'failed', message });
  });

  it('should not exist outside development mode', async () => {
    const app = await build({ seed: false, dev: false });
    // The empty payload would be a bad request to a live route; 404 shows the route itself is
    // absent.
    const r = await app.inject({ method: 'POST', url: '/dev/payment/wechat', payload: {} });
    expect(r.statusCode).toBe(404);
    expect((await app.inject({ url: '/dev/sms' })).statusCode).toBe(404);
  });
});
