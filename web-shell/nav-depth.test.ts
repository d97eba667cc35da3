/*
 * Checks how NavCounter turns page loads, and the marks set before them, into steps back.
 */
import { describe, expect, it } from 'vitest';
import { NavCounter } from './nav-depth.ts';

describe('NavCounter', () => {
  it('should have no step back after the first page', () => {
    const n = new NavCounter();
    n.onLoad('navigate');
    expect(n.canGoBack).toBe(false);
  });

  it('should count link navigations and the back steps taken', () => {
    const n = new NavCounter();
    n.onLoad('navigate');
    n.onLoad('navigate');
    n.onLoad('navigate');
    expect(n.depth).toBe(2);
    // The mark outranks the load kind: the next load says navigate, yet depth falls from 2 to 1.
    n.markBack();
    n.onLoad('navigate');
    expect(n.depth).toBe(1);
    n.onLoad('back_forward');
    expect(n.canGoBack).toBe(false);
  });

  it('should add no step for reloads and for pages the host replaced', () => {
    const n = new NavCounter();
    n.onLoad('navigate');
    n.onLoad('reload');
    // The mark is used up by the next load, which then adds no step.
    n.markReplace();
    n.onLoad('navigate');
    expect(n.canGoBack).toBe(false);
  });
});
