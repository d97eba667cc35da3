/*
 * Checks the three time formatters in two ways: random instants are compared with texts cut from a
 * shifted Date, and chosen instants at a day's edge and on a leap day with texts written out by
 * hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compactTime, formatDay, formatTime } from './time.ts';

/** The same texts from a Date shifted to UTC+8, as they were first written. */
function byDate(ms: number) {
  const iso = new Date(ms + 8 * 3600_000).toISOString();
  return { time: `${iso.slice(0, 10)} ${iso.slice(11, 19)}`, day: iso.slice(0, 10) };
}

describe('China Standard Time texts', () => {
  it('should write any instant as a Date in UTC+8 does, fractions of a second dropped', () => {
    // From 1970 to 2100, the years the data holds.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4_102_444_800_000 }), (ms) => {
        const want = byDate(ms);
        expect(formatTime(ms)).toBe(want.time);
        expect(formatDay(ms)).toBe(want.day);
        expect(compactTime(ms)).toBe(want.time.replace(/[- :]/g, ''));
      }),
    );
  });

  // Date.UTC counts months from 0, so 11 is December. 15:59:59.999 UTC plus eight hours is
  // 23:59:59.999, which must not round up into the next day.
  it.each([
    ['the last second of a CST day', Date.UTC(2026, 11, 23, 15, 59, 59, 999), '2026-12-23 23:59:59'],
    ['midnight CST', Date.UTC(2026, 11, 23, 16), '2026-12-24 00:00:00'],
    ['a leap day', Date.UTC(2028, 1, 29, 4, 5, 6), '2028-02-29 12:05:06'],
  ])('should write %s', (_what, ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
