/*
 * Drives the payment screens through a fake shell. The method screen records a choice by JSONP,
 * and the test answers that request after the tap; the confirm screen asks the order's state
 * through shell requests whose answers are set up before the tap. Stub WeChat and Alipay modules
 * then stand in for the payment itself. Results are read from the calls the shell and the modules
 * received, so the checks cover what left the screen and not how it looks.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paySign } from '../../../contract/pay-sign.ts';
import { settings } from '../../script/settings.ts';
import { local } from '../../script/storage.ts';
import type { AliPayModule, WxPayModule } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { answerJsonp, jsonpCalls, mount, settle, tap } from '../../test-kit.ts';
import { PayConfirm, PayOrder } from './pay-views.tsx';

// One test freezes the clock. Restoring it here, not at that test's end, keeps the fixed time from
// leaking onward even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `det` picks the endpoint the tap will use: 1 goes to order/upd_ord.html, 0 to order/update.html.
 * The stored user id must be set before the tap, as it is read then for both `uid` and the sign.
 */
async function method(det: number) {
  local.set('userid', '8');
  const { fake } = await mount(PayOrder, { pageParam: { order_id: 'T2024', total: '19.99', det } });
  return fake;
}

describe('payment method', () => {
  it('should record the method with a fresh sign on every tap and open the confirm screen', async () => {
    // Faking `Date` alone fixes the signing time while timers and promises run on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const fake = await method(0);
    await tap(fake, '扫码支付');
    // Moving the clock by 250 ms gives the second tap its own `uptime`, and with it another sign.
    vi.setSystemTime(1_700_000_000_250);
    await tap(fake, '微信支付');
    const calls = jsonpCalls('order/update.html').map((c) => Object.fromEntries(c.url.searchParams));
    expect(calls.map((q) => [q.type, q.uptime])).toEqual([
      ['2', '1700000000000'],
      ['1', '1700000000250'],
    ]);
    // The expected sign is recomputed from user, order, time and sign text, so this checks which
    // inputs were signed.
    expect(calls[0]).toMatchObject({
      oid: 'T2024',
      uid: '8',
      sign: paySign('8', 'T2024', 1_700_000_000_000, settings.signText),
    });
    expect(calls[0].sign).not.toBe(calls[1].sign);
    // Windows open from the reply, not from the tap. The first one carries type 2 although the
    // last tap chose 1, because each reply keeps the type of its own tap.
    await act(() => answerJsonp('order/update.html', { errCode: 0, errText: '', data: null }));
    await settle(fake);
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'pay_confirm',
      url: expect.stringMatching(/confirm\/pay_confirm\.html$/),
      pageParam: { order_id: 'T2024', total: '19.99', type: 2 },
      reload: true,
    });
  });

  it('should use order/upd_ord.html from the order detail and toast a refusal', async () => {
    const fake = await method(1);
    await tap(fake, '微信支付');
    expect(jsonpCalls('order/update.html')).toHaveLength(0);
    await act(() => answerJsonp('order/upd_ord.html', { errCode: 1, errText: '签名错误' }));
    await settle(fake);
    expect(fake.callsOf('toast')).toEqual([{ msg: '签名错误', location: 'middle' }]);
    expect(fake.callsOf('openWin')).toHaveLength(0);
  });
});

/**
 * Both modules call back at once, without waiting. WeChat tells failure by an error in the second
 * argument, while Alipay hands over a code either way: '9000' leads to the success screen, '6001'
 * does not.
 */
function payModules(fake: FakeShell, wxPaid: boolean, aliCode: string) {
  const wx: WxPayModule = {
    config: vi.fn((_o, cb) => cb({ status: true }, undefined)),
    pay: vi.fn((_o, cb) => cb(wxPaid ? { status: true } : undefined, wxPaid ? undefined : { code: -2 })),
  };
  const ali: AliPayModule = {
    config: vi.fn((_o, cb) => cb(undefined, undefined)),
    pay: vi.fn((_o, cb) => cb({ code: aliCode }, undefined)),
  };
  fake.setModule('wxPay', wx);
  fake.setModule('aliPay', ali);
  return { wx, ali };
}

/**
 * Status 0 is the state that lets a payment start. 'T2024' is not all digits, so order/detail/ is
 * asked directly, without a trade lookup.
 */
const unpaid = (fake: FakeShell) =>
  fake.answer('order/detail/', { errCode: 0, errText: '', data: { order_id: 'T2024', status: 0 } });

