/**
 * Marks the moment the current DOM has been painted: a frame callback runs just before the
 * paint, a task queued from it runs after. The bench compares these marks with a static page's
 * first contentful paint, so both must be paints, not DOM insertions.
 */
export function markAfterPaint(name: string): void {
  if (typeof performance.mark !== 'function' || performance.getEntriesByName(name).length) return;
  const mark = () => {
    if (!performance.getEntriesByName(name).length) performance.mark(name);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(mark, 0));
  else mark();
}
