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
  afterDetail(shell, Number(shell.pageParam?.id), detailWaitMs, () => startScreen(GoodsDetailView, shell));
  // The pictures' base path is on its way with the detail instead of after it.
  askConfig(shell);
});
