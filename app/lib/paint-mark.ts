import { useLayoutEffect, useState } from 'preact/hooks';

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

/**
 * False until the paint after `ready` turned true. Lists put their pictures behind it: starting
 * a picture load costs more than drawing its cell, and the pictures are not in that paint either
 * way (they come over the network), so they are asked right after it instead of before it.
 * A bench mark set from an earlier layout effect of the same view is taken before the pictures.
 */
export function usePaintedAfter(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (ready && !painted) afterPaint(() => setPainted(true));
  }, [ready]);
  return painted;
}

/**
 * Spread on the first content element of a screen: the browser then reports when its text or
 * picture is painted (Element Timing), which is where the bench ends the screen's open time.
 * Undefined gives nothing, for the elements after the first.
 */
export const paintTimed = (name: string | undefined): { elementtiming?: string } =>
  name ? { elementtiming: name } : {};
