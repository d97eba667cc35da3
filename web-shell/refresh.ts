/*
 * Draws a pull-to-refresh header over a page's iframe and tells the page when the user lets go far
 * enough down. Arming a page puts touch and mouse listeners on its document; a gesture then runs
 * through start, move and end, which share one state record per session. The end of the gesture
 * either enters loading and calls the page back, or takes the header away. Loading blocks new
 * gestures until done is called for that session. The session's disposers release the listeners
 * and the header.
 */
import type { RefreshHeaderOptions } from '../app/shell/contract.ts';
import { h } from './dom.ts';
import { deliver, isLive, type PageCallback, type PageSession } from './page-session.ts';

type PullPhase = 'idle' | 'pull' | 'release';

/** Height of the drawn header past which letting go refreshes. */
const releaseThreshold = 50;
/** The header follows the finger at half speed, as a rubber band does. */
const pullResistance = 0.5;

/**
 * The negated test makes NaN idle as well as zero and below. With the default threshold, 49 is
 * still a pull and 50 is already a release.
 */
function pullPhase(pulledPx: number, threshold = releaseThreshold): PullPhase {
  if (!(pulledPx > 0)) return 'idle';
  return pulledPx >= threshold ? 'release' : 'pull';
}

interface Armed {
  options: RefreshHeaderOptions;
  cb: PageCallback;
  header?: HTMLElement;
  /**
   * Set only while a gesture that began at the top of the page is under way; without it, move and
   * end do nothing.
   */
  startY?: number;
  pulled: number;
  loading: boolean;
  last?: Date;
}

/** Pull-to-refresh headers, drawn by the host over the top of the page that armed one. */
export class RefreshHeaders {
  private readonly armed = new Map<PageSession, Armed>();

  constructor(private readonly overlay: HTMLElement) {}

  arm(s: PageSession, options: RefreshHeaderOptions, cb: PageCallback): void {
    // Arming again swaps the options and callback in the record the listeners already hold. A
    // second set of listeners would handle each gesture twice.
    const existing = this.armed.get(s);
    if (existing) {
      existing.options = options;
      existing.cb = cb;
      return;
    }
    const state: Armed = { options, cb, pulled: 0, loading: false };
    this.armed.set(s, state);
    const doc = s.doc;
    const atTop = () => (doc.scrollingElement ?? doc.documentElement).scrollTop <= 0;
    const start = (y: number) => {
      if (state.loading || !atTop()) return;
      state.startY = y;
      state.pulled = 0;
    };
    const move = (y: number, ev: Event) => {
      if (state.startY === undefined || state.loading) return;
      // Half the finger's travel, held between 0 and 90: 60px down gives 30 (pull), 100px gives 50
      // (release), and 180px or more stays at 90.
      const pulled = Math.min(90, Math.max(0, (y - state.startY) * pullResistance));
      // An upward move from the start is left to the page as a normal scroll. Once the header is
      // out, a move back to 0 still goes through, so that draw removes it.
      if (pulled <= 0 && state.pulled <= 0) return;
      state.pulled = pulled;
      // Keeps the page from scrolling along with the pull; it works for touch only because
      // touchmove is registered as non-passive.
      if (ev.cancelable) ev.preventDefault();
      doc.getSelection()?.removeAllRanges();
      this.draw(s, state, pullPhase(pulled));
    };
    const end = () => {
      if (state.startY === undefined) return;
      state.startY = undefined;
      if (pullPhase(state.pulled) === 'release') {
        // Set before the callback goes out, so that a done coming from the callback clears it
        // instead of being overwritten.
        state.loading = true;
        this.draw(s, state, 'loading');
        deliver(s, state.cb, {});
      } else {
        this.remove(state);
      }
      state.pulled = 0;
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    doc.addEventListener('touchstart', onTouchStart, { passive: true });
    doc.addEventListener('touchmove', onTouchMove, { passive: false });
    doc.addEventListener('touchend', end);
    doc.addEventListener('touchcancel', end);
    doc.addEventListener('mousedown', onMouseDown);
    doc.addEventListener('mousemove', onMouseMove);
    doc.addEventListener('mouseup', end);
    s.disposers.push(() => {
      // The header and the map entry go first, because reaching into the page's document may
      // throw.
      this.remove(state);
      this.armed.delete(s);
      try {
        doc.removeEventListener('touchstart', onTouchStart);
        doc.removeEventListener('touchmove', onTouchMove);
        doc.removeEventListener('touchend', end);
        doc.removeEventListener('touchcancel', end);
        doc.removeEventListener('mousedown', onMouseDown);
        doc.removeEventListener('mousemove', onMouseMove);
        doc.removeEventListener('mouseup', end);
      } catch {
        // The page is already gone.
      }
    });
  }

  /** `refreshHeaderLoadDone`: the page finished; the header goes. */
  done(s: PageSession): void {
    const state = this.armed.get(s);
    if (!state) return;
    state.loading = false;
    state.last = new Date();
    this.remove(state);
  }

  private draw(s: PageSession, state: Armed, phase: PullPhase | 'loading'): void {
    if (!isLive(s) || phase === 'idle') {
      this.remove(state);
      return;
    }
    const o = state.options;
    const text =
      phase === 'loading'
        ? String(o.textLoading || '加载中...')
        : phase === 'release'
          ? String(o.textUp || '松开刷新')
          : String(o.textDown || '下拉刷新');
    if (!state.header) {
      state.header = h('div', {
        class: 'refresh',
        'data-shell': 'refresh',
        'data-window': s.slot.windowName,
        'data-frame': s.slot.kind === 'frame' ? s.slot.name : undefined,
        role: 'status',
      });
      this.overlay.appendChild(state.header);
    }
    const header = state.header;
    header.dataset.state = phase;
    header.replaceChildren(h('span', { class: 'refresh-text' }, text));
    if (o.showTime && state.last)
      header.appendChild(h('span', { class: 'refresh-time' }, `最后更新：${clock(state.last)}`));
    if (o.bgColor) header.style.background = String(o.bgColor);
    if (o.textColor) header.style.color = String(o.textColor);
    // Both rectangles are in viewport coordinates, so their difference is the iframe's offset
    // within the overlay: 120 against 100 gives 20px.
    const frame = s.slot.iframe.getBoundingClientRect();
    const base = this.overlay.getBoundingClientRect();
    header.style.left = `${frame.left - base.left}px`;
    header.style.top = `${frame.top - base.top}px`;
    header.style.width = `${frame.width}px`;
    // A pull of 10 still draws 24px high, a pull of 70 draws 70px, and loading settles at 50px.
    header.style.height = `${phase === 'loading' ? releaseThreshold : Math.max(24, state.pulled)}px`;
  }

  private remove(state: Armed): void {
    state.header?.remove();
    state.header = undefined;
  }
}

function clock(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
