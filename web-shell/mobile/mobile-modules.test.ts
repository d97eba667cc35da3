/*
 * Checks the phone browser's module replacements by calling them as a page would and reading what
 * reaches the callback. Payment is tried in both modes, with `fetch` stubbed to show whether a
 * service was asked. The map test feeds a position, then a refusal, through a stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, settle, testContext } from '../modules/test-context.ts';
import { mobileModules, payInAppText } from './mobile-modules.ts';

// Puts the real `fetch` and `navigator` back, so one test's stubs don't reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('mobile modules', () => {
  it('should report WeChat and QQ as not installed and refuse their sign-ins', async () => {
    const { ctx } = testContext();
    const m = mobileModules('dev-service');
    const wx = m.wx?.(ctx);
    const qq = m.qq?.(ctx);
    // `answer` gives the callback's arguments as a pair, result first and error second; `[0]`
    // looks at the result alone.
    expect((await answer((cb) => wx?.isInstalled(cb)))[0]).toEqual({ installed: false });
    expect((await answer((cb) => qq?.installed(cb)))[0]).toEqual({ status: false });
    expect(await answer((cb) => wx?.auth({}, cb))).toEqual([
      { status: false },
      { code: -3, msg: '当前设备未安装微信客户端' },
    ]);
    expect((await answer((cb) => qq?.login(cb)))[0]).toEqual({ status: false });
  });

  // The two refusals differ in shape: wxPay carries the text in the error, while aliPay puts it in
  // the result with code '4000' and passes no error.
  it.each([
    [
      'wxPay',
      (m: ReturnType<typeof mobileModules>, ctx: never, cb: never) =>
        m.wxPay?.(ctx).pay({ description: 'Tavrelle在线购物', totalFee: 1999, tradeNo: 'T1' }, cb),
      [{ status: false }, { code: -1, msg: payInAppText }],
    ],
    [
      'aliPay',
      (m: ReturnType<typeof mobileModules>, ctx: never, cb: never) =>
        m
          .aliPay?.(ctx)
          .pay({ subject: 'Tavrelle在线购物', body: 'uid=1', amount: '19.99', tradeNO: 'T1' }, cb),
      [{ code: '4000', msg: payInAppText }, undefined],
    ],
  ])(
    'should refuse %s in a production build with "请在App中完成支付", never asking a payment service',
    async (_name, pay, expected) => {
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      const { ctx, overlay, press } = testContext();
      // Not awaited yet, because `pay` replies only after its alert is closed; awaiting here would
      // wait for a press that never comes.
      const done = answer((cb) => pay(mobileModules('refuse'), ctx as never, cb as never));
      // Lets the pending steps run, so the alert is drawn before it is looked up.
      await settle();
      expect(overlay.querySelector('[data-shell="alert"]')?.textContent).toContain(payInAppText);
      press('alert', 1);
      expect(await done).toEqual(expected);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('should pay through the development payment sheet in a development build', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ status: 'paid' }))),
    );
    // Same order as above: start the payment, let the sheet appear, press its button, then await
    // the reply.
    const { ctx, press } = testContext();
    const done = answer((cb) =>
      mobileModules('dev-service').wxPay?.(ctx).pay({ description: 'x', totalFee: 1999, tradeNo: 'T1' }, cb),
    );
    await settle();
    press('wxPay', 1);
    expect((await done)[0]).toEqual({ status: true });
  });

  it('should give the map module the browser position, and its failure text when refused', async () => {
    const { ctx } = testContext();
    const geo = {
      getCurrentPosition: vi.fn((ok: PositionCallback) =>
        ok({ coords: { longitude: 113.95, latitude: 22.54 } } as GeolocationPosition),
      ),
    };
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo });
    const bMap = mobileModules('dev-service').bMap?.(ctx);
    const [ret] = await answer((cb) =>
      bMap?.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, cb as never),
    );
    // A partial match, since the reply also carries a timestamp from `Date.now()`. The browser's
    // `longitude` 113.95 comes back as `lon`.
    expect(ret).toMatchObject({ status: true, lon: 113.95, lat: 22.54 });
    // The same stub now takes the failure path; code 1 is the browser's "permission denied". The
    // page gets 定位失败, not the browser's own message.
    geo.getCurrentPosition.mockImplementation(((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, message: 'denied' } as GeolocationPositionError)) as never);
    expect(
      await answer((cb) => bMap?.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, cb as never)),
    ).toEqual([{ status: false }, { msg: '定位失败' }]);
  });
});
