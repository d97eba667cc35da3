/**
 * Registers the service worker at the site's root, so its scope covers the screens under
 * `/widget/` as well as this host. A new build's worker takes over at once; when that happens
 * while the app is still at its first window (the start after a rebuild), the host starts again
 * from the new package instead of running the old one until the next start.
 */
export function registerWorker(
  atStart: () => boolean,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
): void {
  // Plain http on a LAN address is no secure context: no worker, the app still runs.
  if (!container) return;
  const updating = Boolean(container.controller);
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (!updating || reloaded || !atStart()) return;
    reloaded = true;
    reload();
  });
  container.register('/sw.js', { scope: '/' }).catch(() => {
    // No worker (private mode, storage refused): the app runs from the network.
  });
}
