/*
 * Checks `pairedRatio` on hand-made samples, where only the times matter and `scripts` stays
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { type Opened, pairedRatio } from './open-timing.ts';

const times = (...ms: number[]): Opened[] => ms.map((x) => ({ ms: x, scripts: [] }));

describe('a window against the floor of the same pass', () => {
  it('should cancel a drift that moves both sides: 2x in every pass is 2x', () => {
    // The ratio of the two medians would say 300 / 110 = 2.73x.
    expect(pairedRatio(times(200, 220, 300, 600, 640), times(100, 110, 150, 300, 320))).toBe(2);
  });

  it('should take the median of the pass ratios, leaving out passes one side lacks', () => {
    // The ratios 1.5, 4 and 1.8 have the median 1.8; the fourth time, 999, has no floor to pair
    // with.
    expect(pairedRatio(times(150, 400, 180, 999), times(100, 100, 100))).toBe(1.8);
  });
});
