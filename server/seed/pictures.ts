/**
 * Seed pictures, drawn here as SVG: goods by kind of lock hardware, logos, banners, icons.
 * Nothing is downloaded.
 */

export type GoodsKind =
  'smart' | 'door' | 'cylinder' | 'padlock' | 'safe' | 'access' | 'hardware' | 'car' | 'furniture' | 'tool';

/**
 * Both colours a drawing takes from here, `body` and `accent`, also end the gradient behind logos
 * and banners. Values go into SVG attributes unescaped, so they must be plain colour strings.
 */
interface Palette {
  bg: string;
  bg2: string;
  body: string;
  accent: string;
}

/**
 * `readonly` guards the list, not the fields of its entries. An index past the end gives
 * undefined, and the drawing functions then throw on reading a colour.
 */
export const PALETTES: readonly Palette[] = [
  { bg: '#e8f1ff', bg2: '#c9dcff', body: '#3a4a5e', accent: '#3386ff' },
  { bg: '#fff3e6', bg2: '#ffd9b3', body: '#5b4632', accent: '#d4892a' },
  { bg: '#eaf7f0', bg2: '#c4ead6', body: '#2f4a3c', accent: '#2e9d63' },
  { bg: '#f5ecff', bg2: '#dcc8f5', body: '#43365a', accent: '#8a5cd0' },
  { bg: '#fdeeee', bg2: '#f6c8c8', body: '#5a3232', accent: '#d24c4c' },
  { bg: '#eef2f5', bg2: '#d3dbe2', body: '#2c3540', accent: '#5f7386' },
];

/**
 * Family names take single quotes because the list is placed inside a double-quoted attribute.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * The ampersand goes first; otherwise the `&` of a fresh `&lt;` would be escaped again into
 * `&amp;lt;`. Single quotes stay, so the result fits element text and double-quoted attributes
 * only.
 */
const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * `body` is inserted as it is, so callers escape their text first. The viewBox equals the size,
 * which makes one drawing unit one pixel.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Runs from the top left to the bottom right of whichever shape is filled. `id` must match the
 * `url(#…)` in the same picture.
 */
