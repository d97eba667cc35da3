/*
 * Tests the pure state behind the after-sales screens: the progress of a case, the seller's reply,
 * the return counts, the picked media and the guard against double submission. No screen is
 * mounted.
 */
import { describe, expect, it } from 'vitest';
import { chosenAfterPicker, SubmitGuard, startCount, stepCount } from './apply-serve-state.ts';
import { progressOf, replyOf } from './serve-detail-state.ts';

describe('case progress', () => {
  // The refund state counts only once the review is 1: the second row has refund 1 and still reads
  // as under review.
  it.each([
    [0, 0, '申请审核中', ['申请']],
    ['0', 1, '申请审核中', ['申请']],
    [-1, 0, '抱歉，您的申请已驳回，请查看卖家留言。', ['申请', '驳回']],
    [1, 0, '退款中', ['申请', '退款中']],
    [1, -1, '抱歉，您的退款被驳回，请查看卖家留言。', ['申请', '退款中', '退款驳回']],
    ['1', '1', '财务已退款，请在个人中心查看。', ['申请', '退款中', '退款成功']],
  ])('should read b_status %j with refund %j as "%s"', (b, m, text, steps) => {
    expect(progressOf({ b_status: Number(b), b_money: { b_status: Number(m), money: '0.00' } })).toEqual({
      text,
      steps,
    });
  });

  // A reply of blanks alone counts as none.
  it.each([
    ['', '尚未回复'],
    ['  ', '尚未回复'],
    ['请寄回商品', '请寄回商品'],
  ])('should show the reply %j as "%s"', (b_replay, shown) => {
    expect(replyOf({ b_replay })).toBe(shown);
  });
});

describe('return counts', () => {
  it('should let a line ordered twice take 0, 1 or 2 pieces and no more', () => {
    const line = { num: 2 };
    expect(startCount(line)).toBe(1);
    const seen = new Set<number>();
    let n = startCount(line);
    // From 1 the count goes 2, 2, 2, 1, 0, 0, 0: steps past either end leave it where it is.
    for (const by of [1, 1, 1, -1, -1, -1, -1] as const) {
      n = stepCount(n, line, by);
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('the media picker', () => {
  // Six pictures are cut to four, and a cancel gives none even when it brings a list.
  it.each([
    [
      '"完成" with three pictures',
      { eventType: 'confirm', list: [{ path: 'a' }, { path: 'b' }, { path: 'c' }] },
      3,
    ],
    [
      '"完成" with six',
      { eventType: 'confirm', list: [1, 2, 3, 4, 5, 6].map((i) => ({ path: `p${i}` })) },
      4,
    ],
    ['a cancel', { eventType: 'cancel', list: [{ path: 'a' }] }, 0],
    ['nothing at all', undefined, 0],
  ])('should leave chosen after %s: %i', (_name, ret, count) => {
    expect(chosenAfterPicker(ret)).toHaveLength(count);
  });
});

describe('SubmitGuard', () => {
  it('should let one application through until it fails, and none after it was accepted', () => {
    const g = new SubmitGuard();
    expect(g.begin()).toBe(true);
    expect(g.begin()).toBe(false);
    g.failed();
    expect(g.begin()).toBe(true);
    g.accepted();
    // A failure reported after acceptance must not open the guard again.
    g.failed();
    expect(g.begin()).toBe(false);
  });
});
