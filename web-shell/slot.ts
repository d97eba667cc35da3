import type { PageParam } from '../app/shell/contract.ts';
import { h } from './dom.ts';
import type { Box } from './geometry.ts';
import { type LoadKind, NavCounter } from './nav-depth.ts';
import type { PageChecker } from './page-check.ts';
import type { PageSession } from './page-session.ts';

/** An iframe the host keeps a page in: a window's own page or one of its frames. */
export interface Slot {
  readonly kind: 'window' | 'frame';
  /** Window name for a window, frame name for a frame. */
  readonly name: string;
  readonly windowName: string;
  readonly iframe: HTMLIFrameElement;
  /** Where the "page missing" view goes (beside the iframe). */
  readonly container: HTMLElement;
  pageParam: PageParam;
  url: string;
  session?: PageSession;
  readonly nav: NavCounter;
  missing?: HTMLElement;
  closed: boolean;
  /** Loads started; a check that finishes after a newer load started is dropped. */
  generation: number;
}

interface SlotInit {
  kind: 'window' | 'frame';
  name: string;
  windowName: string;
  container: HTMLElement;
  pageParam?: PageParam;
  bgColor?: string;
  box?: Box;
  /** The frame group a frame belongs to, for tests that look frames up. */
  group?: string;
}

export function createSlot(init: SlotInit): Slot {
  const iframe = h('iframe', {
    class: init.kind === 'window' ? 'page page-window' : 'page page-frame',
    title: init.name,
    [init.kind === 'window' ? 'data-window' : 'data-frame']: init.name,
    'data-owner': init.kind === 'frame' ? init.windowName : undefined,
    'data-group': init.group,
  });
  if (init.bgColor) iframe.style.background = init.bgColor;
  if (init.box) placeBox(iframe, init.box);
  const slot: Slot = {
    kind: init.kind,
    name: init.name,
    windowName: init.windowName,
    iframe,
    container: init.container,
    pageParam: init.pageParam ?? {},
    url: '',
    nav: new NavCounter(),
    closed: false,
    generation: 0,
  };
  iframe.addEventListener('load', () => {
    const kind = loadKind(iframe);
    if (kind !== 'blank') slot.nav.onLoad(kind);
  });
  init.container.appendChild(iframe);
  return slot;
}

function loadKind(iframe: HTMLIFrameElement): LoadKind | 'blank' {
  try {
    const w = iframe.contentWindow;
    if (!w || w.location.href === 'about:blank') return 'blank';
    const entry = w.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry?.type;
  } catch {
    return 'navigate';
  }
}

export function placeBox(el: HTMLElement, box: Box): void {
  el.style.left = `${box.left}px`;
  el.style.top = `${box.top}px`;
  el.style.width = `${box.width}px`;
  el.style.height = `${box.height}px`;
}

/**
 * Points the slot at a page, after making sure the page exists; a missing page gets the
 * "页面不存在" view with a way back instead of a blank iframe.
 */
export async function loadSlot(
  slot: Slot,
  url: string,
  check: PageChecker,
  onMissingBack: (slot: Slot) => void,
): Promise<void> {
  slot.url = url;
  const generation = ++slot.generation;
  const exists = url ? await check(url) : false;
  if (slot.closed || generation !== slot.generation) return;
  slot.missing?.remove();
  slot.missing = undefined;
  if (!exists) {
    slot.iframe.hidden = true;
    // An earlier page must not live on, hidden, behind the missing view.
    if (slot.iframe.hasAttribute('src')) blank(slot);
    slot.missing = missingView(slot, url, () => onMissingBack(slot));
    slot.container.appendChild(slot.missing);
    return;
  }
  slot.iframe.hidden = false;
  slot.iframe.dataset.url = url;
  if (!slot.iframe.hasAttribute('src')) {
    slot.iframe.src = url;
    return;
  }
  // A reload replaces the page in place: no new history step.
  slot.nav.markReplace();
  try {
    slot.iframe.contentWindow?.location.replace(url);
  } catch {
    slot.iframe.src = url;
  }
}

function blank(slot: Slot): void {
  slot.nav.markReplace();
  try {
    slot.iframe.contentWindow?.location.replace('about:blank');
  } catch {
    slot.iframe.removeAttribute('src');
  }
}

function missingView(slot: Slot, url: string, back: () => void): HTMLElement {
  const view = h(
    'div',
    {
      class: 'page-missing',
      'data-shell': 'pageMissing',
      [slot.kind === 'window' ? 'data-window-missing' : 'data-frame-missing']: slot.name,
      role: 'alert',
    },
    h('p', { class: 'page-missing-title' }, '页面不存在'),
    h('p', { class: 'page-missing-url' }, url ? new URL(url).pathname : ''),
    h('button', { type: 'button', class: 'btn', 'data-button-index': 1, onclick: back }, '返回'),
  );
  view.style.cssText = slot.iframe.style.cssText;
  view.style.background = '';
  return view;
}

/** Takes the slot's page away for good. */
export function removeSlot(slot: Slot): void {
  slot.closed = true;
  slot.missing?.remove();
  slot.iframe.remove();
}
