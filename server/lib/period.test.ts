/*
 * Pins the seller period helpers to fixed instants, so results depend neither on the day the tests
 * run nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { periodDates, periodRange } from './period.ts';

// 2026-03-31 10:00 in China Standard Time.
const NOW = Date.UTC(2026, 2, 31, 2, 0, 0);

describe('seller periods', () => {
  // 31 March less one month is clamped to 28 February, and the next day is 1 March. Three months
  // back gives 31 December, hence 1 January.
  it.each([
    [1, '2026-03-25'],
    [2, '2026-03-01'],
    [3, '2026-01-01'],
  ] as const)('period %s ends today and starts on %s', (type, start) => {
    expect(periodDates(type, NOW)).toEqual({ start_date: start, end_date: '2026-03-31' });
  });

  it('cuts days at midnight China Standard Time', () => {
    // 16:30 UTC on 31 March is already 1 April in China.
    expect(periodDates(1, Date.UTC(2026, 2, 31, 16, 30)).end_date).toBe('2026-04-01');
    expect(periodRange('2026-04-01', '2026-04-01')).toEqual({
      from: Date.UTC(2026, 2, 31, 16, 0),
      to: Date.UTC(2026, 3, 1, 16, 0),
    });
  });

  // The end day is valid, so the null comes from the start text alone.
  it.each([['2026-4-1'], ['x'], ['2026-04-02 00:00']])('refuses the day text %s', (text) => {
    expect(periodRange(text, '2026-04-05')).toBeNull();
  });

  it('refuses an end before the start', () => {
    expect(periodRange('2026-04-05', '2026-04-01')).toBeNull();
  });
});
