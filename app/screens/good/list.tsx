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
  askFirstGoodsPage(shell, firstPageWaitMs, () => startScreen(GoodsList, shell));
  // The pictures' base path is on its way with the first page instead of after it.
  askConfig(shell);
});
