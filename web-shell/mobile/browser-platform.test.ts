import { describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../dialogs.ts';
import { browserLocation } from './browser-location.ts';
import { telCall, telHref } from './browser-platform.ts';
import { cachedPageChecker } from './cached-page-check.ts';

describe('browserLocation', () => {
  const failed = { ret: { status: false, longitude: 0, latitude: 0 }, err: { code: 1, msg: '定位失败' } };

  it('should answer the position the browser gives', async () => {
    const geo = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude: 113.9, latitude: 22.5 } } as GeolocationPosition),
    };
    expect(await browserLocation(geo)).toEqual({ ret: { status: true, longitude: 113.9, latitude: 22.5 } });
  });

  // A refusal comes through the error callback and a throw is caught around the call; both must
  // resolve with the failed outcome, never reject.
  it.each([
    [
      'refused',
      {
        getCurrentPosition: (_ok: PositionCallback, no?: PositionErrorCallback | null) =>
          no?.({ code: 1 } as GeolocationPositionError),
      },
    ],
    ['without geolocation', undefined],
    [
      'throwing',
      {
        getCurrentPosition: () => {
          throw new Error('insecure');
        },
      },
    ],
  ])('should fail as the native shell does when %s', async (_name, geo) => {
    expect(await browserLocation(geo)).toEqual(failed);
  });

  it('should fail once the browser stays silent past the timeout', async () => {
    // Fake timers must be in place before the call, since `browserLocation` starts its timer at
    // once. The stub never answers, so the timer alone can settle the promise.
    vi.useFakeTimers();
    try {
      const r = browserLocation({ getCurrentPosition: () => {} }, 8000);
      await vi.advanceTimersByTimeAsync(8000);
      expect(await r).toEqual(failed);
    } finally {
      // Restored even when the expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('calls', () => {
  // Spaces and hyphens drop out and a leading plus stays; text without a number to dial gives
  // undefined instead of a link.
  it.each([
    ['0755-8888 6666', 'tel:075588886666'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['"><script>', undefined],
    ['', undefined],
  ])('should dial %j as %s', (number, href) => {
    expect(telHref(number)).toBe(href);
  });

  it('should ask first with the number on a tel: link', () => {
    const overlay = document.createElement('div');
    document.body.replaceChildren(overlay);
    telCall({ type: 'tel_prompt', number: '400-800-1234' }, new Dialogs(overlay));
    // The dialling button has to be a real link with index 1, and both its address and its label
    // show the number without hyphens.
    const link = overlay.querySelector<HTMLAnchorElement>('[data-shell="call"] a[data-button-index="1"]');
    expect([link?.getAttribute('href'), link?.textContent]).toEqual(['tel:4008001234', '呼叫 4008001234']);
  });
});

describe('cachedPageChecker', () => {
  it.each([
    ['the worker keeps it, without asking the server', true, false, true, false],
    ['only the server has it', false, true, true, true],
    ['neither has it', false, false, false, true],
  ])('should find a page when %s', async (_name, cached, online, found, asked) => {
    const match = vi.fn(async () => (cached ? new Response('x') : undefined));
    const network = vi.fn(async () => online);
    expect(await cachedPageChecker(network, { match })('/widget/screens/good/good.html')).toBe(found);
    // The query is ignored in the lookup, so a page kept under one query is found under another.
    expect(match).toHaveBeenCalledWith('/widget/screens/good/good.html', { ignoreSearch: true });
    // A cache hit must answer without the network; a miss asks it, and its answer becomes the
    // result.
    expect(network.mock.calls.length > 0).toBe(asked);
  });
});
