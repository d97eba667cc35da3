/*
 * Feeds scroll offsets one after another into a watcher made by bottomWatcher and checks which
 * calls report an arrival at the end. The watcher remembers between calls whether it is armed, so
 * the order of the offsets matters and each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { bottomWatcher } from './scroll.ts';

/**
 * The largest real scrollTop here is 2000 - 700 = 1300, where the distance to the end is 0.
 */
const at = (scrollTop: number) => ({ scrollTop, clientHeight: 700, scrollHeight: 2000 });

describe('bottomWatcher', () => {
  it('should fire once per arrival and re-arm only after leaving the end zone', () => {
    const atEnd = bottomWatcher(300);
    // End zone starts at 2000 - 700 - 300 = 1000.
    expect([900, 1000, 1100, 1300, 999, 1000].map((y) => atEnd(at(y)))).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  it('should count only the very end with threshold 0', () => {
    const atEnd = bottomWatcher(0);
    expect([1299, 1300].map((y) => atEnd(at(y)))).toEqual([false, true]);
  });

  it('should treat a missing or bad threshold as 0', () => {
    // NaN is not finite, so the limit becomes 0 and 1299, one pixel short, does not fire.
    const atEnd = bottomWatcher(Number.NaN);
    expect([1299, 1300].map((y) => atEnd(at(y)))).toEqual([false, true]);
  });

  it('should never fire for a page that cannot scroll', () => {
    const atEnd = bottomWatcher(300);
    expect(atEnd({ scrollTop: 0, clientHeight: 700, scrollHeight: 700 })).toBe(false);
  });
});
