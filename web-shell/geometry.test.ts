/*
 * Checks rectBox against a window of 375 × 788 with good, missing and malformed rects.
 */
import { describe, expect, it } from 'vitest';
import { rectBox } from './geometry.ts';

describe('rectBox', () => {
  // 'auto' takes what the offset leaves: y 44 gives 788 - 44 = 744 of height, x 20 gives 375 - 20
  // = 355 of width.
  it.each([
    [
      { x: 0, y: 44, w: 'auto', h: 'auto' },
      { left: 0, top: 44, width: 375, height: 744 },
    ],
    [
      { x: 0, y: 0, w: 375, h: 738 },
      { left: 0, top: 0, width: 375, height: 738 },
    ],
    [
      { x: 20, y: 400, w: 'auto', h: 200 },
      { left: 20, top: 400, width: 355, height: 200 },
    ],
    [undefined, { left: 0, top: 0, width: 375, height: 788 }],
    [
      { x: -5, y: 'a', w: -1, h: Number.NaN },
      { left: 0, top: 0, width: 0, height: 788 },
    ],
  ] as const)('should place %j', (rect, box) => {
    // biome-ignore lint/suspicious/noExplicitAny: the table feeds deliberately malformed rects.
    expect(rectBox(rect as any, 375, 788)).toEqual(box);
  });
});
