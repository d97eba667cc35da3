/*
 * Checks how one goods detail request is shared between the code that starts the view and the code
 * that fills it. `afterDetail` and `onDetail` are called on the same fake shell, whose replies are
 * then given, failed or held back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { afterDetail, onDetail } from './detail-request.ts';

// Put back after each test, so the fake clock of the last case cannot leak into another.
afterEach(() => {
  vi.useRealTimers();
});

describe('detail request before the first render', () => {
  it('should ask once and start the view when the reply is in, with the detail handed on', async () => {
    const fake = new FakeShell();
    const started = vi.fn();
    afterDetail(fake, 7, 600, started);
    // Same shell and same id, so this call joins the pending request; the count below stays at 1.
    afterDetail(fake, 7, 600, () => {});
    expect(fake.requests('goods/detail/')).toHaveLength(1);
    fake.answer('goods/detail/', { errCode: 0, errText: '', data: { name: '锁' } });
    await fake.flush();
    expect(started).toHaveBeenCalledTimes(1);
    const got = vi.fn();
    onDetail(fake, 7, got);
    // The detail is already stored, so the callback runs inside `onDetail` and no flush is needed.
    expect(got).toHaveBeenCalledWith({ name: '锁' });
  });

  it('should start the view unfilled after a lost request', async () => {
    const fake = new FakeShell();
    fake.answer('goods/detail/', ajaxError({ msg: '网络错误' }));
    const started = vi.fn();
    const got = vi.fn();
    afterDetail(fake, 7, 600, started);
    onDetail(fake, 7, got);
    await fake.flush();
    expect(started).toHaveBeenCalledTimes(1);
    // A transport error settles the request without a detail, so the start callback runs and the
    // detail callback does not.
    expect(got).not.toHaveBeenCalled();
  });

  it('should start the view after the wait when no reply comes, and fill it once one does', async () => {
    vi.useFakeTimers();
    const fake = new FakeShell();
    const started = vi.fn();
    afterDetail(fake, 7, 600, started);
    // One millisecond short of the 600 given, then the last one, to pin the exact limit.
    vi.advanceTimersByTime(599);
    expect(started).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(started).toHaveBeenCalledTimes(1);
    const got = vi.fn();
    onDetail(fake, 7, got);
    fake.answer('goods/detail/', { errCode: 0, errText: '', data: { name: '锁' } });
    await fake.flush();
    expect(got).toHaveBeenCalledTimes(1);
    // The late reply settles the request too, but must not start the view a second time.
    expect(started).toHaveBeenCalledTimes(1);
  });
});
