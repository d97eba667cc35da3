/*
 * Drives a whole host inside jsdom, from the first window to closing the app, and checks what the
 * pages and the phone element show. Each test gets a new phone with its own bar, window area and
 * overlay, and a started host. page plays the part of a script starting in an iframe: it connects
 * that iframe's window and returns the Shell it gets. Calls on such a Shell are followed by a tick
 * wherever their effect arrives later, and the results are read from the DOM, from host.windows or
 * from spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '../app/shell/contract.ts';
import { WebShellHost } from './host.ts';
import { SettingsStore } from './storage.ts';

let host: WebShellHost;
let phone: HTMLElement;

/**
 * A real timer of 5 ms, long enough for pending promises and short timers to run before the next
 * check.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

function iframe(selector: string): HTMLIFrameElement {
  const el = phone.querySelector<HTMLIFrameElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

/** The Shell a page in that iframe would get when its script starts. */
function page(selector: string): { shell: Shell; win: Window & typeof globalThis } {
  // The host tells its callers apart by their window object, so the Shell has to be asked for with
  // the iframe's own window and not with the test's.
  const win = iframe(selector).contentWindow as Window & typeof globalThis;
  return { shell: host.connect(win), win };
}

/**
 * Counts events from the moment it is called; register it before the action under test, or earlier
 * events go unseen.
 */
function spyOn(shell: Shell, name: string) {
  const cb = vi.fn();
  shell.addEventListener({ name }, cb);
  return cb;
}

/**
 * Gives the order of the iframes in the document, which is not the stacking order;
 * host.windows.names() gives that, bottom first.
 */
const windowNames = () =>
  [...phone.querySelectorAll('iframe[data-window]')].map((f) => f.getAttribute('data-window'));

beforeEach(async () => {
  // Storage outlives a single test in jsdom, so it is emptied before the new SettingsStore is
  // made.
  localStorage.clear();
  phone = document.createElement('div');
  phone.innerHTML = '<div id="bar"></div><div id="windows"></div><div id="overlay"></div>';
  document.body.appendChild(phone);
  // The check callback decides whether a page exists: an address containing "missing" counts as
  // absent, which the missing-page test relies on.
  host = new WebShellHost(
    {
      phone,
      windows: phone.querySelector('#windows')!,
      overlay: phone.querySelector('#overlay')!,
      statusBar: phone.querySelector('#bar')!,
    },
    new SettingsStore(),
    { startUrl: '/widget/index.html', check: async (url) => !url.includes('missing') },
  );
  host.start();
  // Opening a window finishes after an asynchronous step, so tests may count on root being there
  // only after this wait.
  await tick();
});

afterEach(() => phone.remove());

