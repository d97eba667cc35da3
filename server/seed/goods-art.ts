/**
 * Product pictures of the seed's goods, drawn as SVG the way a shop photographs its stock: the
 * object in a metal or lacquer finish, lit from the top left, on a light studio ground with its
 * shadow. Each kind of goods has its own drawings (a sub-category picks its model), and the goods
 * item decides the finish and the angle, so a list looks like a catalogue rather than one picture
 * repeated. Everything follows from the arguments: the same goods item always gets the same picture.
 */
import type { GoodsKind } from './pictures.ts';

/**
 * The three stops of a metal gradient, from the lit side to the shaded one. A finish reaches the
 * drawing only through the gradients m and mh in defs.
 */
interface Finish {
  light: string;
  base: string;
  dark: string;
}

/**
 * Checking with satisfies makes every entry supply all three colours yet keeps the exact keys,
 * from which FinishName is derived.
 */
const FINISHES = {
  satin: { light: '#f6f8fa', base: '#c5cbd2', dark: '#78808a' },
  chrome: { light: '#ffffff', base: '#aeb7c1', dark: '#4f5861' },
  black: { light: '#60656d', base: '#2b2e33', dark: '#0e0f11' },
  graphite: { light: '#a3a9b1', base: '#5f656d', dark: '#2c3035' },
  gold: { light: '#fdf0d2', base: '#d8b474', dark: '#8a652c' },
  brass: { light: '#fff1b8', base: '#d4a73a', dark: '#7c5a12' },
  bronze: { light: '#e2ab7f', base: '#9c6038', dark: '#4b2a15' },
  red: { light: '#f5948a', base: '#c8372d', dark: '#6b150e' },
  pearl: { light: '#ffffff', base: '#ebe7df', dark: '#aaa498' },
  navy: { light: '#7f9ccc', base: '#2f4f86', dark: '#15264a' },
} satisfies Record<string, Finish>;
/**
 * A finish name in FINISHES_OF that has no entry in FINISHES fails to compile.
 */
type FinishName = keyof typeof FINISHES;

/** Finishes each kind is sold in. */
const FINISHES_OF: Record<GoodsKind, FinishName[]> = {
  smart: ['black', 'gold', 'graphite', 'satin', 'bronze'],
  door: ['satin', 'black', 'gold', 'bronze', 'chrome'],
  cylinder: ['brass', 'satin', 'chrome', 'black'],
  padlock: ['brass', 'satin', 'black', 'red', 'navy'],
  safe: ['graphite', 'black', 'pearl', 'red', 'navy'],
  access: ['black', 'graphite', 'pearl', 'satin'],
  hardware: ['satin', 'black', 'gold', 'chrome', 'bronze'],
  car: ['red', 'black', 'graphite', 'navy'],
  furniture: ['chrome', 'brass', 'satin', 'black'],
  tool: ['red', 'navy', 'graphite', 'brass'],
};

/** Studio grounds: near-white with a faint tone. */
const GROUNDS = [
  ['#ffffff', '#e9edf2'],
  ['#fffdf9', '#efe9e0'],
  ['#fbfdfc', '#e4ece8'],
  ['#fdfcff', '#e9e6f0'],
  ['#ffffff', '#ececec'],
] as const;

/**
 * Colours for lit parts such as keys, sensors and screens. Drawings without such a part ignore the
 * one they are given.
 */
const LED = ['#58c8ff', '#7dffb0', '#ffffff', '#ffb65c'];

/** A small integer hash, so nearby ids land on unrelated choices. */
function mix(...n: number[]): number {
  // The hash runs in 32-bit integers and depends on the order of its arguments. Changing any
  // constant or step here reshuffles the finish, ground, light and tilt of the seeded goods.
  let h = 2166136261;
  for (const x of n) {
    // Each number goes in as two 16-bit halves, the low one first, with a multiplication after
    // each, so ids that differ only above bit 15 still differ in the hash input.
    h ^= x & 0xffff;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
    h ^= x >>> 16;
    h = Math.imul(h, 16777619);
  }
  // The shift folds high bits into the low ones, which the small remainders in pickOf depend on.
  // Math.imul leaves a signed number, so the final unsigned shift is what makes the result usable
  // for an index: a negative h would give a negative remainder and an undefined pick.
  return (h ^ (h >>> 15)) >>> 0;
}

