/*
 * Checks how the sales reducer merges partial replies into the tiles.
 */
import { describe, expect, it } from 'vitest';
import type { SalesFigures } from '../../../contract/seller-stats.ts';
import { salesReducer, salesStart } from './sales-state.ts';

describe('sales tiles', () => {
  it('should mark the figures in and keep a figure the reply lacks', () => {
    // Only today's figures are given, so month and year must keep their starting "0", while the
    // count 1 becomes the text "1".
    const partial = { today: { t: '208.00', cnt: 1 } } as SalesFigures;
    const s = salesReducer(salesStart, { type: 'figures', figures: partial });
    expect(s.figuresIn).toBe(true);
    expect(s.tiles).toMatchObject({ today: '208.00', todayCount: '1', month: '0', year: '0' });
  });

  it('should fill the sums without counting them as the figures', () => {
    const s = salesReducer(salesStart, { type: 'sums', sums: { already: '100.00', still: '50.00' } });
    // `figuresIn` starts the chart and the timed paint, so the sums must leave it false.
    expect([s.figuresIn, s.tiles.already, s.tiles.still, s.tiles.today]).toEqual([
      false,
      '100.00',
      '50.00',
      '0',
    ]);
  });
});
