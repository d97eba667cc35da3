/*
 * Draws a map tile as SVG text from the computed street grid, with no stored map data. The zoom
 * decides which roads appear; blocks are painted first, then roads, then names, because later SVG
 * shapes cover earlier ones. Grid indexes stay those of the zoom 18 grid throughout, so a road
 * keeps its name and rank on every tile.
 */
import { blockKind, isMajor, MAJOR_EVERY, MINOR, roadName, TILE, Z } from './street-grid.ts';

const LAND = '#f2efe9';
const FILL = { park: '#cde8c4', water: '#aad3df' } as const;

/** One 256-pixel map tile of the street grid as SVG: blocks, roads, and road names when close in. */
export function tileSvg(z: number, x: number, y: number): string {
  // Zoom 18 pixels per tile pixel: 1 at zoom 18, 4 at zoom 16.
  const s = 2 ** (Z - z);
  const ox = x * TILE * s;
  const oy = y * TILE * s;
  const px = (w: number, o: number) => Math.round(((w - o) / s) * 10) / 10;
  const range = (o: number, step: number) => {
    const out: number[] = [];
    for (let i = Math.floor(o / step); i * step <= o + TILE * s; i++) out.push(i);
    return out;
  };
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${LAND}"/>`];
  const minorPx = MINOR / s;
  // Minor roads show from zoom 15, where they are 30 pixels apart. Zooms 13 and 14 keep only
  // avenues, and from zoom 12 down the tile is plain land.
  const roads = minorPx >= 20 ? 1 : MINOR * MAJOR_EVERY >= 16 * s ? MAJOR_EVERY : 0;
  if (roads === 0) return wrap(parts);
  // Multiplying back gives indexes on the minor grid, which isMajor and roadName expect.
  const cols = range(ox, MINOR * roads).map((i) => i * roads);
  const rows = range(oy, MINOR * roads).map((i) => i * roads);

  if (roads === 1) {
    for (const ix of cols)
      for (const iy of rows) {
        const kind = blockKind(ix, iy);
        const bx = px(ix * MINOR, ox);
        const by = px(iy * MINOR, oy);
        if (kind !== 'built') {
          parts.push(
            `<rect x="${bx}" y="${by}" width="${minorPx}" height="${minorPx}" fill="${FILL[kind]}"/>`,
          );
        } else if (z >= 17) {
          // Two buildings share the block with three equal gaps: at zoom 17 a 120-pixel block has
          // gaps of 16.8 and buildings 34.8 wide.
          const m = minorPx * 0.14;
          const half = (minorPx - 3 * m) / 2;
          parts.push(
            `<rect x="${bx + m}" y="${by + m}" width="${half}" height="${minorPx - 2 * m}" rx="2" fill="#e3ded5"/>`,
            `<rect x="${bx + 2 * m + half}" y="${by + m}" width="${half}" height="${half}" rx="2" fill="#e3ded5"/>`,
          );
        }
      }
  }

  const width = (i: number) => Math.max(1.2, (isMajor(i) ? 26 : 14) / s);
  const colour = (i: number) => (isMajor(i) ? '#fbd38d' : '#ffffff');
  // All casings go down before any road surface; otherwise the edge of one road would cut across
  // another at crossings.
  for (const casing of [true, false]) {
    for (const ix of cols) {
      const w = width(ix) + (casing ? 2 : 0);
      parts.push(
        `<rect x="${px(ix * MINOR, ox) - w / 2}" y="0" width="${w}" height="${TILE}" fill="${casing ? '#d9cfc1' : colour(ix)}"/>`,
      );
    }
    for (const iy of rows) {
      const w = width(iy) + (casing ? 2 : 0);
      parts.push(
        `<rect x="0" y="${px(iy * MINOR, oy) - w / 2}" width="${TILE}" height="${w}" fill="${casing ? '#d9cfc1' : colour(iy)}"/>`,
      );
    }
  }

  if (z >= 16) {
    const label = 'font-family="sans-serif" font-size="11" fill="#5b5348" text-anchor="middle"';
    for (const ix of cols) {
      const lx = px(ix * MINOR, ox);
      // Skips names too close to the tile's edge, where the text would be cut off.
      if (lx < 6 || lx > TILE - 6) continue;
      parts.push(
        `<text ${label} transform="translate(${lx + 4} 128) rotate(-90)">${roadName('ns', ix)}</text>`,
      );
    }
    for (const iy of rows) {
      const ly = px(iy * MINOR, oy);
      if (ly < 6 || ly > TILE - 6) continue;
      parts.push(`<text ${label} x="128" y="${ly + 4}">${roadName('ew', iy)}</text>`);
    }
  }
  return wrap(parts);
}

const wrap = (parts: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
