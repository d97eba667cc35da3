import type { Shell, ShellHost } from '../app/shell/contract.ts';
import { backAction } from './back-key.ts';
import { desktopPlatform } from './device.ts';
import { Dialogs } from './dialogs.ts';
import { EventBus } from './events.ts';
import { LocalFiles } from './files.ts';
import { showLocalImages } from './local-images.ts';
import type { SocialState } from './modules/context.ts';
import { fetchPageChecker, type PageChecker } from './page-check.ts';
import { isLive, type PageSession } from './page-session.ts';
import type { DeviceContext, Platform } from './platform.ts';
import { RefreshHeaders } from './refresh.ts';
import { createShell } from './shell.ts';
import type { Slot } from './slot.ts';
import type { SettingsStore } from './storage.ts';
import { resolvePageUrl } from './url.ts';
import { layerSlots, rootName, type WindowLayer, WindowManager } from './windows.ts';

interface HostElements {
  /** Carries `data-app-state`: running or closed. */
  phone: HTMLElement;
  windows: HTMLElement;
  overlay: HTMLElement;
  /** The drawn status bar; a phone browser has its own. */
  statusBar?: HTMLElement;
}

interface HostOptions {
  startUrl: string;
  check?: PageChecker;
  log?: (text: string) => void;
  /** The device the operations run on; the desktop's drawn phone by default. */
  platform?: Platform;
  /** A window the host opened or closed (the phone browser's history follows the stack). */
  onStackChange?: () => void;
}

/**
 * Hosts the app's pages as windows and frames and gives each page its Shell: the desktop web shell
 * and the phone browser's host both run on it, each with its own platform.
 */
export class WebShellHost implements ShellHost {
  readonly windows: WindowManager;
  readonly events: EventBus;
  readonly dialogs: Dialogs;
  readonly refresh: RefreshHeaders;
  readonly files = new LocalFiles();
  readonly social: SocialState = { wxCodes: new Map(), wxTokens: new Map(), qqTokens: new Map() };
  readonly platform: Platform;
  private readonly sessions = new Set<PageSession>();
  private nextId = 1;
  private restartView?: HTMLElement;

  constructor(
    readonly el: HostElements,
    readonly settings: SettingsStore,
    private readonly options: HostOptions,
  ) {
    this.platform = options.platform ?? desktopPlatform(el.statusBar ?? document.createElement('div'));
    this.dialogs = new Dialogs(el.overlay);
    this.refresh = new RefreshHeaders(el.overlay);
    this.events = new EventBus(() => this.liveSessions());
    this.windows = new WindowManager(el.windows, {
      check: options.check ?? fetchPageChecker,
      size: () => this.size,
      onStackChange: () => this.options.onStackChange?.(),
      onBackOnTop: (layer) => this.fireToLayer(layer, 'viewappear'),
      onRootMissingBack: () => this.closeWidget(),
      onSlotRemoved: (slot) => {
        if (slot.session) this.kill(slot.session);
      },
    });
  }

  get size(): { width: number; height: number } {
    return this.platform.size();
  }

  /** What the device operations reach of the host. */
  get device(): DeviceContext {
    return { dialogs: this.dialogs, files: this.files, settings: this.settings };
  }

  /**
   * The data attribute on the phone element is the only record of this state; start and
   * closeWidget both write it.
   */
  get running(): boolean {
    return this.el.phone.dataset.appState === 'running';
  }

  /** Starts the app: the root window with the entry screen. */
  start(): void {
    this.restartView?.remove();
    this.restartView = undefined;
    this.el.phone.dataset.appState = 'running';
    this.windows.openWin(
      { name: rootName, url: this.options.startUrl },
      resolvePageUrl(this.options.startUrl, location.href) ?? '',
    );
  }

  connect(pageWindow: Window): Shell {
    const slot = this.findSlot(pageWindow);
    if (!slot) throw new Error('web shell: this page is not hosted in a window or frame');
    const doc = pageWindow.document;
    const current = slot.session;
    // The document is compared as well as the slot, because an iframe keeps its contentWindow when
    // it navigates. A repeated call from the same page gets its existing Shell, with its listeners
    // intact.
    if (current && current.doc === doc && current.alive) return shellOf(current);
    // The slot now shows another document, so the former page's listeners and hooks must go before
    // the new session takes the slot.
    if (current) this.kill(current);
    const session: PageSession = {
      id: this.nextId++,
      slot,
      win: pageWindow,
      doc,
      alive: true,
      listeners: new Map(),
      disposers: [],
    };
    slot.session = session;
    this.sessions.add(session);
    this.watchPage(session);
    const shell = createShell(session, this);
    shells.set(session, shell);
    return shell;
  }

