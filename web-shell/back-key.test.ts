/*
 * Checks the order in which `backAction` weighs the phone's state, one table row per case. Rows
 * that set several flags show which one wins: `dismissible`, `modal` and `topHasListener` together
 * give 'dismiss'.
 */
import { describe, expect, it } from 'vitest';
import { type BackState, backAction } from './back-key.ts';

/**
 * The defaults describe a running app with a plain window above root, which yields 'close'; a row
 * overrides just the flags it is about.
 */
const state = (o: Partial<BackState>): BackState => ({
  running: true,
  dismissible: false,
  modal: false,
  topIsRoot: false,
  topHasListener: false,
  ...o,
});

describe('backAction', () => {
  it.each([
    ['a window with a keyback listener gets the key', state({ topHasListener: true }), 'deliver'],
    [
      'root with a keyback listener gets the key',
      state({ topIsRoot: true, topHasListener: true }),
      'deliver',
    ],
    ['a window without a listener closes', state({}), 'close'],
    ['root without a listener stays', state({ topIsRoot: true }), 'ignore'],
    [
      'an open sheet is cancelled first',
      state({ dismissible: true, modal: true, topHasListener: true }),
      'dismiss',
    ],
    ['an alert holds the key', state({ modal: true, topHasListener: true }), 'ignore'],
    ['a closed app ignores the key', state({ running: false, topHasListener: true }), 'ignore'],
  ] as const)('%s', (_what, s, action) => {
    expect(backAction(s)).toBe(action);
  });
});
