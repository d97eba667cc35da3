/*
 * Runs the autoplay on fake timers against a hand-made carousel, so no real time passes. The
 * carousel logs each move it is told to make and calls its handlers synchronously, and the tests
 * compare that log after advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoplayTurns, type Turnable } from './carousel-autoplay.ts';

/** A carousel of `count` slides that records what it was told. */
function fakeSwiper(count: number, loop: boolean) {
  const handlers: Record<string, (() => void)[]> = {};
  const moves: string[] = [];
  let index = 0;
  const change = (to: number) => {
    // Moving to the slide already shown is logged by the caller but fires no `slideChange`.
    if (to === index) return;
    index = to;
    for (const h of handlers.slideChange ?? []) h();
  };
  const s: Turnable & { fire(e: string): void; destroyed: boolean } = {
    destroyed: false,
    get isEnd() {
      return index === count - 1;
    },
    params: { loop },
    slideNext() {
      moves.push('next');
      change(loop ? (index + 1) % count : Math.min(index + 1, count - 1));
    },
    slideTo(i) {
      moves.push(`to ${i}`);
      change(i);
    },
    on(event, handler) {
      handlers[event] = [...(handlers[event] ?? []), handler];
    },
    fire(e) {
      for (const h of handlers[e] ?? []) h();
    },
  };
  return { s, moves };
}

describe('carousel autoplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { loop: true, expected: ['next', 'next', 'next'] },
    { loop: false, expected: ['next', 'next', 'to 0'] },
  ])('should turn every delay, loop $loop', ({ loop, expected }) => {
    const { s, moves } = fakeSwiper(3, loop);
    autoplayTurns(s, 1000);
    vi.advanceTimersByTime(999);
    expect(moves).toEqual([]);
    // 999 + 2001 makes three whole delays. Without loop the slides go 0, 1, 2; `isEnd` then holds,
    // so the third turn is `to 0`.
    vi.advanceTimersByTime(2001);
    expect(moves).toEqual(expected);
  });

  it('should hold while touched and give a slide changed by hand a whole delay', () => {
    const { s, moves } = fakeSwiper(3, true);
    autoplayTurns(s, 1000);
    vi.advanceTimersByTime(900);
    s.fire('touchStart');
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([]);
    s.fire('touchEnd');
    vi.advanceTimersByTime(600);
    // Stands for a swipe, 600 ms after release. Had the delay not restarted here, a turn would
    // fall within the next 900 ms.
    s.slideTo(2);
    vi.advanceTimersByTime(900);
    expect(moves).toEqual(['to 2']);
    vi.advanceTimersByTime(100);
    expect(moves).toEqual(['to 2', 'next']);
  });

  it('should stop when told and when the carousel is gone', () => {
    const a = fakeSwiper(3, true);
    autoplayTurns(a.s, 1000)();
    const b = fakeSwiper(3, true);
    autoplayTurns(b.s, 1000);
    // Only the flag changes and no event fires, so the autoplay has to read it for itself.
    b.s.destroyed = true;
    vi.advanceTimersByTime(5000);
    expect([a.moves, b.moves]).toEqual([[], []]);
  });
});
