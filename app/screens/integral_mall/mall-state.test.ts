/*
 * Checks the pure helpers behind the points screens: the sort sequence, the reading of balances
 * and rules, and the product to deduct.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, initialSort, type MallSort, pointsToDeduct, ruleAmount, tapSort } from './mall-state.ts';

describe('points mall sort', () => {
  it('sends asc, desc, empty after 综合, then asc again', () => {
    const taps = ['price', 'price', 'all', 'price'] as const;
    const sent: string[] = [];
    // Each tap starts from the previous result, since the next direction depends on the last one
    // sent.
    let s: MallSort = initialSort;
    for (const t of taps) {
      s = tapSort(s, t);
      sent.push(s.sorts);
    }
    // The last asc shows that the reset forgets the desc before it.
    expect(sent).toEqual(['asc', 'desc', '', 'asc']);
    expect(s.tab).toBe('price');
  });
});

describe('points texts', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['120', 120],
    [35, 35],
    ['x', 0],
  ])('reads the balance %j as %s', (score, shown) => {
    expect(balanceOf(score)).toBe(shown);
  });

  // The type decides, as number or string: type 3 shows its score 20 and ignores the rate 7.
  it.each([
    [{ type: 2, back_rate: 5, score: 0 }, '商品价格5%'],
    [{ type: '2', back_rate: '10', score: 0 }, '商品价格10%'],
    [{ type: 1, back_rate: 0, score: 5 }, '5'],
    [{ type: 3, back_rate: 7, score: 20 }, '20'],
  ])('shows the rule %j as %s', (rule, text) => {
    expect(ruleAmount(rule)).toBe(text);
  });

  it('deducts the base points times the quantity', () => {
    expect(pointsToDeduct(50, 3)).toBe(150);
    expect(pointsToDeduct(50, 1)).toBe(50);
  });
});
