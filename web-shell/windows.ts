/*
 * Keeps the stack of open windows and the frames and frame groups inside each. Opening one creates
 * a layer, slot or group, records it, and loads its page through loadSlot, which checks that the
 * page exists. The array's order decides which window is on top, and one rising counter supplies
 * the z-index for layers, frames and groups alike. Whatever is closed passes through drop, which
 * removes the iframe and then tells the owner. The callbacks in deps also report stack changes and
 * a window's return to the top.
 */
import type {
  FrameGroupResult,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  SetFrameAttrOptions,
  SetFrameGroupIndexOptions,
} from '../app/shell/contract.ts';
import { h } from './dom.ts';
import { FrameGroup } from './frame-group.ts';
import { rectBox } from './geometry.ts';
import type { PageChecker } from './page-check.ts';
import { createSlot, loadSlot, placeBox, removeSlot, type Slot } from './slot.ts';

export interface WindowLayer {
  readonly name: string;
  readonly el: HTMLDivElement;
  readonly main: Slot;
  /**
   * Standalone frames only, by name; frames that belong to a group are reached through groups.
   */
  readonly frames: Map<string, Slot>;
  readonly groups: Map<string, FrameGroup>;
  showTimer?: ReturnType<typeof setTimeout>;
}

interface WindowManagerDeps {
  check: PageChecker;
  /** The window size frame rects are placed in. */
  size(): { width: number; height: number };
  /** A window was opened or closed. */
  onStackChange?(): void;
  /** A window came back to the top (closing above it, or reopening it). */
  onBackOnTop(layer: WindowLayer): void;
  /** The "返回" of a missing root page: there is nothing under root to go back to. */
  onRootMissingBack(): void;
  /** A slot's iframe is gone: its page and everything it registered die with it. */
  onSlotRemoved(slot: Slot): void;
}

export const rootName = 'root';