describe('web shell host', () => {
  it('should start the root window with the entry screen and describe the phone to it', () => {
    expect(phone.dataset.appState).toBe('running');
    // src reads back as an absolute address, so the expected value is resolved against the test
    // page first.
    expect(iframe('[data-window="root"]').src).toBe(new URL('/widget/index.html', location.href).href);
    const { shell } = page('[data-window="root"]');
    expect([shell.winName, shell.frameName, shell.winWidth, shell.winHeight]).toEqual(['root', '', 375, 788]);
    expect([shell.systemType, shell.appId, shell.appName, shell.version]).toEqual([
      'android',
      'A6000000000001',
      'Tavrelle',
      '0.0.1',
    ]);
  });

  it('should refuse a window that it does not host', () => {
    // This is the test's own window, which belongs to none of the phone's iframes.
    expect(() => host.connect(window)).toThrow();
  });

  it('should open a window by url relative to the caller and hand it a copy of pageParam', async () => {
    const root = page('[data-window="root"]').shell;
    const param = { id: 7, order: { lines: [1, 2] } };
    root.openWin({ name: 'goodDetail', url: 'screens/good/good.html', pageParam: param });
    await tick();
    expect(iframe('[data-window="goodDetail"]').src).toBe(
      new URL('/widget/screens/good/good.html', location.href).href,
    );
    const { shell, win } = page('[data-window="goodDetail"]');
    expect(shell.pageParam).toEqual(param);
    // Equal but not identical: the page must not share objects with its opener.
    expect(shell.pageParam).not.toBe(param);
    // The copy belongs to the page's own realm, so the page's instanceof checks hold.
    expect((shell.pageParam.order as { lines: unknown }).lines).toBeInstanceOf(win.Array);
    // Changed after opening; the opened page still sees 7, so the copy was taken and not linked.
    param.id = 8;
    expect(shell.pageParam.id).toBe(7);
  });

  it('should keep one window per name and fire viewappear when one comes back to the top', async () => {
    const root = page('[data-window="root"]');
    const rootAppear = spyOn(root.shell, 'viewappear');
    root.shell.openWin({ name: 'a', url: 'screens/a.html' });
    root.shell.openWin({ name: 'b', url: 'screens/b.html' });
    await tick();
    const a = page('[data-window="a"]').shell;
    const aAppear = spyOn(a, 'viewappear');
    root.shell.openWin({ name: 'a', url: 'screens/a.html' });
    await tick();
    // Raising a changes the stack but leaves the iframes where they are in the document. Taking an
    // iframe out and putting it back would load its page again and lose its state.
    expect(windowNames()).toEqual(['root', 'a', 'b']);
    expect(host.windows.names()).toEqual(['root', 'b', 'a']);
    // One call, for the return to the top; the spy was set after a first opened, so that showing
    // is not counted.
    expect(aAppear).toHaveBeenCalledTimes(1);
    a.closeWin();
    await tick();
    expect(host.windows.names()).toEqual(['root', 'b']);
    // Closing a uncovers b, not root, so root stays quiet until b is closed as well.
    expect(rootAppear).not.toHaveBeenCalled();
    page('[data-window="b"]').shell.closeWin();
    await tick();
    expect(rootAppear).toHaveBeenCalledTimes(1);
  });

  it('should raise a window as it was, and with reload show the new page and parameters on top', async () => {
    const root = page('[data-window="root"]').shell;
    root.openWin({ name: 'confirm', url: 'screens/confirm/confirm.html', pageParam: { gid: [6] } });
    root.openWin({ name: 'pay', url: 'screens/confirm/pay_order.html', pageParam: { order_id: 'T1' } });
    await tick();
    root.openWin({ name: 'confirm', url: 'screens/confirm/confirm.html', pageParam: { gid: [13] } });
    await tick();
    // Without reload an open window is merely raised: the second call's gid 13 is dropped and the
    // page keeps 6.
    expect(page('[data-window="confirm"]').shell.pageParam).toEqual({ gid: [6] });
    // pay is reopened first and confirm after it, which gives the order root, pay, confirm below.
    root.openWin({
      name: 'pay',
      url: 'screens/confirm/pay_order.html',
      pageParam: { order_id: 'T2' },
      reload: true,
    });
    root.openWin({
      name: 'confirm',
      url: 'screens/confirm/pay_order.html',
      pageParam: { order_id: 'T3' },
      reload: true,
    });
    await tick();
    expect(host.windows.names()).toEqual(['root', 'pay', 'confirm']);
    // The window keeps its name while its page changes: confirm now holds the address of the pay
    // page.
    expect(iframe('[data-window="confirm"]').dataset.url).toMatch(/\/screens\/confirm\/pay_order\.html$/);
    // The page that loads next reads these (jsdom does not navigate the frame itself).
    expect(host.windows.layer('confirm')?.main.pageParam).toEqual({ order_id: 'T3' });
    expect(host.windows.layer('pay')?.main.pageParam).toEqual({ order_id: 'T2' });
  });

  it('should never close root, and close everything above a window with closeToWin', async () => {
    const root = page('[data-window="root"]').shell;
    for (const n of ['a', 'b', 'c']) root.openWin({ name: n, url: `${n}.html` });
    await tick();
    // Both forms are tried, with no name and with root named outright; neither may remove the
    // bottom window.
    root.closeWin();
    root.closeWin({ name: 'root' });
    expect(host.windows.names()).toEqual(['root', 'a', 'b', 'c']);
    // The call comes from c, which is itself above a, so the caller goes down together with b.
    page('[data-window="c"]').shell.closeToWin({ name: 'a' });
    expect(windowNames()).toEqual(['root', 'a']);
  });

  it('should broadcast an event to every live page and never to a closed one', async () => {
    const root = page('[data-window="root"]').shell;
    root.openFrame({
      name: 'main',
      url: 'screens/main/main.html',
      rect: { x: 0, y: 44, w: 'auto', h: 'auto' },
    });
    // Gives the event two receivers of different kinds: a frame inside root and a window of its
    // own.
    root.openWin({ name: 'cart', url: 'screens/cart/cart.html' });
    await tick();
    const main = page('[data-frame="main"]').shell;
    const cart = page('[data-window="cart"]').shell;
    const onMain = spyOn(main, 'cartNum');
    const onCart = spyOn(cart, 'cartNum');
    cart.sendEvent({ name: 'cartNum', extra: { key: 5 } });
    await tick();
    // Listeners are called like other callbacks, with the result first and the error second; extra
    // arrives under value.
    expect(onMain).toHaveBeenCalledWith({ value: { key: 5 } }, undefined);
    // The sender hears its own event too.
    expect(onCart).toHaveBeenCalledTimes(1);
    cart.closeWin();
    main.sendEvent({ name: 'cartNum', extra: { key: 0 } });
    await tick();
    expect(onMain).toHaveBeenLastCalledWith({ value: { key: 0 } }, undefined);
    // Still one call, so the closed cart got nothing, while the frame received the second event.
    expect(onCart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closeToWin down to root', (s: Shell) => s.closeToWin({ name: 'root' })],
    ['closeWin of its own window', (s: Shell) => s.closeWin()],
  ])('should still deliver an event sent right after %s, but not one sent later', async (_, close) => {
    const root = page('[data-window="root"]');
    const onRoot = spyOn(root.shell, 'goCart');
    root.shell.openWin({ name: 'goodDetail', url: 'good.html' });
    await tick();
    const detail = page('[data-window="goodDetail"]').shell;
    close(detail);
    // Sent in the same run of code as the close, as a page does when it closes itself and then
    // reports back; this event must still go out.
    detail.sendEvent({ name: 'goCart' });
    await tick();
    expect(windowNames()).toEqual(['root']);
    expect(onRoot).toHaveBeenCalledTimes(1);
    // A tick has passed since the close, so the page's Shell no longer reaches anyone and the
    // count stays at one.
    detail.sendEvent({ name: 'goCart' });
    await tick();
    expect(onRoot).toHaveBeenCalledTimes(1);
  });

  it('should give the back key to the top window that listens, else close it (never root)', async () => {
    const root = page('[data-window="root"]').shell;
    const rootBack = spyOn(root, 'keyback');
    root.openWin({ name: 'login', url: 'screens/public/login.html' });
    await tick();
    // login has no keyback listener, so the key closes it. Root does listen, yet must not hear
    // this press, because it was not on top.
    host.backKey();
    expect(host.windows.names()).toEqual(['root']);
    expect(rootBack).not.toHaveBeenCalled();
    // Now root is on top and listening, so it receives the event.
    host.backKey();
    await tick();
    expect(rootBack).toHaveBeenCalledTimes(1);
    // With the listener gone root would be next in line to be closed, and it has to stay.
    root.removeEventListener({ name: 'keyback' });
    host.backKey();
    expect(host.windows.names()).toEqual(['root']);
  });

  it('should run only a named function of the target page through execScript', async () => {
    const root = page('[data-window="root"]').shell;
    root.openWin({ name: 'order_comment', url: 'screens/order/comment.html' });
    await tick();
    // The window is cast to a plain record so that functions can be planted on it as a page's
    // global script would define them.
    const target = page('[data-window="order_comment"]').win as unknown as Record<string, unknown>;
    const mark = vi.fn();
    target.markCommented = mark;
    target.other = vi.fn();
    root.execScript({ name: 'order_comment', script: 'markCommented("12", {"n":1})' });
    // Looks like one call from the first bracket to the last, but the text between them, "1);
    // other(", is not a JSON list. parseScriptCall refuses such a script as a whole, so even
    // markCommented does not run, and mark stays at one call.
    root.execScript({ name: 'order_comment', script: 'markCommented(1); other()' });
    await tick();
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith('12', { n: 1 });
    expect(target.other).not.toHaveBeenCalled();
  });

  it('should show "页面不存在" with a way back for a window whose page is missing', async () => {
    const root = page('[data-window="root"]').shell;
    root.openWin({ name: 'nothing', url: 'screens/missing.html' });
    await tick();
    const view = phone.querySelector('[data-shell="pageMissing"][data-window-missing="nothing"]');
    expect(view?.textContent).toContain('页面不存在');
    // The iframe stays in the document but hidden, so the window still exists behind the message
    // and can be closed by name.
    expect(iframe('[data-window="nothing"]').hidden).toBe(true);
    // The view's button is the way back: it closes the window and leaves root.
    view?.querySelector('button')?.click();
    expect(host.windows.names()).toEqual(['root']);
  });

  it('should make group frames lazily, show one at a time and reuse a reopened group', async () => {
    const root = page('[data-window="root"]').shell;
    const changed = vi.fn();
    const group = {
      name: 'group',
      rect: { x: 0, y: 0, w: 'auto' as const, h: 738 },
      index: 0,
      frames: ['index', 'category', 'cart'].map((n, i) => ({ name: `frame${i + 1}`, url: `${n}.html` })),
    };
    // Opening with index 0 creates the iframe for frame1 alone.
    root.openFrameGroup(group, changed);
    await tick();
    expect(
      [...phone.querySelectorAll('[data-frame-group="group"] iframe')].map((f) =>
        f.getAttribute('data-frame'),
      ),
    ).toEqual(['frame1']);
    // Reopening under the same name moves the existing group to index 2. The call after it asks
    // for the index already shown.
    root.openFrameGroup({ ...group, index: 2 }, changed);
    root.setFrameGroupIndex({ name: 'group', index: 2 });
    await tick();
    expect(phone.querySelectorAll('[data-frame-group]')).toHaveLength(1);
    const frames = [...phone.querySelectorAll('[data-frame-group="group"] iframe')];
    // Marks a hidden frame with - and a shown one with +. frame2 is absent, since it was never
    // selected and so never made.
    expect(
      frames.map((f) => `${f.getAttribute('data-frame')}${f.classList.contains('group-hidden') ? '-' : '+'}`),
    ).toEqual(['frame1-', 'frame3+']);
    // Two reports for three calls: asking again for index 2 changes nothing and is not reported.
    expect(changed.mock.calls.map((c) => c[0])).toEqual([
      { index: 0, name: 'frame1' },
      { index: 2, name: 'frame3' },
    ]);
    // A frame in a group reports the name of the window that holds it.
    expect(page('[data-frame="frame3"]').shell.winName).toBe('root');
  });

  it('should say there is no step back in a frame that never navigated', async () => {
    const root = page('[data-window="root"]').shell;
    root.openFrame({ name: 'main', url: 'main.html', rect: { x: 0, y: 44, w: 'auto', h: 'auto' } });
    await tick();
    const cb = vi.fn();
    root.historyBack({ frameName: 'main' }, cb);
    // An unknown frame gets the same answer as one without history: a false status, not an error.
    root.historyBack({ frameName: 'nosuch' }, cb);
    await tick();
    expect(cb.mock.calls).toEqual([
      [{ status: false }, undefined],
      [{ status: false }, undefined],
    ]);
  });

  it('should tear everything down on closeWidget and start anew afterwards', async () => {
    const root = page('[data-window="root"]').shell;
    root.openWin({ name: 'a', url: 'a.html' });
    await tick();
    const onClosed = vi.fn();
    host.onClosed = onClosed;
    // Called from a window other than root, and it still ends the whole app.
    page('[data-window="a"]').shell.closeWidget({ silent: true });
    expect(phone.dataset.appState).toBe('closed');
    expect(phone.querySelectorAll('iframe')).toHaveLength(0);
    expect(onClosed).toHaveBeenCalled();
    // A page of the old run can no longer act.
    root.openWin({ name: 'late', url: 'late.html' });
    expect(host.windows.names()).toEqual([]);
    // The same host object is started again, so closing must leave it ready for another run.
    host.start();
    await tick();
    expect(phone.dataset.appState).toBe('running');
    expect(windowNames()).toEqual(['root']);
  });
});
