/*
 * Builds the Shell object that one hosted page calls, with each operation bound to that page's
 * session and passed on to the host's windows, events, dialogs, platform or refresh headers.
 * Arguments from the page go through copyIn, addresses are resolved against the page's current
 * URL, and results return to the page's callback through reply. Many operations first check that
 * the session and the host are still live, and otherwise return without calling back. Native
 * modules are created on demand and kept for the life of the Shell object.
 */
import type {
  FrameGroupFrame,
  ModuleName,
  NativeModules,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Shell,
} from '../app/shell/contract.ts';
import { ajax } from './ajax.ts';
import { parseScriptCall } from './exec-script.ts';
import type { WebShellHost } from './host.ts';
import type { ModuleContext } from './modules/context.ts';
import { createModule, isModuleName } from './modules/index.ts';
import { copyIn, deliver, isLive, type PageCallback, type PageSession, toPage } from './page-session.ts';
import { resolvePageUrl } from './url.ts';

const appInfo = { appId: 'A6000000000001', appName: 'Tavrelle', version: '0.0.1' };
const systemVersions = { android: '12', ios: '16.0' } as const;

/** The Shell one page gets: every operation acts for that page (its window, its callbacks). */
export function createShell(s: PageSession, host: WebShellHost): Shell {
  // Read anew on each call, so relative addresses follow the page as it navigates. Reading the
  // location of a frame that is on another origin throws, and the host's own address serves as the
  // base then.
  const href = () => {
    try {
      return s.win.location.href;
    } catch {
      return location.href;
    }
  };
  // Gives undefined for an empty or non-http(s) address. The window and frame openers turn that
  // into '', which loadSlot shows as a missing page.
  const resolve = (url: unknown) => resolvePageUrl(String(url ?? ''), href());
  const reply = (cb: unknown, ret?: unknown, err?: unknown) => deliver(s, cb, ret, err);
  const live = () => isLive(s) && host.running;
  // A page that closes its own window keeps running to the end of its turn on a phone, so what it
  // broadcasts right after closing (closeToWin then sendEvent) still reaches the pages below.
  let closingTurn = false;
  // The timer clears the flag once the current synchronous run and its microtasks are over. Only
  // sendEvent reads it.
  const closingOwnWindow = () => {
    closingTurn = true;
    setTimeout(() => {
      closingTurn = false;
    }, 0);
  };
  const winName = s.slot.windowName;
  const frameName = s.slot.kind === 'frame' ? s.slot.name : '';
  const systemType = host.settings.get('system-type');
  const pageParam = toPage(s, s.slot.pageParam) as Shell['pageParam'];
  const modules = new Map<ModuleName, unknown>();

  const moduleContext: ModuleContext = {
    dialogs: host.dialogs,
    settings: host.settings,
    files: host.files,
    social: host.social,
    resolve,
    reply,
    log: (text) => host.log(text),
  };

  // The plain values here, such as sizes, system type and page parameter, are read once when the
  // object is built. A later change in the settings does not reach a Shell that already exists.
  const shell: Shell = {
    pageParam,
    winName,
    frameName,
    winWidth: host.size.width,
    winHeight: host.size.height,
    systemType,
    systemVersion: systemVersions[systemType],
    ...appInfo,
    deviceId: host.settings.deviceId(),
    deviceModel: host.platform.deviceModel,
    deviceName: host.platform.deviceName,
    connectionType: 'wifi',
    statusBarHeight: host.platform.statusBarHeight,

    onReady(cb) {
      if (typeof cb !== 'function') return;
      // Once parsing is over, DOMContentLoaded may already have fired and would not come again, so
      // the callback runs at once.
      if (s.doc.readyState !== 'loading') cb();
      else s.doc.addEventListener('DOMContentLoaded', cb as EventListener, { once: true });
    },

    openWin(o) {
      if (!live()) return;
      const opts = copyIn<OpenWinOptions>(o);
      if (!opts.name) return;
      host.windows.openWin(opts, resolve(opts.url) ?? '');
    },
    closeWin(o) {
      if (!live()) return;
      const name = copyIn(o).name;
      // Without a name the page closes the window it lives in; for a page in a frame that is the
      // window holding the frame.
      if (!name || String(name) === winName) closingOwnWindow();
      host.windows.closeWin(name ? String(name) : winName);
    },
    closeToWin(o) {
      if (!live()) return;
      const name = copyIn(o).name;
      if (!name) return;
      const names = host.windows.names();
      const at = names.indexOf(String(name));
      // This page's window goes only if the target lies below it. With root, a and b open and this
      // page in b, closing to a (1 < 2) ends b, while closing to b or to an unknown name does not.
      if (at >= 0 && at < names.indexOf(winName)) closingOwnWindow();
      host.windows.closeToWin(String(name));
    },
    openFrame(o) {
      if (!live()) return;
      const opts = copyIn<OpenFrameOptions>(o);
      if (!opts.name) return;
      host.windows.openFrame(winName, opts, resolve(opts.url) ?? '');
    },
    closeFrame(o) {
      if (!live()) return;
      const name = copyIn(o).name;
      // Without a name a frame closes itself. For a window's own page the fallback is '', which
      // matches nothing because openFrame accepts no empty name.
      host.windows.closeFrame(winName, name ? String(name) : frameName);
    },
    setFrameAttr(o) {
      if (!live()) return;
      const opts = copyIn(o);
      if (opts.name) host.windows.setFrameAttr(winName, opts);
    },
    openFrameGroup(o, cb) {
      if (!live()) return;
      const opts = copyIn<OpenFrameGroupOptions>(o);
      if (!opts.name) return;
      // A value that is not an array becomes an empty list, and entries without a name are
      // dropped, since frames are later looked up by name.
      opts.frames = (Array.isArray(opts.frames) ? opts.frames : []).filter((f: FrameGroupFrame) => f?.name);
      host.windows.openFrameGroup(
        winName,
        opts,
        (url) => resolve(url) ?? '',
        (r) => reply(cb, r),
      );
    },
    setFrameGroupIndex(o) {
      if (!live()) return;
      const opts = copyIn(o);
      if (opts.name) host.windows.setFrameGroupIndex(winName, opts);
    },
    closeFrameGroup(o) {
      if (!live()) return;
      const name = copyIn(o).name;
      if (name) host.windows.closeFrameGroup(winName, String(name));
    },
    historyBack(o, cb) {
      if (!live()) return;
      const name = copyIn(o).frameName;
      const slot = name ? host.windows.findFrame(winName, String(name)) : s.slot;
      // The slot's own counter decides whether there is a step back. An unknown frame name, or a
      // frame without a window, also answers with status false.
      if (!slot?.nav.canGoBack || !slot.iframe.contentWindow) return reply(cb, { status: false });
      // The counter must hear of the step before the load event that the step causes, because that
      // event is counted too. A status of true means the step was requested, not that the earlier
      // page has arrived.
      slot.nav.markBack();
      goBack(slot.iframe.contentWindow);
      reply(cb, { status: true });
    },

    sendEvent(o) {
      if (!live() && !(closingTurn && host.running)) return;
      const opts = copyIn(o);
      host.events.broadcast(String(opts.name ?? ''), opts.extra);
    },
    addEventListener(o, cb) {
      if (!live()) return;
      host.events.add(s, copyIn(o), cb as PageCallback);
    },
    removeEventListener(o) {
      const name = copyIn(o).name;
      if (name) host.events.remove(s, String(name));
    },
    // Calls a global function of another page. The text is not evaluated here: it has to parse as
    // a function name with JSON arguments, and the name is then looked up on the target's window.
    // Without frameName the target is the window's own page, and without name it is this page's
    // window.
    execScript(o) {
      if (!live()) return;
      const opts = copyIn(o);
      const call = parseScriptCall(String(opts.script ?? ''));
      if (!call) {
        console.warn('execScript: only fnName(<JSON args>) runs; refused', opts.script);
        return;
      }
      const target = opts.frameName
        ? host.windows.findFrame(String(opts.name || winName), String(opts.frameName))
        : host.windows.layer(String(opts.name || winName))?.main;
      const page = target?.session;
      if (!isLive(page)) return;
      const fn = (page.win as Window & Record<string, unknown>)[call.fn];
      if (typeof fn !== 'function') {
        console.warn(`execScript: ${call.fn} is not a function of that page`);
        return;
      }
      // Runs on the target page's own timer, so its errors stay in that page.
      page.win.setTimeout(fn as PageCallback, 0, ...(toPage(page, call.args) as unknown[]));
    },

    ajax(o, cb) {
      if (!live()) return;
      const opts = copyIn(o);
      void ajax(opts, resolve(opts.url), host.files).then((r) => reply(cb, r.ret, r.err));
    },

    toast(o) {
      if (live()) host.dialogs.toast(copyIn(o));
    },
    alert(o, cb) {
      if (live()) void host.dialogs.alert(copyIn(o)).then((i) => reply(cb, { buttonIndex: i }));
    },
    confirm(o, cb) {
      if (live()) void host.dialogs.confirm(copyIn(o)).then((i) => reply(cb, { buttonIndex: i }));
    },
    actionSheet(o, cb) {
      if (live()) void host.dialogs.actionSheet(copyIn(o)).then((i) => reply(cb, { buttonIndex: i }));
    },
    showProgress(o) {
      if (live()) host.dialogs.showProgress(copyIn(o));
    },
    hideProgress() {
      host.dialogs.hideProgress();
    },
    setRefreshHeaderInfo(o, cb) {
      if (live()) host.refresh.arm(s, copyIn(o), cb as PageCallback);
    },
    refreshHeaderLoadDone() {
      host.refresh.done(s);
    },

    getPicture(o, cb) {
      if (!live()) return;
      void host.platform.getPicture(copyIn(o), host.device).then((r) => reply(cb, r.ret, r.err));
    },
    getLocation(cb) {
      if (!live()) return;
      void host.platform.getLocation(host.device).then((r) => reply(cb, r.ret, r.err));
    },
    call(o) {
      if (live()) host.platform.call(copyIn(o), host.device);
    },
    download(o, cb) {
      if (!live()) return;
      const opts = copyIn(o);
      // One callback serves both purposes: it gets each progress report and then the final result
      // or error, so it can run many times for one download.
      void host.platform
        .download(opts, resolve(opts.url), host.device, (p) => reply(cb, p))
        .then((r) => reply(cb, r.ret, r.err));
    },
    setStatusBarStyle(o) {
      if (live()) host.platform.setStatusBarStyle(copyIn(o));
    },
    closeWidget() {
      if (live()) host.closeWidget();
    },

    require<N extends ModuleName>(name: N): NativeModules[N] | undefined {
      const key = String(name);
      if (!isModuleName(key)) return undefined;
      // The first require creates the module and later ones return the same instance, so state
      // held in a module lasts between calls. A factory supplied by the platform takes precedence
      // over the built-in one.
      let m = modules.get(key);
      if (!m) {
        const own = host.platform.modules?.[key] as ((ctx: ModuleContext) => unknown) | undefined;
        m = own ? own(moduleContext) : createModule(key, moduleContext);
        modules.set(key, m);
      }
      return m as NativeModules[N];
    },
  };
  return shell;
}

/**
 * One step back in that frame's own history. `history.back()` walks the whole tab's joint history
 * (it could undo another frame's step), so the frame's navigation object is asked first.
 */
function goBack(win: Window): void {
  const nav = (win as Window & { navigation?: { canGoBack?: boolean; back?: () => unknown } }).navigation;
  if (nav?.canGoBack && typeof nav.back === 'function') {
    // The navigation's own promise rejects when a newer navigation wins; nothing waits on it.
    const r = nav.back() as { finished?: Promise<unknown>; committed?: Promise<unknown> } | undefined;
    r?.committed?.catch(() => {});
    r?.finished?.catch(() => {});
    return;
  }
  // Reached where the Navigation API is absent or has no earlier entry for this frame; the joint
  // history is then the only way back.
  win.history.back();
}
