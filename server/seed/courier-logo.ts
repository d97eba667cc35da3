/**
 * Express company logos for the seed: a brand-coloured tile with an emblem over the company's
 * short name, so that at list size each one reads as a mark rather than a text label.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** White emblems on a 160 × 160 tile, in its upper half. */
const EMBLEMS: readonly string[] = [
  // A wing over a parcel's edge.
  '<path d="M36 70c22-30 62-38 92-30-26 2-48 12-62 30z" fill="#fff"/><path d="M52 74h60l-8 12H44z" fill="#fff" opacity="0.75"/>',
  // Two chevrons moving right.
  '<path d="M42 36l26 22-26 22M74 36l26 22-26 22" fill="none" stroke="#fff" stroke-width="11" stroke-linejoin="round" stroke-linecap="round"/>',
  // A ring with an orbit.
  '<circle cx="80" cy="58" r="24" fill="none" stroke="#fff" stroke-width="9"/><ellipse cx="80" cy="58" rx="44" ry="13" fill="none" stroke="#fff" stroke-width="5" transform="rotate(-18 80 58)"/>',
  // A parcel seen from above.
  '<path d="M80 28l36 16v30L80 90 44 74V44z" fill="#fff"/><path d="M44 44l36 16 36-16M80 60v30" fill="none" stroke-width="5" stroke="currentColor"/>',
  // A lightning stroke.
  '<path d="M92 26L54 66h24l-10 28 40-42H84z" fill="#fff"/>',
  // A swift arrow.
  '<path d="M34 64h64l-14-14 10-10 32 30-32 30-10-10 14-14H34z" fill="#fff"/>',
  // A globe.
  '<circle cx="80" cy="58" r="30" fill="none" stroke="#fff" stroke-width="7"/><path d="M50 58h60M80 28c-16 18-16 42 0 60M80 28c16 18 16 42 0 60" fill="none" stroke="#fff" stroke-width="5"/>',
  // A stack of two boxes.
  '<rect x="50" y="30" width="40" height="26" rx="3" fill="#fff"/><rect x="62" y="60" width="50" height="30" rx="3" fill="#fff" opacity="0.85"/>',
];

/** The logo of the `index`-th express company: its emblem, colour and short name. */
export function courierLogo(short: string, colour: string, index: number): string {
  const emblem = EMBLEMS[index % EMBLEMS.length];
  const size = [...short].length > 2 ? 30 : 38;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    `<rect width="160" height="160" rx="32" fill="${colour}"/>` +
    `<g color="${colour}">${emblem}</g>` +
    `<text x="80" y="136" font-family="${FONT}" font-size="${size}" font-weight="bold" letter-spacing="2" fill="#fff" text-anchor="middle">${esc(short)}</text>` +
    '</svg>'
  );
}
