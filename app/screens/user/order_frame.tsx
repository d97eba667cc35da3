import '../../ui/base.css';
import { askConfig, startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { askFirstPage } from './order-frame-request.ts';
import { OrderFrame } from './order-frame-view.tsx';

/** The longest the first render waits for the first page. */
const firstPageWaitMs = 600;

const shell = getShell();
// The first page leaves as soon as the shell is ready; the frame is drawn when it is in.
shell.onReady(() => {
  // The configuration goes first, as on every page, rather than once the frame is drawn.
  askConfig(shell);
  askFirstPage(shell, firstPageWaitMs, () => startScreen(OrderFrame, shell));
});
