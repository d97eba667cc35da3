import './host.css';
import './shell.css';
import { showClosedView } from './closed-view.ts';
import { desktopPlatform } from './device.ts';
import { byId } from './dom.ts';
import { WebShellHost } from './host.ts';
import { DevicePanel } from './panel.ts';
import { drawStatusBar } from './status-bar.ts';
import { SettingsStore } from './storage.ts';

/** `?start=` names another entry page (fixtures, tests); the app's own entry screen otherwise. */
const startUrl = new URLSearchParams(location.search).get('start') || '/widget/index.html';

const settings = new SettingsStore();
const phone = byId('phone');
const statusBar = byId('status-bar');
drawStatusBar(statusBar);

let panel: DevicePanel | undefined;
const host = new WebShellHost(
  { phone, windows: byId('windows'), overlay: byId('overlay'), statusBar },
  settings,
  { startUrl, log: (text) => panel?.log(text), platform: desktopPlatform(statusBar) },
);
panel = new DevicePanel(byId('device-panel'), settings, { fire: (name) => host.fireAll(name) });

const closedView = byId('closed-view');
host.onClosed = () => {
  // A new start draws its own status bar style.
  statusBar.removeAttribute('style');
  statusBar.dataset.style = 'dark';
  showClosedView(closedView, () => host.start());
};

byId('back-button').addEventListener('click', () => host.backKey());
window.addEventListener('keydown', (e) => {
  // An Escape that another handler has already consumed does not also count as the back key.
  if (e.key === 'Escape' && !e.defaultPrevented) {
    e.preventDefault();
    host.backKey();
  }
});
// Coming back to the desktop tab is the app coming back to the foreground.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') host.fireAll('resume');
});

window.tavrelleShellHost = { connect: (page) => host.connect(page) };
host.start();