/**
 * Needs a non-empty list and a non-negative integer h; an empty list gives undefined despite the
 * return type.
 */
const pickOf = <T>(list: readonly T[], h: number): T => list[h % list.length];

/** Gradients every drawing may use: `m` metal top-left lit, `mh` metal across, `gl` dark glass. */
function defs(f: Finish): string {
  // The shapes refer to these ids by url(#...), so renaming one leaves its users unpainted. Only m
  // and mh follow the finish; st, gl and sh have fixed colours. Gradients scale to the bounding
  // box of the shape they fill, so a small knob runs from light to dark just as a large plate
  // does. The ids repeat in every picture, so each SVG has to remain a document of its own:
  // inlined in one page, they would clash.
  return (
    `<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${f.light}"/><stop offset="0.45" stop-color="${f.base}"/><stop offset="1" stop-color="${f.dark}"/></linearGradient>` +
    `<linearGradient id="mh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${f.light}"/><stop offset="0.5" stop-color="${f.base}"/><stop offset="1" stop-color="${f.dark}"/></linearGradient>` +
    `<linearGradient id="st" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f5f7f9"/><stop offset="0.5" stop-color="#b9c0c8"/><stop offset="1" stop-color="#6c747d"/></linearGradient>` +
    `<linearGradient id="gl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a4049"/><stop offset="1" stop-color="#07090b"/></linearGradient>` +
    `<linearGradient id="sh" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>` +
    `<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="7"/></filter>`
  );
}

/** A key: bow with a hole, shank with bitting, in steel or the finish. */
function key(x: number, y: number, angle: number, fill = 'url(#st)'): string {
  // The origin is the centre of the bow, so x and y place the bow and the key turns around it. The
  // shank reaches 66 units out: key(0, 140, -20) has its tip near (62, 117), up and to the right,
  // since negative angles turn anticlockwise on screen.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<circle cx="0" cy="0" r="15" fill="${fill}" stroke="#5b636b" stroke-width="1.2"/><circle cx="-4" cy="0" r="5" fill="#f2f2f2" stroke="#5b636b"/>` +
    `<path d="M14 -5 h52 v4 h-4 v5 h-5 v-5 h-4 v7 h-6 v-7 h-5 v5 h-6 v-5 h-22 z" fill="${fill}" stroke="#5b636b" stroke-width="1"/></g>`
  );
}

/**
 * x and y are the centre of the top left key, not of the pad. Three columns span two gaps and four
 * rows span three, so x = 86 with gap 14 puts the columns at 86, 100 and 114, centred on 100, and
 * y = 50 puts the last row at 92.
 */
const keypad = (x: number, y: number, gap: number, r: number, colour: string) =>
  [0, 1, 2, 3]
    .flatMap((row) =>
      [0, 1, 2].map(
        (col) =>
          `<circle cx="${x + col * gap}" cy="${y + row * gap}" r="${r}" fill="${colour}" opacity="0.9"/>`,
      ),
    )
    .join('');

/**
 * Each ridge is a half circle from left to right over the top, and all of them end on the same
 * line, 0.2 r below the centre. With r = 11 the outer ridge starts 8.25 left of the centre and 2.2
 * below it.
 */