describe('paying', () => {
  it.each([
    [1, true, '9000'],
    [2, false, '9000'],
  ])('should take 19.99 yuan to method %s in its own unit and open the success screen', async (type) => {
    local.set('userid', '8');
    const fake = new FakeShell({ pageParam: { order_id: 'T2024', total: '19.99', type } });
    const { wx, ali } = payModules(fake, true, '9000');
    unpaid(fake);
    await mount(PayConfirm, fake);
    await tap(fake, '立即支付');
    // WeChat takes whole hundredths, so '19.99' becomes 1999; Alipay takes the text '19.99'
    // unchanged.
    if (type === 1) {
      expect(vi.mocked(wx.config).mock.calls[0][0].notifyUrl).toMatch(/mobile\.php\/payment\/wechat_return$/);
      expect(vi.mocked(wx.pay).mock.calls[0][0]).toEqual({
        description: 'Tavrelle在线购物',
        totalFee: 1999,
        tradeNo: 'T2024',
      });
    } else {
      expect(vi.mocked(ali.config).mock.calls[0][0].notifyURL).toMatch(/mobile\.php\/payment\/appalireturn$/);
      expect(vi.mocked(ali.pay).mock.calls[0][0]).toEqual({
        subject: 'Tavrelle在线购物',
        body: 'uid=8',
        amount: '19.99',
        tradeNO: 'T2024',
      });
    }
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'success',
      pageParam: { order_id: 'T2024', type },
      reload: true,
    });
  });

  it.each([
    [1, false, '9000'],
    [2, true, '6001'],
  ])('should stay on the confirm screen when method %s is cancelled', async (type, wxPaid, aliCode) => {
    const fake = new FakeShell({ pageParam: { order_id: 'T2024', total: '19.99', type } });
    payModules(fake, wxPaid, aliCode);
    unpaid(fake);
    await mount(PayConfirm, fake);
    await tap(fake, '立即支付');
    // A cancelled payment is silent: neither a window nor a message follows.
    expect(fake.callsOf('openWin')).toHaveLength(0);
    expect(fake.callsOf('toast')).toHaveLength(0);
  });
});

describe('paying an order that is no longer unpaid', () => {
  it.each([
    ['paid', 1, '订单已支付', true],
    ['received', 2, '订单已支付', true],
    ['closed', 4, '订单已关闭', false],
  ])('should start no payment for a %s order and say so', async (_name, status, text, detail) => {
    // Twenty digits match the trade number pattern, so the lookup runs first and its answer is the
    // number order/detail/ is asked about.
    const fake = new FakeShell({ pageParam: { order_id: '20240101120000123456', total: '19.99', type: 1 } });
    const { wx } = payModules(fake, true, '9000');
    // The trade number names its first order, whose state decides.
    fake.answer('order/getOrderId/', { errCode: 0, errText: '', data: '2024010112000012345601' });
    fake.answer('order/detail/', {
      errCode: 0,
      errText: '',
      data: { order_id: '2024010112000012345601', status },
    });
    await mount(PayConfirm, fake);
    await tap(fake, '立即支付');
    // The exact list fixes the order of the two requests and rules out a third.
    expect(fake.callsOf('ajax').map((c) => c.url)).toEqual([
      expect.stringMatching(/order\/getOrderId\/$/),
      expect.stringMatching(/order\/detail\/$/),
    ]);
    expect(fake.pending()).toEqual([]);
    expect(vi.mocked(wx.config)).not.toHaveBeenCalled();
    expect(fake.callsOf('toast')).toEqual([{ msg: text, location: 'middle' }]);
    expect(fake.callsOf('openWin')).toEqual(
      detail
        ? [
            expect.objectContaining({
              name: 'order_detail',
              pageParam: { order_id: '2024010112000012345601' },
            }),
          ]
        : [],
    );
  });

  it('should start nothing while the order state cannot be had, and pay on the next tap', async () => {
    const fake = new FakeShell({ pageParam: { order_id: 'T2024', total: '19.99', type: 1 } });
    const { wx } = payModules(fake, true, '9000');
    // Only the first state request fails; `unpaid` then supplies the answer for the second tap.
    fake.answerOnce('order/detail/', ajaxError({ statusCode: 0, msg: '网络错误' }));
    await mount(PayConfirm, fake);
    await tap(fake, '立即支付');
    expect(vi.mocked(wx.config)).not.toHaveBeenCalled();
    unpaid(fake);
    await tap(fake, '立即支付');
    // One call after two taps shows that the failed check neither started a payment nor left one
    // queued.
    expect(vi.mocked(wx.config)).toHaveBeenCalledTimes(1);
  });
});
