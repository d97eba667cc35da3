/*
 * Checks with made-up open times, no browser needed, that a window is judged by the median of its
 * per-pass ratios to the floor, and that a slow floor fails the budget whatever the ratio.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_LIMIT_MS, floorBudget, median, type Opened, pairedRatio } from './open-timing.ts';

const times = (...ms: number[]): Opened[] => ms.map((x) => ({ ms: x, scripts: [] }));

describe('a window against the floor of the same pass', () => {
  it('should cancel a drift that moves both sides: 2x in every pass is 2x', () => {
    // The ratio of the two medians would say 300 / 110 = 2.73x.
    expect(pairedRatio(times(200, 220, 300, 600, 640), times(100, 110, 150, 300, 320))).toBe(2);
  });

  // The ratios are 1.5, 4 and 1.8, with median 1.8; the fourth time, 999, has no floor to pair
  // with.
  it('should take the median of the pass ratios, leaving out passes one side lacks', () => {
    expect(pairedRatio(times(150, 400, 180, 999), times(100, 100, 100))).toBe(1.8);
  });
});

describe('a budget against the floor', () => {
  const run = (window: number[], floor: number[]) => ({
    cold: [times(...window), times(...floor)],
    warm: [times(...window), times(...floor)],
  });

  // The first case sits exactly on the limit: 140/70, 150/80 and 160/76 have median 2, and the
  // comparison is inclusive.
  it.each([
    { what: 'within its factor on a bare floor', floor: [70, 80, 76], pass: true },
    { what: 'over its factor', floor: [40, 45, 50], pass: false },
    // 2x holds, but a floor this slow has flattened the ratio.
    {
      what: 'within its factor on a slow floor',
      floor: [200, 210, 220],
      window: [400, 420, 440],
      pass: false,
    },
  ])('should $what pass: $pass', ({ floor, window = [140, 150, 160], pass }) => {
    const b = floorBudget('screen', run(window, floor), 0, 1, 2);
    expect(b.pass).toBe(pass);
    expect(b.text).toContain(`floor ${median(floor).toFixed(0)} ms`);
    // The limit defaults to 152 ms, so of these floor medians only 210 is refused.
    expect(b.text.includes('REFUSED')).toBe(median(floor) > FLOOR_LIMIT_MS);
  });
});
