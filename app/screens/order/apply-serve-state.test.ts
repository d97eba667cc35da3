/*
 * Feeds actions straight to the form reducer, without a screen, to check the starting counts and
 * their bounds.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailLine } from '../../../contract/order.ts';
import { applyFormReducer, emptyApplyForm } from './apply-serve-state.ts';

/**
 * Only the fields the reducer needs, hence the cast.
 */
const line = (num: number) => ({ good_id: num, num }) as unknown as OrderDetailLine;

describe('after-sales form', () => {
  it('should start each row at one piece, none for a row of no pieces, and step only a loaded row', () => {
    // Before the lines load, a step returns the very same state object.
    expect(applyFormReducer(emptyApplyForm, { type: 'step', index: 0, by: 1 })).toBe(emptyApplyForm);
    let f = applyFormReducer(emptyApplyForm, { type: 'loaded', lines: [line(2), line(0)] });
    expect(f.counts).toEqual([1, 0]);
    f = applyFormReducer(f, { type: 'step', index: 0, by: 1 });
    f = applyFormReducer(f, { type: 'step', index: 0, by: 1 });
    f = applyFormReducer(f, { type: 'step', index: 1, by: 1 });
    // Row 0 goes 1, 2, 2, held at its ordered 2; row 1 has a maximum of 0 and cannot rise.
    expect(f.counts).toEqual([2, 0]);
  });
});