/** The window stack: each window a layer holding its page and its frames, the last one on top. */
export class WindowManager {
  private readonly stack: WindowLayer[] = [];
  /**
   * Only ever goes up, so whatever was opened or raised last lies above its earlier siblings.
   */
  private z = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly deps: WindowManagerDeps,
  ) {}

  top(): WindowLayer | undefined {
    return this.stack[this.stack.length - 1];
  }

  layer(name: string): WindowLayer | undefined {
    return this.stack.find((l) => l.name === name);
  }

  names(): string[] {
    return this.stack.map((l) => l.name);
  }

  /** Every slot of every window, frames included. */
  *slots(): Generator<Slot> {
    for (const l of this.stack) yield* layerSlots(l);
  }

  /**
   * A name that is already open is not opened twice, which keeps names unique in the stack. The
   * existing window moves to the top and keeps its page unless reload is set: with root, a and b
   * open, opening a gives root, b, a.
   */
  openWin(o: OpenWinOptions, url: string): void {
    const existing = this.layer(o.name);
    if (existing) {
      const wasTop = existing === this.top();
      if (o.reload) {
        // Has to be in place before the load, because createShell reads the parameter from the
        // slot for the page that arrives.
        existing.main.pageParam = o.pageParam ?? {};
        this.load(existing.main, url);
      }
      if (!wasTop) {
        this.raise(existing);
        this.deps.onBackOnTop(existing);
      }
      return;
    }
    const el = h('div', { class: 'window-layer', 'data-window-layer': o.name });
    if (o.bgColor) el.style.background = o.bgColor;
    const layer: WindowLayer = {
      name: o.name,
      el,
      main: createSlot({
        kind: 'window',
        name: o.name,
        windowName: o.name,
        container: el,
        pageParam: o.pageParam ?? {},
        bgColor: o.bgColor,
      }),
      frames: new Map(),
      groups: new Map(),
    };
    // A missing, negative or non-numeric delay counts as 0 and shows the window at once.
    const delay = Math.max(0, Number(o.delay) || 0);
    if (delay > 0) {
      // The page gets `delay` ms to draw before the window shows, as on the phone.
      el.style.visibility = 'hidden';
      layer.showTimer = setTimeout(() => {
        el.style.visibility = '';
      }, delay);
    }
    this.stack.push(layer);
    el.style.zIndex = String(++this.z);
    this.container.appendChild(el);
    this.load(layer.main, url);
    this.deps.onStackChange?.();
  }

  /** Closes a window; root stays. */
  closeWin(name: string): void {
    if (name === rootName) return;
    const layer = this.layer(name);
    if (!layer) return;
    // Taken before dispose, since afterwards the window below is already the top. Closing a
    // covered window therefore reports no return to the top.
    const wasTop = layer === this.top();
    this.dispose(layer);
    const top = this.top();
    if (wasTop && top) this.deps.onBackOnTop(top);
    this.deps.onStackChange?.();
  }

  /**
   * Closes the windows above the named one, topmost first: root, a, b, c closed to a disposes c,
   * then b. Only a is reported as back on top. An unknown name, or the window already on top,
   * changes nothing.
   */
  closeToWin(name: string): void {
    const at = this.stack.findIndex((l) => l.name === name);
    if (at < 0 || at === this.stack.length - 1) return;
    for (const layer of this.stack.slice(at + 1).reverse()) this.dispose(layer);
    this.deps.onBackOnTop(this.stack[at]);
    this.deps.onStackChange?.();
  }

  closeAll(): void {
    // Walks a copy because dispose cuts entries out of the stack. Unlike closeWin, this takes root
    // as well.
    for (const layer of [...this.stack].reverse()) this.dispose(layer);
    this.deps.onStackChange?.();
  }

  openFrame(windowName: string, o: OpenFrameOptions, url: string): void {
    const layer = this.layer(windowName);
    if (!layer) return;
    const box = this.box(o.rect);
    const existing = layer.frames.get(o.name);
    // An open frame is moved to the new box, shown again and brought to the front, but its page
    // keeps running unless reload is set.
    if (existing) {
      placeBox(existing.iframe, box);
      existing.iframe.classList.remove('frame-hidden');
      existing.iframe.style.zIndex = String(++this.z);
      if (o.reload) {
        existing.pageParam = o.pageParam ?? {};
        this.load(existing, url);
      }
      return;
    }
    const slot = createSlot({
      kind: 'frame',
      name: o.name,
      windowName,
      container: layer.el,
      pageParam: o.pageParam ?? {},
      bgColor: o.bgColor,
      box,
    });
    slot.iframe.style.zIndex = String(++this.z);
    layer.frames.set(o.name, slot);
    this.load(slot, url);
  }

  closeFrame(windowName: string, name: string): void {
    const layer = this.layer(windowName);
    const slot = layer?.frames.get(name);
    if (!layer || !slot) return;
    // Off the map before the drop, so a lookup made while onSlotRemoved runs no longer finds the
    // frame.
    layer.frames.delete(name);
    this.drop(slot);
  }

  setFrameAttr(windowName: string, o: SetFrameAttrOptions): void {
    const slot = this.findFrame(windowName, o.name);
    if (!slot) return;
    // A rect applies to standalone frames only; frames marked as group-frame keep their box.
    // Hiding works for both, and leaving hidden undefined keeps the current visibility.
    if (o.rect && slot.kind === 'frame' && !slot.iframe.classList.contains('group-frame'))
      placeBox(slot.iframe, this.box(o.rect));
    if (o.hidden !== undefined) slot.iframe.classList.toggle('frame-hidden', Boolean(o.hidden));
  }

  openFrameGroup(
    windowName: string,
    o: OpenFrameGroupOptions,
    resolve: (url: string) => string,
    onChange: (r: FrameGroupResult) => void,
  ): void {
    const layer = this.layer(windowName);
    if (!layer) return;
    const box = this.box(o.rect);
    let group = layer.groups.get(o.name);
    // Reopening a group moves it, replaces its change handler and keeps the current index if none
    // is given. The new frame list is ignored.
    if (group) {
      group.place(box);
      group.onChange = onChange;
      group.show(o.index ?? group.index);
      return;
    }
    const frames = Array.isArray(o.frames) ? o.frames : [];
    group = new FrameGroup(o.name, windowName, frames, box, layer.el, (slot, url) =>
      this.load(slot, resolve(url)),
    );
    group.el.style.zIndex = String(++this.z);
    // The handler and the map entry are set before show, so that anything the first show triggers
    // can already report and find the group.
    group.onChange = onChange;
    layer.groups.set(o.name, group);
    group.show(o.index ?? 0);
  }

  setFrameGroupIndex(windowName: string, o: SetFrameGroupIndexOptions): void {
    this.layer(windowName)?.groups.get(o.name)?.show(o.index);
  }

  closeFrameGroup(windowName: string, name: string): void {
    const layer = this.layer(windowName);
    const group = layer?.groups.get(name);
    if (!layer || !group) return;
    layer.groups.delete(name);
    for (const s of group.liveSlots()) this.drop(s);
    group.el.remove();
  }

  /** A frame of a window by name, standalone or inside one of its groups. */
  findFrame(windowName: string, name: string): Slot | undefined {
    const layer = this.layer(windowName);
    if (!layer) return undefined;
    // A standalone frame wins over a group's frame of the same name. Groups are then searched in
    // the order they were opened, and only among their live slots.
    const direct = layer.frames.get(name);
    if (direct) return direct;
    for (const g of layer.groups.values()) {
      const s = g.liveSlots().find((x) => x.name === name);
      if (s) return s;
    }
    return undefined;
  }

  private box(rect: OpenFrameOptions['rect']) {
    const { width, height } = this.deps.size();
    return rectBox(rect, width, height);
  }

  /**
   * removeSlot marks the slot closed, which makes a page check still pending in loadSlot end
   * without effect. The owner is told only after the iframe is out of the document.
   */
  private drop(slot: Slot): void {
    removeSlot(slot);
    this.deps.onSlotRemoved(slot);
  }

  private raise(layer: WindowLayer): void {
    this.stack.splice(this.stack.indexOf(layer), 1);
    this.stack.push(layer);
    layer.el.style.zIndex = String(++this.z);
  }

  private load(slot: Slot, url: string): void {
    // Not awaited, so openers return before the page has been checked. If two loads of one slot
    // overlap, loadSlot drops the older by its generation number.
    void loadSlot(slot, url, this.deps.check, (s) => this.missingBack(s));
  }

  private missingBack(slot: Slot): void {
    if (slot.kind === 'frame') {
      const layer = this.layer(slot.windowName);
      if (!layer) return;
      // Compares the slot itself and not just its name, because a group's frame may share a name
      // with a standalone one. A missing page inside a group closes the whole group.
      if (layer.frames.get(slot.name) === slot) this.closeFrame(slot.windowName, slot.name);
      else {
        for (const g of layer.groups.values())
          if (g.liveSlots().includes(slot)) this.closeFrameGroup(slot.windowName, g.name);
      }
      return;
    }
    if (slot.windowName === rootName) this.deps.onRootMissingBack();
    else this.closeWin(slot.windowName);
  }

  /**
   * The layer must be in the stack: an index of -1 would make splice remove the last window
   * instead. Clearing the timer stops a delayed window's reveal from firing after it has closed.
   */
  private dispose(layer: WindowLayer): void {
    clearTimeout(layer.showTimer);
    this.stack.splice(this.stack.indexOf(layer), 1);
    for (const s of layerSlots(layer)) this.drop(s);
    layer.el.remove();
  }
}

/**
 * Returns a new array, the window's own page first, so callers can drop slots or change the maps
 * while walking it.
 */
export function layerSlots(layer: WindowLayer): Slot[] {
  const out = [layer.main, ...layer.frames.values()];
  for (const g of layer.groups.values()) out.push(...g.liveSlots());
  return out;
}
