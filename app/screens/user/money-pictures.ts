/** Pictures drawn by the money screens themselves (no request for them). */
const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * The encoding in `svgData` matters for the colours: a bare `#` would start a URL fragment and cut
 * the picture off, so `#e8eef7` travels as `%23e8eef7`.
 */
export const emptyPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect x="14" y="22" width="68" height="52" rx="6" fill="#e8eef7"/><rect x="24" y="34" width="48" height="6" rx="3" fill="#c9d6ea"/><rect x="24" y="48" width="32" height="6" rx="3" fill="#c9d6ea"/></svg>',
);

/**
 * Keep the `xmlns`: an SVG loaded as an image is parsed as XML and draws nothing without it.
 */
export const checkPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#3cb371"/><path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="5"/></svg>',
);