const fingerprint = (cx: number, cy: number, r: number, colour: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#15181c" stroke="${colour}" stroke-width="1.5"/>` +
  [0.75, 0.55, 0.35]
    .map(
      (k) =>
        `<path d="M${cx - r * k} ${cy + r * 0.2} a${r * k} ${r * k} 0 0 1 ${2 * r * k} 0" fill="none" stroke="${colour}" stroke-width="1.4" opacity="0.8"/>`,
    )
    .join('');

/** The object of a kind and model, in a 200 by 200 box around (100, 100). */
function object(kind: GoodsKind, model: number, led: string): string {
  // The cases match the kinds listed in FINISHES_OF and there is no default, so a new kind needs
  // an entry in both places. Each case that has variants reduces model by a remainder, so any
  // non-negative integer is accepted and high numbers repeat earlier drawings. SVG paints in
  // document order, so in every case the order of the strings decides which part covers which.
  switch (kind) {
    case 'smart': {
      // Shared by all three smart lock models and put first in each, since its glass panel would
      // otherwise cover the keys and sensors.
      const body =
        `<rect x="66" y="14" width="68" height="172" rx="20" fill="url(#m)"/>` +
        `<rect x="72" y="20" width="56" height="160" rx="16" fill="url(#gl)"/>` +
        `<rect x="74" y="22" width="14" height="150" rx="7" fill="url(#sh)" opacity="0.5"/>`;
      if (model % 3 === 1)
        // Face recognition: a camera and a screen above the keys.
        return (
          body +
          `<circle cx="100" cy="40" r="9" fill="#0b0d10" stroke="${led}" stroke-width="2"/><circle cx="100" cy="40" r="3" fill="${led}"/>` +
          `<rect x="80" y="56" width="40" height="26" rx="4" fill="#0b1a26" stroke="${led}" stroke-width="1" opacity="0.9"/>` +
          keypad(86, 98, 14, 3.4, led) +
          `<rect x="128" y="104" width="50" height="14" rx="7" fill="url(#mh)"/>`
        );
      // The keys move up to end at y = 76 here, which leaves the lower part of the panel to the
      // bar starting at 98.
      if (model % 3 === 2)
        // Push-pull: the handle is a bar along the front.
        return (
          body +
          keypad(86, 34, 14, 3.4, led) +
          `<rect x="84" y="98" width="32" height="78" rx="10" fill="url(#mh)" stroke="#00000033"/>` +
          fingerprint(100, 116, 9, led)
        );
      // Models 0, 3, 6 and so on: a light strip, keys down to y = 92, a sensor starting at 117,
      // and a lever that reaches past the right edge of the body.
      return (
        body +
        `<rect x="82" y="30" width="36" height="5" rx="2.5" fill="${led}" opacity="0.8"/>` +
        keypad(86, 50, 14, 3.4, led) +
        fingerprint(100, 128, 11, led) +
        `<rect x="124" y="122" width="58" height="15" rx="7.5" fill="url(#mh)"/><circle cx="128" cy="129" r="11" fill="url(#m)"/>`
      );
    }
    case 'door':
      if (model % 2 === 1)
        // Round rose with a lever, and a keyhole rose below.
        return (
          `<circle cx="84" cy="84" r="28" fill="url(#m)"/><circle cx="84" cy="84" r="20" fill="url(#mh)"/>` +
          `<path d="M84 74 h86 a10 10 0 0 1 0 20 h-86 z" fill="url(#mh)"/><circle cx="84" cy="84" r="13" fill="url(#m)"/>` +
          `<circle cx="84" cy="150" r="18" fill="url(#m)"/><circle cx="84" cy="147" r="5" fill="#1b1d20"/><rect x="82" y="149" width="4" height="10" fill="#1b1d20"/>`
        );
      // Even models get the long plate, with the lever and the keyhole on the same piece.
      return (
        `<rect x="70" y="10" width="44" height="180" rx="12" fill="url(#m)"/>` +
        `<rect x="74" y="14" width="10" height="172" rx="5" fill="url(#sh)" opacity="0.6"/>` +
        `<circle cx="92" cy="64" r="14" fill="url(#mh)"/><path d="M92 56 h80 a8 8 0 0 1 0 16 h-80 z" fill="url(#mh)"/>` +
        `<circle cx="92" cy="64" r="9" fill="url(#m)"/>` +
        `<circle cx="92" cy="132" r="11" fill="url(#mh)"/><ellipse cx="92" cy="130" rx="3.5" ry="4" fill="#111"/><rect x="90.5" y="131" width="3" height="9" fill="#111"/>`
      );
    case 'cylinder':
      // There is one cylinder drawing; odd models add a knob at the far end. The bow of the key is
      // centred on x = 0, so it sticks out of the 200 by 200 box on the left and relies on the
      // margin around the object.
      return (
        // A euro profile cylinder lying across, its key in the near end.
        `<path d="M30 92 a22 22 0 0 1 22 -22 h100 a22 22 0 0 1 0 44 h-26 v30 a10 10 0 0 1 -10 10 h-64 a10 10 0 0 1 -10 -10 v-30 a12 12 0 0 1 -12 -22 z" fill="url(#m)"/>` +
        `<rect x="40" y="74" width="120" height="8" rx="4" fill="url(#sh)" opacity="0.7"/>` +
        `<rect x="96" y="112" width="12" height="38" rx="3" fill="url(#mh)" stroke="#00000040"/>` +
        `<ellipse cx="40" cy="92" rx="10" ry="20" fill="url(#mh)" stroke="#00000030"/><rect x="37.5" y="80" width="5" height="24" rx="2" fill="#1a1a1a"/>` +
        (model % 2 === 1
          ? `<ellipse cx="168" cy="92" rx="12" ry="22" fill="url(#mh)"/><rect x="160" y="84" width="26" height="16" rx="6" fill="url(#m)"/>`
          : '') +
        key(0, 140, -20)
      );
    case 'padlock': {
      const long = model % 3 === 2;
      // The legs rise to top + 30 and a half circle of radius 34 joins them, so the line of the
      // shackle peaks at y = 30 normally and at y = 4 for the long one.
      const top = long ? 8 : 34;
      // The legs end at y = 110, below the body's top edge at 96. The shackle therefore has to
      // come before the body, which hides the ends.
      const shackle = `<path d="M66 110 V${top + 30} a34 34 0 0 1 68 0 V110" fill="none" stroke="url(#st)" stroke-width="15" stroke-linecap="round"/>`;
      const bodyEl =
        `<rect x="44" y="96" width="112" height="92" rx="${model % 3 === 1 ? 12 : 20}" fill="url(#m)"/>` +
        `<rect x="50" y="102" width="22" height="80" rx="10" fill="url(#sh)" opacity="0.55"/>`;
      // The digits come from the model alone, so they stay the same across goods and views: model
      // 1 shows 3, 0, 7, 4 and model 4 shows 2, 9, 6, 3. The wheels stand 21 apart and are 17
      // wide, so they run from x = 60 to 140 inside the body.
      if (model % 3 === 1)
        // Combination: four number wheels.
        return (
          shackle +
          bodyEl +
          [0, 1, 2, 3]
            .map(
              (i) =>
                `<rect x="${60 + i * 21}" y="128" width="17" height="36" rx="4" fill="url(#gl)"/><text x="${68.5 + i * 21}" y="152" font-family="sans-serif" font-size="15" font-weight="bold" fill="#f2f2f2" text-anchor="middle">${(model * 3 + i * 7) % 10}</text>`,
            )
            .join('')
        );
      return (
        shackle +
        bodyEl +
        `<circle cx="100" cy="138" r="11" fill="url(#gl)"/><rect x="97" y="140" width="6" height="22" rx="3" fill="#0c0d0f"/>` +
        key(140, 178, 30)
      );
    }
    case 'safe': {
      // The side and top faces come first and the front panel covers their inner edges, which
      // gives the box its depth.
      const door =
        `<path d="M32 34 l18 -14 h118 v150 l-18 14 z" fill="url(#mh)" opacity="0.9"/>` +
        `<rect x="32" y="34" width="118" height="150" rx="8" fill="url(#m)"/>` +
        `<rect x="42" y="44" width="98" height="130" rx="6" fill="none" stroke="#00000035" stroke-width="2"/>` +
        `<rect x="36" y="38" width="16" height="140" rx="6" fill="url(#sh)" opacity="0.45"/>`;
      const handle = `<rect x="118" y="96" width="10" height="40" rx="5" fill="url(#st)"/>`;
      if (model % 3 === 1)
        return (
          door +
          `<rect x="62" y="62" width="44" height="22" rx="3" fill="#0b1a26" stroke="${led}"/><text x="84" y="78" font-family="monospace" font-size="12" fill="${led}" text-anchor="middle">- - - -</text>` +
          keypad(70, 96, 14, 4, '#e8edf2') +
          handle
        );
      // Models 0 and 2 share the dial, and model 2 adds a fingerprint sensor below it. The twelve
      // ticks are one mark turned in steps of 30 degrees about the dial's centre (84, 104). Each
      // lies 19 to 25 units out, between the inner disc of radius 18 and the rim at 26, so moving
      // the dial means moving the rotation centre too.
      return (
        door +
        `<circle cx="84" cy="104" r="26" fill="url(#st)"/><circle cx="84" cy="104" r="18" fill="url(#mh)" stroke="#00000040"/>` +
        Array.from(
          { length: 12 },
          (_, i) =>
            `<rect x="83" y="79" width="2" height="6" fill="#2a2a2a" transform="rotate(${i * 30} 84 104)"/>`,
        ).join('') +
        (model % 3 === 2 ? fingerprint(84, 150, 9, led) : '') +
        handle
      );
    }
    case 'access':
      if (model % 3 === 1)
        // Electromagnetic lock: the long magnet and its armature plate.
        return (
          `<rect x="14" y="70" width="172" height="36" rx="6" fill="url(#m)"/><rect x="18" y="74" width="164" height="8" rx="4" fill="url(#sh)" opacity="0.6"/>` +
          `<circle cx="176" cy="88" r="3" fill="${led}"/>` +
          `<rect x="40" y="124" width="120" height="22" rx="4" fill="url(#st)"/>`
        );
      // The glass is 80 tall for model 2, which shows a face and has no keys. For model 0 it is 52
      // tall and ends at y = 82, leaving room for the keypad from 104 down. Both get the card at
      // the lower right, painted last so that it overlaps the reader.
      return (
        `<rect x="58" y="20" width="84" height="160" rx="14" fill="url(#m)"/>` +
        `<rect x="66" y="30" width="68" height="${model % 3 === 2 ? 80 : 52}" rx="8" fill="url(#gl)"/>` +
        (model % 3 === 2
          ? `<circle cx="100" cy="46" r="6" fill="#05070a" stroke="${led}"/><path d="M86 92 a14 14 0 0 1 28 0" fill="none" stroke="${led}" stroke-width="2"/><circle cx="100" cy="72" r="10" fill="none" stroke="${led}" stroke-width="2"/>`
          : `<path d="M84 60 a22 22 0 0 1 32 0 M90 68 a12 12 0 0 1 20 0" fill="none" stroke="${led}" stroke-width="3" stroke-linecap="round"/><circle cx="100" cy="74" r="3" fill="${led}"/>` +
            keypad(86, 104, 14, 3.4, '#e8edf2')) +
        `<rect x="120" y="130" width="56" height="36" rx="4" fill="#ffffff" stroke="#c7ccd2" transform="rotate(18 148 148)"/>`
      );
    case 'hardware':
      switch (model % 4) {
        case 1:
          // Door closer: body and its folding arm.
          return (
            `<rect x="20" y="70" width="110" height="34" rx="10" fill="url(#m)"/><rect x="26" y="74" width="98" height="8" rx="4" fill="url(#sh)" opacity="0.6"/>` +
            `<circle cx="112" cy="108" r="9" fill="url(#st)"/><path d="M112 108 L160 138 L186 96" fill="none" stroke="url(#st)" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`
          );
        case 2:
          // Hinge: two leaves, open, with screw holes.
          return (
            `<path d="M96 30 L40 44 V170 L96 156 z" fill="url(#m)"/><path d="M104 30 L160 44 V170 L104 156 z" fill="url(#mh)"/>` +
            `<rect x="94" y="24" width="12" height="138" rx="6" fill="url(#st)"/>` +
            [60, 100, 140]
              .map(
                (y) =>
                  `<circle cx="66" cy="${y}" r="5" fill="#2b2b2b" opacity="0.6"/><circle cx="134" cy="${y}" r="5" fill="#2b2b2b" opacity="0.6"/>`,
              )
              .join('')
          );
        case 3:
          // Door stop: a dome on a round base.
          return (
            `<ellipse cx="100" cy="160" rx="46" ry="14" fill="url(#mh)"/><rect x="84" y="92" width="32" height="68" rx="6" fill="url(#m)"/>` +
            `<ellipse cx="100" cy="92" rx="30" ry="14" fill="url(#mh)"/><ellipse cx="100" cy="88" rx="18" ry="7" fill="#2b2b2b" opacity="0.7"/>`
          );
        // Reached when model is a multiple of 4, the default model 0 included: a lever on a round
        // rose.
        default:
          return (
            `<circle cx="70" cy="100" r="34" fill="url(#m)"/><circle cx="70" cy="100" r="24" fill="url(#mh)"/>` +
            `<path d="M70 88 h100 a12 12 0 0 1 0 24 h-100 z" fill="url(#mh)"/><circle cx="70" cy="100" r="16" fill="url(#m)"/>`
          );
      }
    case 'car':
      // Remainder 1 is the car key, 2 the U-lock, and 0 falls through to the steering wheel lock.
      if (model % 3 === 1)
        // A car key with its remote buttons.
        return (
          `<path d="M52 40 h62 a26 26 0 0 1 26 26 v40 a26 26 0 0 1 -26 26 h-62 a26 26 0 0 1 -26 -26 v-40 a26 26 0 0 1 26 -26 z" fill="url(#m)"/>` +
          `<rect x="60" y="56" width="46" height="14" rx="7" fill="url(#gl)"/><rect x="60" y="78" width="46" height="14" rx="7" fill="url(#gl)"/><rect x="60" y="100" width="46" height="14" rx="7" fill="url(#gl)"/>` +
          `<rect x="140" y="76" width="46" height="20" rx="4" fill="url(#st)"/><path d="M150 96 v10 h8 v-10 M166 96 v8 h8 v-8" fill="url(#st)"/>`
        );
      if (model % 3 === 2)
        // U-lock.
        return (
          `<path d="M54 120 V64 a46 46 0 0 1 92 0 V120" fill="none" stroke="url(#st)" stroke-width="16"/>` +
          `<rect x="28" y="112" width="144" height="34" rx="17" fill="url(#m)"/><rect x="36" y="116" width="128" height="8" rx="4" fill="url(#sh)" opacity="0.6"/>` +
          `<circle cx="150" cy="129" r="7" fill="#111"/>`
        );
      // Steering wheel lock: a bar with two hooks and a lock body.
      return (
        `<rect x="14" y="92" width="172" height="18" rx="9" fill="url(#m)"/><rect x="20" y="94" width="160" height="5" rx="2.5" fill="url(#sh)" opacity="0.6"/>` +
        `<path d="M40 92 v-30 a18 18 0 0 1 36 0" fill="none" stroke="url(#st)" stroke-width="9" stroke-linecap="round"/>` +
        `<path d="M124 110 v30 a18 18 0 0 0 36 0" fill="none" stroke="url(#st)" stroke-width="9" stroke-linecap="round"/>` +
        `<rect x="86" y="80" width="36" height="42" rx="8" fill="url(#gl)"/><circle cx="104" cy="101" r="6" fill="url(#st)"/>`
      );
    case 'furniture':
      // The model changes only the key slot, lying for odd numbers and upright for even ones.
      return (
        // A cam lock for drawers and cabinet doors, its plate and its key.
        `<rect x="40" y="40" width="90" height="90" rx="10" fill="url(#m)"/><rect x="44" y="44" width="16" height="82" rx="6" fill="url(#sh)" opacity="0.55"/>` +
        `<circle cx="85" cy="85" r="24" fill="url(#mh)" stroke="#00000030"/>` +
        (model % 2 === 1
          ? `<path d="M73 85 h24" stroke="#111" stroke-width="5" stroke-linecap="round"/>`
          : `<rect x="83" y="74" width="4" height="22" rx="2" fill="#111"/>`) +
        `<rect x="120" y="110" width="50" height="14" rx="4" fill="url(#st)" transform="rotate(-25 120 117)"/>` +
        key(116, 168, -10)
      );
    case 'tool':
      // The three keys fan out downwards from the ring at 60, 90 and 120 degrees, 90 being
      // straight down. The ring is painted first, so the bows lie over it.
      if (model % 2 === 1)
        // Key blanks on a ring.
        return (
          `<circle cx="100" cy="54" r="24" fill="none" stroke="url(#st)" stroke-width="6"/>` +
          key(86, 90, 60, 'url(#m)') +
          key(100, 86, 90, 'url(#st)') +
          key(114, 90, 120, 'url(#m)')
        );
      // Key cutting machine.
      return (
        `<rect x="24" y="120" width="152" height="50" rx="8" fill="url(#m)"/><rect x="28" y="124" width="144" height="10" rx="5" fill="url(#sh)" opacity="0.6"/>` +
        `<rect x="44" y="70" width="44" height="50" rx="6" fill="url(#mh)"/><rect x="112" y="70" width="44" height="50" rx="6" fill="url(#mh)"/>` +
        `<circle cx="134" cy="58" r="18" fill="url(#st)" stroke="#555"/><circle cx="134" cy="58" r="5" fill="#333"/>` +
        `<rect x="30" y="150" width="20" height="12" rx="3" fill="${led}"/>` +
        key(52, 64, 0)
      );
  }
}

/**
 * Both view and model fall back to 0. They must be non-negative integers, because they are used as
 * remainders: a view of -1 would find no placement.
 */
interface GoodsArtOptions {
  /** The goods item's id: its finish, angle and ground. */
  id: number;
  /** Which of its pictures (0 the main one, then the gallery's): another angle, a closer look. */
  view?: number;
  /** The sub-category's place in its kind: which model is drawn. */
  model?: number;
}

/** The picture of a goods item (400 by 400 SVG). */
export function goodsArt(kind: GoodsKind, o: GoodsArtOptions): string {
  const view = o.view ?? 0;
  // The same h decides both finish and tilt and does not involve view, so the whole gallery of an
  // item shows it in one finish.
  const h = mix(o.id, kind.length);
  const finish = FINISHES[pickOf(FINISHES_OF[kind], h)];
  // The ground and the light colour depend on the id alone, so neither changes with the kind, view
  // or model.
  const [g1, g2] = pickOf(GROUNDS, mix(o.id, 7));
  const led = pickOf(LED, mix(o.id, 3));
  // Gives whole degrees from -10 to 10. The shift must be the unsigned one: h can exceed 2^31, and
  // a signed shift would turn it negative and push the tilt below -10.
  const tilt = ((h >>> 8) % 21) - 10;
  // With a tilt of 4 the four placements turn the object by 4, -10, 2 and 12 degrees. Only the
  // second one mirrors it, and the third is the closer look.
  const views = [
    { rotate: tilt, scale: 1.42, dx: 0, dy: 0, flip: 1 },
    { rotate: -tilt - 6, scale: 1.28, dx: 0, dy: 6, flip: -1 },
    { rotate: tilt / 2, scale: 1.75, dx: -16, dy: 4, flip: 1 },
    { rotate: tilt + 8, scale: 1.2, dx: 10, dy: 4, flip: 1 },
  ];
  // A fifth picture, view 4, repeats the placement of the main one.
  const v = views[view % views.length];
  // Digits on a dial or a display must not come out mirrored.
  const flip = kind === 'padlock' || kind === 'safe' ? 1 : v.flip;
  // SVG applies these from right to left: the object's box is first moved by -100 so that its
  // centre is the origin, then scaled, turned and moved to the canvas. Mirroring is a negative
  // horizontal scale and happens before the turn, so the angle itself is not reversed. In the main
  // view the 200-unit box becomes 284 pixels wide around (200, 192).
  const place = `translate(${200 + v.dx} ${192 + v.dy}) rotate(${v.rotate}) scale(${v.scale * flip} ${v.scale})`;
  // Ground, shadow and object are painted in that order. The shadow stays outside the object's
  // transform, so it lies flat whatever the tilt. Its half width follows the scale only up to 1.5,
  // which stops it at 177 for the closer look, where the full 1.75 would give 206.5 and run past
  // the canvas.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<defs>${defs(finish)}<radialGradient id="bg" cx="0.42" cy="0.36" r="0.8"><stop offset="0" stop-color="${g1}"/><stop offset="1" stop-color="${g2}"/></radialGradient></defs>` +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    `<ellipse cx="${206 + v.dx}" cy="${338 + v.dy / 2}" rx="${118 * Math.min(v.scale, 1.5)}" ry="16" fill="#000000" opacity="0.16" filter="url(#blur)"/>` +
    `<g transform="${place} translate(-100 -100)">${object(kind, o.model ?? 0, led)}</g>` +
    `</svg>\n`
  );
}
