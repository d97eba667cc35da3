import { encodePng } from '../server/lib/qr-png.ts';

/** The app's colour, as its headers and buttons draw it. */
export const themeColour = '#d92121';

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/**
 * The home-screen icon, drawn rather than shipped: a white keyhole on the app's red, inside the
 * middle 60 % so that launchers which cut the icon to a circle ("maskable") keep all of it.
 */
export function appIconPng(size: number): Buffer {
  const [r, g, b] = rgb(themeColour);
  const row = size * 4 + 1;
  const raw = Buffer.alloc(row * size);
  const c = size / 2;
  const head = size * 0.13;
  const headY = size * 0.42;
  const stemTop = size * 0.46;
  const stemBottom = size * 0.7;
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const inHead = (px - c) ** 2 + (py - headY) ** 2 <= head ** 2;
      // The stem widens downwards, as a keyhole does.
      const half = size * (0.05 + (0.04 * (py - stemTop)) / (stemBottom - stemTop));
      const inStem = py >= stemTop && py <= stemBottom && Math.abs(px - c) <= half;
      const white = inHead || inStem;
      const at = y * row + 1 + x * 4;
      raw[at] = white ? 255 : r;
      raw[at + 1] = white ? 255 : g;
      raw[at + 2] = white ? 255 : b;
      raw[at + 3] = 255;
    }
  }
  return encodePng(size, size, 8, 6, raw);
}
