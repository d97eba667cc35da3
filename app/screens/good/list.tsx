import '../../ui/base.css';
import { askConfig, startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { askFirstGoodsPage } from './list-request.ts';
import { GoodsList } from './list-view.tsx';

/** The longest the first render waits for the first page. */
const firstPageWaitMs = 600;

const shell = getShell();
// The first page leaves as soon as the shell is ready; the list is drawn when it is in.
shell.onReady(() => {
  // The configuration goes first, as on every page, rather than once the list is drawn.
  askConfig(shell);
  askFirstGoodsPage(shell, firstPageWaitMs, () => startScreen(GoodsList, shell));
});