const gradient = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** The object itself, drawn in a 200 by 200 box centred on (100, 100). */
function drawing(kind: GoodsKind, p: Palette): string {
  // There is no default, so under strict checks a new kind without a case fails to compile. Later
  // shapes paint over earlier ones, so the order within a case matters.
  switch (kind) {
    // The dots fall at x 84, 100 and 116 and y 92, 108 and 124. The handle shares the body's
    // colour and overlaps its edge, so its dark stroke sets it apart.
    case 'smart':
      return (
        `<rect x="62" y="18" width="76" height="164" rx="22" fill="${p.body}"/>` +
        `<rect x="72" y="34" width="56" height="40" rx="6" fill="#10161d"/>` +
        `<rect x="78" y="40" width="44" height="6" rx="3" fill="${p.accent}" opacity="0.8"/>` +
        [0, 1, 2]
          .flatMap((r) =>
            [0, 1, 2].map((c) => `<circle cx="${84 + c * 16}" cy="${92 + r * 16}" r="4.5" fill="#dfe6ee"/>`),
          )
          .join('') +
        `<rect x="80" y="146" width="40" height="22" rx="8" fill="${p.accent}"/>` +
        `<rect x="132" y="100" width="52" height="14" rx="7" fill="${p.body}" stroke="#10161d" stroke-width="2"/>`
      );
    // The disc comes after the bar, whose left end it covers; both are centred on y 71.
    case 'door':
      return (
        `<rect x="70" y="20" width="60" height="160" rx="10" fill="${p.body}"/>` +
        `<rect x="78" y="28" width="44" height="144" rx="6" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
        `<rect x="96" y="62" width="88" height="18" rx="9" fill="${p.accent}"/>` +
        `<circle cx="100" cy="71" r="14" fill="${p.body}" stroke="${p.accent}" stroke-width="4"/>` +
        `<circle cx="100" cy="128" r="8" fill="#10161d"/><rect x="97" y="130" width="6" height="16" fill="#10161d"/>`
      );
    // The disc at (40, 110) spans y 80 to 140, exactly the barrel's height, and so rounds off its
    // flat left end.
    case 'cylinder':
      return (
        `<path d="M40 80 h90 a30 30 0 0 1 0 60 h-90 z" fill="${p.accent}"/>` +
        `<circle cx="40" cy="110" r="30" fill="${p.body}"/><circle cx="40" cy="110" r="12" fill="${p.accent}"/>` +
        `<rect x="36" y="100" width="8" height="20" fill="#10161d"/>` +
        `<path d="M150 104 h36 v12 h-8 v8 h-8 v-8 h-6 v10 h-8 v-10 h-6 z" fill="${p.body}"/>` +
        `<circle cx="160" cy="70" r="20" fill="none" stroke="${p.body}" stroke-width="8"/><rect x="156" y="88" width="8" height="20" fill="${p.body}"/>`
      );
    // The shackle's legs end at y 92, below the body's top edge at 88; the body is painted later
    // and hides their round caps.
    case 'padlock':
      return (
        `<path d="M62 92 v-26 a38 38 0 0 1 76 0 v26" fill="none" stroke="#aab4bf" stroke-width="16" stroke-linecap="round"/>` +
        `<rect x="44" y="88" width="112" height="92" rx="16" fill="${p.accent}"/>` +
        `<rect x="52" y="96" width="96" height="8" rx="4" fill="#ffffff" opacity="0.35"/>` +
        `<circle cx="100" cy="130" r="12" fill="${p.body}"/><rect x="95" y="134" width="10" height="24" rx="3" fill="${p.body}"/>`
      );
    // One mark above the dial is turned about its centre (100, 96) in steps of 45 degrees. It lies
    // 22 to 30 units out, across the rim at 26.
    case 'safe':
      return (
        `<rect x="34" y="30" width="132" height="140" rx="12" fill="${p.body}"/>` +
        `<rect x="46" y="42" width="108" height="116" rx="8" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
        `<circle cx="100" cy="96" r="26" fill="#dfe6ee"/><circle cx="100" cy="96" r="18" fill="${p.accent}"/>` +
        [0, 45, 90, 135, 180, 225, 270, 315]
          .map(
            (a) =>
              `<rect x="98" y="66" width="4" height="8" fill="#10161d" transform="rotate(${a} 100 96)"/>`,
          )
          .join('') +
        `<rect x="126" y="84" width="10" height="26" rx="4" fill="#dfe6ee"/>` +
        `<rect x="46" y="170" width="18" height="10" fill="${p.body}"/><rect x="136" y="170" width="18" height="10" fill="${p.body}"/>`
      );
    // Both arcs span less than their diameter, 32 of 44 and 20 of 24, so they stay shallow and
    // bulge upwards over the dot.
    case 'access':
      return (
        `<rect x="58" y="24" width="84" height="152" rx="14" fill="${p.body}"/>` +
        `<rect x="70" y="38" width="60" height="44" rx="6" fill="#10161d"/>` +
        `<circle cx="100" cy="60" r="12" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
        `<path d="M84 110 a22 22 0 0 1 32 0 M90 118 a12 12 0 0 1 20 0" fill="none" stroke="${p.accent}" stroke-width="4" stroke-linecap="round"/>` +
        `<circle cx="100" cy="126" r="4" fill="${p.accent}"/><rect x="80" y="146" width="40" height="14" rx="7" fill="#dfe6ee"/>`
      );
    // The leaves meet at x 76; the pin, drawn after them from 72 to 80, covers the seam.
    case 'hardware':
      return (
        `<rect x="40" y="40" width="36" height="120" rx="6" fill="${p.body}"/>` +
        `<rect x="76" y="40" width="36" height="120" rx="6" fill="${p.accent}"/>` +
        [56, 100, 144]
          .map(
            (y) =>
              `<circle cx="58" cy="${y}" r="5" fill="#dfe6ee"/><circle cx="94" cy="${y}" r="5" fill="#dfe6ee"/>`,
          )
          .join('') +
        `<rect x="72" y="36" width="8" height="128" rx="4" fill="#aab4bf"/>` +
        `<path d="M130 70 h40 a10 10 0 0 1 0 20 h-30 v50 a10 10 0 0 1 -20 0 z" fill="${p.body}"/>`
      );
    // The ring's stroke reaches y 41, one unit into the body, so the two touch.
    case 'car':
      return (
        `<rect x="60" y="40" width="80" height="120" rx="36" fill="${p.body}"/>` +
        `<circle cx="100" cy="78" r="14" fill="${p.accent}"/><circle cx="100" cy="118" r="14" fill="#dfe6ee"/>` +
        `<path d="M93 74 l7 -7 l7 7 M93 122 l7 7 l7 -7" fill="none" stroke="#10161d" stroke-width="3"/>` +
        `<rect x="92" y="160" width="16" height="28" rx="4" fill="#aab4bf"/>` +
        `<circle cx="100" cy="24" r="14" fill="none" stroke="#aab4bf" stroke-width="6"/>`
      );
    // The panels are translucent white, so they show as a lighter tint of whatever accent is
    // given.
    case 'furniture':
      return (
        `<rect x="30" y="50" width="140" height="100" rx="8" fill="${p.accent}"/>` +
        `<rect x="40" y="60" width="120" height="36" rx="4" fill="#ffffff" opacity="0.25"/>` +
        `<rect x="40" y="104" width="120" height="36" rx="4" fill="#ffffff" opacity="0.25"/>` +
        `<circle cx="100" cy="78" r="10" fill="${p.body}"/><rect x="97" y="80" width="6" height="10" fill="#dfe6ee"/>` +
        `<rect x="84" y="118" width="32" height="8" rx="4" fill="${p.body}"/>`
      );
    // The path starts at (86, 86), within the ring's stroke, so shaft and ring join. Its steps are
    // relative: moving the start moves the whole shaft.
    case 'tool':
      return (
        `<circle cx="64" cy="70" r="30" fill="none" stroke="${p.accent}" stroke-width="12"/>` +
        `<path d="M86 86 l70 70 l-10 10 l-8 -8 l-8 8 l-8 -8 l-8 8 l-34 -34 z" fill="${p.accent}"/>` +
        `<rect x="120" y="30" width="50" height="34" rx="6" fill="${p.body}"/><rect x="128" y="64" width="10" height="40" fill="${p.body}"/>` +
        `<rect x="152" y="64" width="10" height="24" fill="${p.body}"/>`
      );
  }
}

/** A small square icon of a kind (category tiles). */
export function kindIcon(kind: GoodsKind, p: Palette): string {
  // Transforms apply from right to left: the box's centre goes to the origin, is scaled there,
  // then moves to (80, 80). The 200-unit box becomes 124, leaving 18 on each side.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="24" fill="${p.bg}"/>` +
      `<g transform="translate(80 80) scale(0.62) translate(-100 -100)">${drawing(kind, p)}</g>`,
  );
}

/** A round logo with one or two characters. */
export function letterLogo(text: string, p: Palette, size = 200): string {
  // At size 200 the baseline sits near y 128, because SVG places text by its baseline, not its
  // middle. One character is drawn at 84, longer text at 64. The ring's inset of 10 does not
  // scale, so `size` must exceed 20.
  const r = size / 2;
  return svg(
    size,
    size,
    gradient('l', p.accent, p.body) +
      `<circle cx="${r}" cy="${r}" r="${r}" fill="url(#l)"/>` +
      `<circle cx="${r}" cy="${r}" r="${r - 10}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>` +
      `<text x="${r}" y="${r + size * 0.14}" font-family="${FONT}" font-size="${text.length > 1 ? size * 0.32 : size * 0.42}" font-weight="bold" fill="#ffffff" text-anchor="middle">${esc(text)}</text>`,
  );
}

/** A rounded-square badge (express company logos). */
export function badgeLogo(text: string, colour: string): string {
  // Up to two characters are drawn at 46, longer text at 34; nothing is wrapped or cut. `colour`
  // goes in unescaped.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="28" fill="${colour}"/>` +
      `<text x="80" y="96" font-family="${FONT}" font-size="${text.length > 2 ? 34 : 46}" font-weight="bold" fill="#ffffff" text-anchor="middle">${esc(text)}</text>`,
  );
}

