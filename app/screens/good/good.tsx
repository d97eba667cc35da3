import '../../ui/base.css';
import { askConfig, startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { afterDetail } from './detail-request.ts';
import { GoodsDetailView } from './good-view.tsx';

/** The longest the first render waits for the detail. */
const detailWaitMs = 600;

const shell = getShell();
// The request leaves as soon as the shell is ready; the view is built when its reply is in.
shell.onReady(() => {
  // The configuration goes first, as on every page, rather than once the view is built.
  askConfig(shell);
  afterDetail(shell, Number(shell.pageParam?.id), detailWaitMs, () => startScreen(GoodsDetailView, shell));
});
