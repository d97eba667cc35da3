/**
 * Runs `cb` once the current DOM has been painted: a frame callback runs just before the paint,
 * a task queued from it runs after. Without frames (tests) it runs at once.
 */
export function afterPaint(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else cb();
}

/**
 * Marks the moment the current DOM has been painted. The bench compares these marks with a
 * static page's first contentful paint, so both must be paints, not DOM insertions.
 */
export function markAfterPaint(name: string): void {
  if (typeof performance.mark !== 'function' || performance.getEntriesByName(name).length) return;
  afterPaint(() => {
    if (!performance.getEntriesByName(name).length) performance.mark(name);
  });
}
