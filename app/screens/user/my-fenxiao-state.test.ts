/*
 * Runs the reducer directly, without a screen, to pin down two rules: the list comes from the
 * level named in the reply, and the tab counts change only with a reply that has that list.
 */
import { describe, expect, it } from 'vitest';
import type { Distribution } from '../../../contract/referral.ts';
import { fenxiaoReducer, fenxiaoStart } from './my-fenxiao-state.ts';

const member = { headimg: '', name: '小王', mobile: '138****0002' };
const data: Distribution = { first: [member], second: [], num1: 1, num2: 0 };

describe('distribution state', () => {
  it('should show the list of the level asked, with both counts', () => {
    // The start state is at level 1 while the reply is for level 2, so the empty `second` must be
    // shown and not the one member in `first`.
    const s = fenxiaoReducer(fenxiaoStart, { type: 'reply', level: 2, data, refusal: '' });
    expect(s.shown).toEqual({ kind: 'list', members: [] });
    expect(s.counts).toEqual({ num1: 1, num2: 0 });
  });

  it.each([
    ['a refusal', undefined, '请先登录', '请先登录'],
    ['a missing list', { ...data, first: undefined, num1: 9 }, '', '亲,暂无数据'],
  ])('should show %s as empty and keep the counts', (_case, reply, refusal, text) => {
    // Sets the counts to 1 and 0 first. The reply with a missing list then brings `num1: 9`, which
    // must not replace the 1.
    const listed = fenxiaoReducer(fenxiaoStart, { type: 'reply', level: 1, data, refusal: '' });
    const s = fenxiaoReducer(listed, { type: 'reply', level: 1, data: reply, refusal });
    expect(s.shown).toEqual({ kind: 'empty', text });
    expect(s.counts).toEqual({ num1: 1, num2: 0 });
  });
});
