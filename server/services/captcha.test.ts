/*
 * Checks the drawn picture as text, its repeatability under a seeded generator, and the comparison
 * of typed codes.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../seed/prng.ts';
import { CAPTCHA_ALPHABET, captchaMatches, createCaptcha } from './captcha.ts';

describe('image captcha', () => {
  it('should draw four characters of the alphabet as paths, with no text a script could read', () => {
    // The default source is random, so one picture would prove little.
    for (let i = 0; i < 20; i++) {
      const { code, svg } = createCaptcha();
      expect(code).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`));
      expect(svg).toMatch(/^<svg [^>]*width="120" height="40"/);
      expect(svg).not.toContain('<text');
      expect(svg).not.toContain(code);
      expect(svg.match(/<line /g)?.length).toBeGreaterThanOrEqual(4);
    }
  });

  it('should give the same picture for the same random source', () => {
    const a = new Rng(7);
    const b = new Rng(7);
    // Each call needs its own generator, since drawing advances its state. `int` includes its
    // upper end, hence `n - 1`.
    expect(createCaptcha((n) => a.int(0, n - 1))).toEqual(createCaptcha((n) => b.int(0, n - 1)));
  });

  // Two empty strings must not match, nor may a number.
  it.each([
    ['AB3K', 'AB3K', true],
    ['AB3K', ' ab3k ', true],
    ['AB3K', 'AB3', false],
    ['', '', false],
    ['AB3K', 42, false],
  ])('captchaMatches(%s, %s) should be %s', (expected, typed, result) => {
    expect(captchaMatches(expected, typed)).toBe(result);
  });
});
