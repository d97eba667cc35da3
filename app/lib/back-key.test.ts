/*
 * Feeds event lists through `backKeyStep` and compares the final state and all effects in order.
 * No clock is involved, because a timeout is just another event here.
 */
import { describe, expect, it } from 'vitest';
import { type BackKeyEvent, type BackKeyState, backKeyStep } from './back-key.ts';

/**
 * Folds the events over the pure step function, carrying the state along as the screen does.
 */
function run(events: BackKeyEvent[], from: BackKeyState = 'armed') {
  let state = from;
  const effects: string[] = [];
  for (const e of events) {
    const step = backKeyStep(state, e);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

describe('back key sequence', () => {
  // A close leaves the state at `exitReady`. After a timeout the next press yields `startTimer`
  // again, which is how the table shows that the sequence restarted.
  it.each([
    { events: ['press'], state: 'second', effects: ['back', 'startTimer'] },
    { events: ['press', 'press'], state: 'exitReady', effects: ['back', 'startTimer', 'back', 'toast'] },
    {
      events: ['press', 'press', 'press'],
      state: 'exitReady',
      effects: ['back', 'startTimer', 'back', 'toast', 'close'],
    },
    // The timer re-arms from any state, so the next press starts over.
    {
      events: ['press', 'press', 'timeout', 'press'],
      state: 'second',
      effects: ['back', 'startTimer', 'back', 'toast', 'back', 'startTimer'],
    },
    {
      events: ['press', 'timeout', 'press', 'press'],
      state: 'exitReady',
      effects: ['back', 'startTimer', 'back', 'startTimer', 'back', 'toast'],
    },
  ] as { events: BackKeyEvent[]; state: BackKeyState; effects: string[] }[])(
    'should reach $state after $events',
    ({ events, state, effects }) => {
      expect(run(events)).toEqual({ state, effects });
    },
  );
});
