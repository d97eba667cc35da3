/*
 * Runs one table of reply codes through both success checks, so that neither accepts the other's
 * code, nor `true`, an empty text or a missing value.
 */
import { describe, expect, it } from 'vitest';
import { isStatsSuccess, isSuccess } from './wire.ts';

describe('success on the wire', () => {
  it.each([
    [0, true, false],
    ['0', true, false],
    [1, false, true],
    ['1', false, true],
    [2, false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    [true, false, false],
  ])('%j should be an envelope success: %s, a statistics success: %s', (v, envelope, stats) => {
    expect([isSuccess(v), isStatsSuccess(v)]).toEqual([envelope, stats]);
  });
});
