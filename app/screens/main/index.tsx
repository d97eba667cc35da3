import '../../ui/base.css';
import { startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { askAdsEarly } from './home-request.ts';
import { Home } from './index-view.tsx';

const shell = getShell();
// The adverts leave as soon as the shell is ready, before the view is built: the carousel's
// first picture is the screen's largest paint.
shell.onReady(() => askAdsEarly(shell));
startScreen(Home, shell);
