import { describe, expect, it } from 'vitest';
import { paySign } from './pay-sign.ts';

// Known answer: the MD5 of "12" "T202612240001" "1766570400000" "Ab12cd" run together.
const KNOWN = 'c4320dda838eb1298c5f6078b68dcec1';

describe('paySign', () => {
  it.each([12, '12'])('should sign user %j as the backend checks it', (uid) => {
    expect(paySign(uid, 'T202612240001', 1_766_570_400_000, 'Ab12cd')).toBe(KNOWN);
  });
});
