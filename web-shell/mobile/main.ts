/*
 * Starts the shell in a phone browser by joining the host, the browser platform, the back-key
 * history and the service worker. The host and the history need each other, so the host is built
 * first and reaches the history through callbacks. Starting comes after this wiring.
 */
import '../host.css';
import './mobile.css';
import { showClosedView } from '../closed-view.ts';
import { byId } from '../dom.ts';
import { WebShellHost } from '../host.ts';
import { SettingsStore } from '../storage.ts';
import { BackHistory } from './back-history.ts';
import { browserPlatform } from './browser-platform.ts';
import { cachedPageChecker } from './cached-page-check.ts';
import { registerWorker } from './worker-registration.ts';

declare const __TAVRELLE_HOST_PAYMENT__: 'dev-service' | 'refuse';

const settings = new SettingsStore();
// Pages that ask which system they run on get the phone's own.
settings.set('system-type', /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android');

const app = byId('app');
const screen = byId('windows');
let backHistory: BackHistory | undefined;
const host = new WebShellHost({ phone: app, windows: screen, overlay: byId('overlay') }, settings, {
  startUrl: '/widget/index.html',
  check: cachedPageChecker(),
  platform: browserPlatform({ screen, payment: __TAVRELLE_HOST_PAYMENT__ }),
  // The history is assigned after the host is built, so `?.` lets an earlier stack change pass
  // quietly.
  onStackChange: () => backHistory?.sync(),
});
backHistory = new BackHistory({
  // A getter asks the host on each read; a plain property would freeze the value at construction.
  get running() {
    return host.running;
  },
  windowCount: () => host.windows.names().length,
  backKey: () => host.backKey(),
});

const closedView = byId('closed-view');
host.onClosed = () => {
  backHistory?.sync();
  showClosedView(closedView, () => host.start());
};

// Coming back to the browser tab is the app coming back to the foreground.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') host.fireAll('resume');
});

// Set before `host.start()`, so pages the host opens can find it.
window.tavrelleShellHost = { connect: (page) => host.connect(page) };
host.start();
registerWorker(() => host.windows.names().length <= 1);
