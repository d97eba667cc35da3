import { useLayoutEffect, useRef } from 'preact/hooks';
import {
  type BackKeyEvent,
  type BackKeyState,
  backKeyStep,
  exitToastText,
  rearmDelay,
} from './lib/back-key.ts';
import { useScreen } from './screen.ts';
import { closeApp, pageUrl } from './script/common.ts';
import type { Shell } from './shell/contract.ts';
import { Header } from './ui/header.tsx';

const brandColor = '#1a6ce0';

const applyStatusBar = (shell: Shell) => shell.setStatusBarStyle({ style: 'light', color: brandColor });

/** The three-press back key of the root window, stepping back in the frame `main` on the way. */
function armBackKey(shell: Shell): void {
  let state: BackKeyState = 'armed';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (event: BackKeyEvent) => {
    const step = backKeyStep(state, event);
    state = step.state;
    for (const effect of step.effects) {
      if (effect === 'back') shell.historyBack({ frameName: 'main' });
      else if (effect === 'startTimer') {
        clearTimeout(timer);
        timer = setTimeout(() => run('timeout'), rearmDelay);
      } else if (effect === 'toast')
        shell.toast({ msg: exitToastText(shell.appName), duration: 2000, location: 'bottom' });
      else closeApp(shell);
    }
  };
  shell.addEventListener({ name: 'keyback' }, () => run('press'));
}

/** The root window: an empty header bar over the frame `main` that holds the main frame. */
export function Entry() {
  const { shell } = useScreen();
  const header = useRef<HTMLElement>(null);
  // A layout effect runs after the header is in the DOM, so its height can be measured before the
  // frame is placed.
  useLayoutEffect(() => {
    applyStatusBar(shell);
    for (const name of ['resume', 'viewappear', 'appintent']) {
      shell.addEventListener({ name }, () => applyStatusBar(shell));
    }
    // With no header element the frame starts at 0 and takes the full window height.
    const top = header.current?.offsetHeight ?? 0;
    shell.openFrame({
      name: 'main',
      url: pageUrl('main/main'),
      rect: { x: 0, y: top, w: 'auto', h: shell.winHeight - top },
      bounces: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
    });
    armBackKey(shell);
  }, [shell]);
  return <Header noBack ref={header} />;
}
