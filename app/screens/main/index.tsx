import '../../ui/base.css';
import { askConfig, startScreen } from '../../screen.ts';
import { getShell } from '../../shell/bridge.ts';
import { askAdsEarly } from './home-request.ts';
import { Home } from './index-view.tsx';

/** The longest the first render waits for the adverts. */
const adsWaitMs = 600;

const shell = getShell();
// The adverts leave as soon as the shell is ready, before the view is built: the carousel's
// first picture is the screen's largest paint, so the view is drawn once they are in.
shell.onReady(() => {
  // The configuration goes first, as on every page: the pictures' addresses need its reply.
  askConfig(shell);
  askAdsEarly(shell, adsWaitMs, () => startScreen(Home, shell));
});
