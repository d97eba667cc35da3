import '../../ui/base.css';
import { askConfig, startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { afterDetail } from '../good/detail-request.ts';
import { PointsGoodsView } from './good-detail-view.tsx';

/** The longest the first render waits for the detail. */
const detailWaitMs = 600;

const shell = getShell();
// As on the goods detail: the detail is asked at once, the view built when its reply is in.
shell.onReady(() => {
  askConfig(shell);
  afterDetail(shell, Number(shell.pageParam?.id), detailWaitMs, () => startScreen(PointsGoodsView, shell));
});
