/*
 * Checks how browser history follows a window stack, first the pure step functions, then
 * `BackHistory` running on a real `history`. The first group needs no DOM. The second builds a
 * fake host whose stack and flags each test changes by hand before calling `sync()` or going back.
 * History moves finish asynchronously, so those tests wait for `popstate` before they compare
 * depth, stack and presses.
 */
import { describe, expect, it } from 'vitest';
import { BackHistory } from './back-history.ts';
import { depthOf, historyStep, popMeaning } from './history-steps.ts';

describe('history steps', () => {
  // The second and third rows make the same move, 3 to 1: without a pending target it counts as
  // two presses, with pending 1 it is the host's own step and presses nothing.
  it.each([
    ['a back press', 3, 2, undefined, { kind: 'back', presses: 1 }],
    ['a long press back over two entries', 3, 1, undefined, { kind: 'back', presses: 2 }],
    ['the step the host asked for', 3, 1, 1, { kind: 'settled' }],
    ['the forward button', 1, 2, undefined, { kind: 'forward' }],
  ] as const)('should read %s', (_name, at, arrived, pending, meaning) => {
    expect(popMeaning(at, arrived, pending)).toEqual(meaning);
  });

  it.each([
    [1, 3, { push: 2 }],
    [3, 1, { go: -2 }],
    [2, 2, undefined],
  ])('should step from %i to %i', (at, wanted, step) => {
    expect(historyStep(at, wanted)).toEqual(step);
  });

  // State that is null, negative, of the wrong type or foreign reads as depth 0, the same depth
  // the constructor writes.
  it.each([
    [{ tavrelleDepth: 2 }, 2],
    [null, 0],
    [{ tavrelleDepth: -1 }, 0],
    [{ tavrelleDepth: '2' }, 0],
    ['other', 0],
  ])('should take the depth of %j as %i', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});

/** A window stack that a back key pops unless the top screen listens for it, in a window of its own. */
function fakeHost() {
  const frame = document.createElement('iframe');
  document.body.replaceChildren(frame);
  const win = frame.contentWindow as Window;
  const host = {
    running: true,
    stack: ['root'],
    listening: false,
    presses: 0,
    windowCount: () => host.stack.length,
    backKey() {
      host.presses++;
      if (!host.listening && host.stack.length > 1) {
        host.stack.pop();
        history.sync();
      }
    },
  };
  const history = new BackHistory(host, win);
  // Root gets its entry here, so each test starts at depth 1 with one window.
  history.sync();
  // `BackHistory` added its listener first, so its handling is done when this promise resolves.
  const popped = () => new Promise((r) => win.addEventListener('popstate', r, { once: true }));
  return { host, history, win, popped };
}

describe('BackHistory', () => {
  it('should keep one entry per window and close the top one on the browser back', async () => {
    const { host, history, win, popped } = fakeHost();
    const start = win.history.length;
    host.stack.push('goodDetail', 'cart');
    history.sync();
    expect([win.history.length - start, depthOf(win.history.state)]).toEqual([2, 3]);
    win.history.back();
    await popped();
    expect([host.stack, depthOf(win.history.state)]).toEqual([['root', 'goodDetail'], 2]);
  });

  it('should hand the back to a listening screen and keep its entry', async () => {
    const { host, history, win, popped } = fakeHost();
    // With two windows, back arrives at depth 1; the screen keeps its window, so the closing
    // `sync()` pushes depth 2 again.
    host.stack.push('login');
    history.sync();
    host.listening = true;
    win.history.back();
    await popped();
    expect([host.presses, host.stack.length, depthOf(win.history.state)]).toEqual([1, 2, 2]);
  });

  it('should step back by itself when the app closes windows, without pressing the back key', async () => {
    const { host, history, win, popped } = fakeHost();
    host.stack.push('a', 'b', 'c');
    history.sync();
    // Four windows become one: `sync()` goes back 3 and marks depth 1 as pending, so the arrival
    // is settled and no key is pressed.
    host.stack.splice(1);
    history.sync();
    await popped();
    expect([host.presses, depthOf(win.history.state)]).toEqual([0, 1]);
  });

  it('should let the back leave the page once the app is closed', async () => {
    const { host, history, win, popped } = fakeHost();
    host.running = false;
    host.stack = [];
    history.sync();
    await popped();
    expect(depthOf(win.history.state)).toBe(0);
  });
});