/** A wide banner with a title, a line of text and the object of a kind at the right. */
export function banner(
  title: string,
  subtitle: string,
  kind: GoodsKind,
  p: Palette,
  w = 750,
  h = 300,
): string {
  // The drawing takes 80% of the height: at 300 the scale is 1.2 and the 200-unit box becomes 240.
  // Its centre lies 0.55 heights from the right edge, at x 585 for the default width, so it starts
  // at 465. The title starts at x 48 in size 48, leaving room for about eight full-width
  // characters before it runs over the drawing. Except for the right-hand position, everything
  // follows `h`, so a narrow `w` brings text and drawing together.
  const s = (h / 200) * 0.8;
  return svg(
    w,
    h,
    gradient('b', p.accent, p.body) +
      `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<circle cx="${w - h * 0.55}" cy="${h / 2}" r="${h * 0.42}" fill="#ffffff" opacity="0.15"/>` +
      `<g transform="translate(${w - h * 0.55} ${h / 2}) scale(${s}) translate(-100 -100)">${drawing(kind, p)}</g>` +
      `<text x="${h * 0.16}" y="${h * 0.46}" font-family="${FONT}" font-size="${h * 0.16}" font-weight="bold" fill="#ffffff">${esc(title)}</text>` +
      `<text x="${h * 0.16}" y="${h * 0.68}" font-family="${FONT}" font-size="${h * 0.085}" fill="#ffffff" opacity="0.9">${esc(subtitle)}</text>`,
  );
}
