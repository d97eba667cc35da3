/*
 * Checks `isPhoneNumber` against accepted and rejected texts; length alone does not decide, since
 * the 14-digit 13813812345678 passes while the 12-digit 138123456789 fails.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneNumber } from './phone.ts';

describe('phone-number rule', () => {
  it.each([
    ['13812345678', true],
    ['10012345678', true],
    ['18812345678', true],
    ['19912345678', false],
    ['12912345678', false],
    ['11912345678', false],
    ['13813812345678', true],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('should judge %j as %s', (n, ok) => {
    expect(isPhoneNumber(n)).toBe(ok);
  });
});
