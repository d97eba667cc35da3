/** Pictures of the member-type rows, drawn inline: held in colour, not held in grey. */

const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const badge = (glyph: string, colour: string) =>
  svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${colour}"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`,
  );

const GREY = '#c8ccd2';

/** [held, not held] per row: ordinary, merchant, locksmith. */
export const rowPictures: readonly (readonly [string, string])[] = [
  [badge('普', '#4a90e2'), badge('普', GREY)],
  [badge('商', '#f5a623'), badge('商', GREY)],
  [badge('锁', '#2ab26a'), badge('锁', GREY)],
];