  /** The hardware back key (Escape, or the button under the phone). */
  backKey(): void {
    const top = this.windows.top();
    // Only pages of the topmost window are asked; a listener in a covered window does not count.
    const pages = top ? this.layerSessions(top) : [];
    const action = backAction({
      running: this.running,
      dismissible: this.dialogs.hasDismissible,
      modal: this.dialogs.hasModal,
      topIsRoot: top?.name === rootName,
      topHasListener: pages.some((s) => this.events.has(s, 'keyback')),
    });
    if (action === 'dismiss') this.dialogs.dismissTop();
    else if (action === 'deliver') for (const s of pages) this.events.fire(s, 'keyback', { keyCode: 4 });
    else if (action === 'close' && top) this.windows.closeWin(top.name);
  }

  /** A system event to every live page (resume, appintent). */
  fireAll(name: string, value?: unknown): void {
    for (const s of this.liveSessions()) this.events.fire(s, name, value);
  }

  /** `closeWidget`: every window goes, and the phone offers to start the app again. */
  closeWidget(): void {
    // Makes a second call harmless and keeps onClosed from firing twice for one run.
    if (!this.running) return;
    this.windows.closeAll();
    this.dialogs.clear();
    // Catches sessions that closing the windows did not end. The loop runs over a copy because
    // kill removes entries from the set.
    for (const s of [...this.sessions]) this.kill(s);
    this.el.phone.dataset.appState = 'closed';
    this.options.log?.('应用已关闭');
    this.onClosed?.();
  }

  /** Set by the page that draws the phone: shows the "重新启动" control. */
  onClosed?: () => void;

  log(text: string): void {
    this.options.log?.(text);
  }

  liveSessions(): PageSession[] {
    return [...this.sessions].filter((s) => {
      if (isLive(s)) return true;
      // Sessions that are no longer live are ended here on the way, so a plain read can also run
      // their disposers.
      this.kill(s);
      return false;
    });
  }

  layerSessions(layer: WindowLayer): PageSession[] {
    return layerSlots(layer)
      .map((slot) => slot.session)
      .filter((s): s is PageSession => isLive(s));
  }

  kill(s: PageSession): void {
    // A session already removed and dead is left alone, so the several paths that end a page may
    // overlap.
    if (!this.sessions.delete(s) && !s.alive) return;
    s.alive = false;
    s.listeners.clear();
    // Clears the slot only while it still points to this session, so a late kill cannot detach the
    // page that followed it.
    if (s.slot.session === s) s.slot.session = undefined;
    // splice empties the list before the first disposer runs, so none runs twice even if one leads
    // back into kill.
    for (const d of s.disposers.splice(0)) {
      try {
        d();
      } catch {
        // Cleaning up after a page that is already gone.
      }
    }
  }

  private fireToLayer(layer: WindowLayer, name: string): void {
    for (const s of this.layerSessions(layer)) this.events.fire(s, name);
  }

  private findSlot(win: Window): Slot | undefined {
    for (const slot of this.windows.slots()) if (slot.iframe.contentWindow === win) return slot;
    return undefined;
  }

  /** Hooks the host needs inside a page: the back key, its going away, local pictures. */
  private watchPage(s: PageSession): void {
    // Key events inside an iframe do not reach the outer document, so each page needs its own
    // listener. An Escape the page has already handled, marked by defaultPrevented, is left to it.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        this.backKey();
      }
    };
    // A tab put into the back-forward cache comes back with its pages; only a real unload ends one.
    const onHide = (e: PageTransitionEvent) => {
      if (!e.persisted) this.kill(s);
    };
    s.win.addEventListener('keydown', onKey);
    s.win.addEventListener('pagehide', onHide);
    // Without this, the handlers of an ended session would stay on a window that the iframe's next
    // page may share.
    s.disposers.push(() => {
      s.win.removeEventListener('keydown', onKey);
      s.win.removeEventListener('pagehide', onHide);
    });
    showLocalImages(s, this.files);
  }
}

/**
 * Keyed weakly, so a Shell can be collected along with its session and kill has nothing to remove
 * here.
 */
const shells = new WeakMap<PageSession, Shell>();

function shellOf(s: PageSession): Shell {
  const shell = shells.get(s);
  if (!shell) throw new Error('web shell: page without shell');
  return shell;
}
