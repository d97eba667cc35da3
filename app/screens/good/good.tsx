import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { requestDetail } from './detail-request.ts';
import { GoodsDetailView } from './good-view.tsx';

const shell = getShell();
// Registered before the screen's own ready handler: the request leaves before the first render.
shell.onReady(() => requestDetail(shell, Number(shell.pageParam?.id)));
startScreen(GoodsDetailView, shell);
