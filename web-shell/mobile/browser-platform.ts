import type { CallOptions } from '../../app/shell/contract.ts';
import { getPicture, download as keepDownload } from '../device.ts';
import type { Dialogs } from '../dialogs.ts';
import { h } from '../dom.ts';
import type { Platform } from '../platform.ts';
import { browserLocation } from './browser-location.ts';
import { mobileModules, type PaymentMode } from './mobile-modules.ts';

/** Only what a dial pad takes; anything else in a number from the backend is dropped. */
export function telHref(number: unknown): string | undefined {
  const digits = String(number ?? '').replace(/[^0-9+*#,;]/g, '');
  return digits ? `tel:${digits}` : undefined;
}

/**
 * A call is a `tel:` link, which the phone's dialler takes over. "tel_prompt" asks first, with the
 * number on a link the person taps; "tel" follows the link at once.
 */
export function telCall(o: CallOptions, dialogs: Dialogs): void {
  const href = telHref(o.number);
  if (!href) return;
  const number = href.slice(4);
  if (o.type === 'tel') {
    h('a', { href }).click();
    return;
  }
  const link = h('a', { href, class: 'btn btn-normal', 'data-button-index': 1 }, `呼叫 ${number}`);
  void dialogs.sheet({
    shell: 'call',
    label: `呼叫 ${number}`,
    body: [link],
    buttons: [{ label: '取消', index: 2, kind: 'cancel' }],
    cancelIndex: 2,
    bind: (finish) => link.addEventListener('click', () => finish(1)),
  });
}

/** A download without a local path is the browser's own download: a link followed at once. */
function browserDownload(url: string): void {
  h('a', { href: url, download: '' }).click();
}

interface BrowserPlatformOptions {
  /** The element that fills the screen and holds the windows. */
  screen: HTMLElement;
  payment: PaymentMode;
}

/** The phone's own browser behind every device operation. */
export function browserPlatform(o: BrowserPlatformOptions): Platform {
  return {
    deviceModel: 'Tavrelle MobileWeb',
    deviceName: '手机浏览器',
    // The page draws under nothing: the safe-area insets keep the windows clear of the notch.
    statusBarHeight: 0,
    size: () => ({ width: o.screen.clientWidth, height: o.screen.clientHeight }),
    // A file input, with `capture` for the camera, as on the desktop: a phone offers its camera
    // and album from that input.
    getPicture: (opts, d) => getPicture(opts, d.dialogs, d.files),
    getLocation: () => browserLocation(),
    call: (opts, d) => telCall(opts, d.dialogs),
    async download(opts, url, d, progress) {
      // Local paths (fs://share.png) are files a later call reads again: kept by the host.
      if (opts.savePath || !url) return keepDownload(opts, url, d.files, progress);
      browserDownload(url);
      return { ret: { state: 1, savePath: url, percent: 100 } };
    },
    setStatusBarStyle(style) {
      // The browser's bar takes the page's theme colour.
      if (style.color)
        document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.color);
    },
    modules: mobileModules(o.payment),
  };
}
