/*
 * Makes a random code with an SVG picture of it, and checks typed text against such a code.
 * createCaptcha first picks the characters, then turns each one's polylines into a scaled, shifted
 * and tilted path, and lastly adds lines and dots. All randomness comes through one function, so
 * with a seeded one the order of the calls decides the result. captchaMatches upper-cases only the
 * typed text, so the expected code must be passed as createCaptcha made it.
 */
import { randomInt } from 'node:crypto';

/**
 * Image codes: four characters drawn as jittered strokes with noise lines. The characters are
 * paths, not SVG text, so the code cannot simply be read out of the picture's source.
 */

/** Glyphs as polylines on a 4 by 6 grid (x, y pairs). Look-alike characters (0/O, 1/I) are left out. */
const GLYPHS: Record<string, number[][]> = {
  '2': [[0, 1, 1, 0, 3, 0, 4, 1, 4, 2, 0, 6, 4, 6]],
  '3': [[0, 0, 4, 0, 2, 2.5, 4, 3.5, 4, 5, 3, 6, 1, 6, 0, 5]],
  '4': [[3, 6, 3, 0, 0, 4, 4, 4]],
  '5': [[4, 0, 0, 0, 0, 2.5, 3, 2.5, 4, 3.5, 4, 5, 3, 6, 0, 6]],
  '6': [[3.5, 0, 1, 0, 0, 1.5, 0, 5, 1, 6, 3, 6, 4, 5, 4, 3.5, 3, 2.5, 0, 2.5]],
  '7': [[0, 0, 4, 0, 1.5, 6]],
  '8': [
    [1, 0, 3, 0, 4, 1, 4, 2, 3, 3, 1, 3, 0, 4, 0, 5, 1, 6, 3, 6, 4, 5, 4, 4, 3, 3],
    [1, 3, 0, 2, 0, 1, 1, 0],
  ],
  '9': [[4, 3.5, 1, 3.5, 0, 2.5, 0, 1, 1, 0, 3, 0, 4, 1, 4, 5, 3, 6, 0.5, 6]],
  A: [
    [0, 6, 2, 0, 4, 6],
    [0.7, 4, 3.3, 4],
  ],
  C: [[4, 1, 3, 0, 1, 0, 0, 1, 0, 5, 1, 6, 3, 6, 4, 5]],
  E: [
    [4, 0, 0, 0, 0, 6, 4, 6],
    [0, 3, 3, 3],
  ],
  F: [
    [4, 0, 0, 0, 0, 6],
    [0, 3, 3, 3],
  ],
  H: [
    [0, 0, 0, 6],
    [4, 0, 4, 6],
    [0, 3, 4, 3],
  ],
  K: [
    [0, 0, 0, 6],
    [4, 0, 0, 3.5],
    [1.2, 2.8, 4, 6],
  ],
  M: [[0, 6, 0, 0, 2, 3, 4, 0, 4, 6]],
  N: [[0, 6, 0, 0, 4, 6, 4, 0]],
  P: [[0, 6, 0, 0, 3, 0, 4, 1, 4, 2, 3, 3, 0, 3]],
  R: [
    [0, 6, 0, 0, 3, 0, 4, 1, 4, 2, 3, 3, 0, 3],
    [2, 3, 4, 6],
  ],
  T: [
    [0, 0, 4, 0],
    [2, 0, 2, 6],
  ],
  U: [[0, 0, 0, 5, 1, 6, 3, 6, 4, 5, 4, 0]],
  V: [[0, 0, 2, 6, 4, 0]],
  W: [[0, 0, 1, 6, 2, 2, 3, 6, 4, 0]],
  X: [
    [0, 0, 4, 6],
    [4, 0, 0, 6],
  ],
  Y: [
    [0, 0, 2, 3, 4, 0],
    [2, 3, 2, 6],
  ],
  Z: [[0, 0, 4, 0, 0, 6, 4, 6]],
};

/**
 * Taken from the glyph table, so each character that can be picked has a drawing. Keys must be
 * single capitals or digits, because the joined string is split into characters again.
 */
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');
const CAPTCHA_LENGTH = 4;

const WIDTH = 120;
const HEIGHT = 40;
const COLOURS = ['#1f4e8c', '#8c1f3d', '#1f7a4d', '#6b3fa0', '#a0522d', '#2f4f4f'];

interface Captcha {
  code: string;
  svg: string;
}

/** `random(n)` gives a whole number in [0, n); tests pass a seeded one. */
export function createCaptcha(random: (n: number) => number = randomInt): Captcha {
  const pick = <T>(list: readonly T[]) => list[random(list.length)];
  // random(2001) is 0 to 2000, which maps to -1 to 1 times the amount: a draw of 1500 with amount
  // 18 gives 9.
  const jitter = (amount: number) => (random(2001) / 1000 - 1) * amount;
  const code = Array.from({ length: CAPTCHA_LENGTH }, () => pick([...CAPTCHA_ALPHABET])).join('');
  const cell = WIDTH / CAPTCHA_LENGTH;
  const glyphs = [...code].map((ch, i) => {
    const sx = 3.4 + jitter(0.4);
    const sy = 4.2 + jitter(0.4);
    // Centres the glyph, 4 grid units wide, in its cell: with sx at 3.4 the margin is (30 - 13.6)
    // / 2 = 8.2, so the second character starts near 38.2.
    const ox = i * cell + (cell - 4 * sx) / 2 + jitter(2);
    const oy = (HEIGHT - 6 * sy) / 2 + jitter(2);
    const angle = jitter(18).toFixed(1);
    // Grid point (2, 3) is the middle of the glyph; turning about it keeps the glyph in its place.
    const cx = (ox + 2 * sx).toFixed(1);
    const cy = (oy + 3 * sy).toFixed(1);
    const paths = GLYPHS[ch].map((line) => {
      const pts: string[] = [];
      // Steps by two because x and y alternate; an odd-length list would put NaN in the path.
      for (let k = 0; k < line.length; k += 2) {
        pts.push(
          `${(ox + line[k] * sx + jitter(0.6)).toFixed(1)},${(oy + line[k + 1] * sy + jitter(0.6)).toFixed(1)}`,
        );
      }
      return `M${pts.join('L')}`;
    });
    return `<path d="${paths.join('')}" stroke="${pick(COLOURS)}" transform="rotate(${angle} ${cx} ${cy})"/>`;
  });
  const noise = Array.from({ length: 6 }, () => {
    const p = [random(WIDTH), random(HEIGHT), random(WIDTH), random(HEIGHT)];
    return `<line x1="${p[0]}" y1="${p[1]}" x2="${p[2]}" y2="${p[3]}" stroke="${pick(COLOURS)}" stroke-width="1" opacity="0.6"/>`;
  });
  const dots = Array.from(
    { length: 30 },
    () => `<circle cx="${random(WIDTH)}" cy="${random(HEIGHT)}" r="0.8" fill="${pick(COLOURS)}"/>`,
  );
  // Later elements paint over earlier ones, so the dots lie under the glyphs and the noise lines
  // run across them.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="100%" height="100%" fill="#f4f6f8"/>${dots.join('')}` +
    `<g fill="none" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyphs.join('')}</g>` +
    `${noise.join('')}</svg>`;
  return { code, svg };
}

/** Image codes are compared without regard to case and surrounding blanks. */
export const captchaMatches = (expected: string, typed: unknown): boolean =>
  expected !== '' && typeof typed === 'string' && typed.trim().toUpperCase() === expected;
