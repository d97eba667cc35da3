/**
 * A screen drawn once its first reply is in, or after `ms` at the latest: it appears with its
 * content in one go rather than empty and then filled, and a slow or lost reply still lets it
 * appear. Returns `settle`, to call when the reply (or its loss) is in: it draws the screen and
 * gives true, or gives false when the deadline drew it before.
 */
export function drawOnFirstReply(ms: number, draw: () => void): () => boolean {
  let drawn = false;
  const once = () => {
    if (drawn) return false;
    drawn = true;
    clearTimeout(timer);
    draw();
    return true;
  };
  const timer = setTimeout(once, ms);
  return once;
}
