/**
 * The entry screen's back key: three presses within 3 seconds of the first close the app.
 * The first press starts the re-arm timer; when it runs out the sequence starts over.
 */

export type BackKeyState = 'armed' | 'second' | 'exitReady';
export type BackKeyEvent = 'press' | 'timeout';
/** `back`: one step back in the frame's history; `startTimer`: the 3-second re-arm timer. */
type BackKeyEffect = 'back' | 'startTimer' | 'toast' | 'close';

export const rearmDelay = 3000;

export function backKeyStep(
  state: BackKeyState,
  event: BackKeyEvent,
): { state: BackKeyState; effects: BackKeyEffect[] } {
  if (event === 'timeout') return { state: 'armed', effects: [] };
  switch (state) {
    case 'armed':
      return { state: 'second', effects: ['back', 'startTimer'] };
    case 'second':
      return { state: 'exitReady', effects: ['back', 'toast'] };
    case 'exitReady':
      return { state: 'exitReady', effects: ['close'] };
  }
}

/** Text of the toast on the second press. */
export const exitToastText = (appName: string): string => `再按一次返回键退出${appName}`;
