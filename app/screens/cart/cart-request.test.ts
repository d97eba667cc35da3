/*
 * Checks how a cart reply passes from the request made before rendering to the view that takes it
 * later. The fake shell holds the request, so a test can put the reply before or after the 600 ms
 * deadline. A stored userid decides whether anything is asked at all; the cleanup removes it, so
 * the guest case starts without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { local } from '../../script/storage.ts';
import { FakeShell } from '../../shell/fake.ts';
import { askCartEarly, takeEarlyCart } from './cart-request.ts';

const reply = { errCode: 0, errText: '', data: { shop_list: [], total_price: '0.00', total_num: 0 } };

afterEach(() => {
  vi.useRealTimers();
  local.remove('userid');
});

describe('cart asked before the first render', () => {
  it('should draw once the reply is in and hand that reply to the view, once', async () => {
    local.set('userid', '8');
    const fake = new FakeShell();
    const draw = vi.fn();
    askCartEarly(fake, 600, draw);
    fake.answer('cart/getCart/', reply);
    await fake.flush();
    expect(draw).toHaveBeenCalledTimes(1);
    const got = vi.fn();
    expect(takeEarlyCart(fake, got)).toBe(true);
    // The early reply is kept as the callback's whole argument list, so the empty second argument
    // arrives too.
    expect(got).toHaveBeenCalledWith(reply, undefined);
    // A reload asks for itself.
    expect(takeEarlyCart(fake, vi.fn())).toBe(false);
    expect(fake.requests('cart/getCart/')).toHaveLength(1);
  });

  it('should draw after the wait when no reply comes, and give the reply to the view when it does', async () => {
    vi.useFakeTimers();
    local.set('userid', '8');
    const fake = new FakeShell();
    const draw = vi.fn();
    askCartEarly(fake, 600, draw);
    vi.advanceTimersByTime(600);
    expect(draw).toHaveBeenCalledTimes(1);
    const got = vi.fn();
    // True here means only that `got` is now waiting: the view must not ask again, though no data
    // is in.
    expect(takeEarlyCart(fake, got)).toBe(true);
    expect(got).not.toHaveBeenCalled();
    fake.answer('cart/getCart/', reply);
    await fake.flush();
    expect(got).toHaveBeenCalledTimes(1);
    // The late reply calls `settle` as well, which finds the screen already drawn and skips
    // `draw`.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('should draw a guest at once without asking, so the view can send them to the login', () => {
    const fake = new FakeShell();
    const draw = vi.fn();
    askCartEarly(fake, 600, draw);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(fake.requests('cart/getCart/')).toHaveLength(0);
    expect(takeEarlyCart(fake, vi.fn())).toBe(false);
  });
});
