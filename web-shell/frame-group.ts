/*
 * Holds several page frames in one box of a window and shows one at a time. show makes a frame's
 * slot the first time its index is asked for, hands it to the load callback given by the owner,
 * and hides the others by class. Hidden frames stay in the document, so their pages keep their
 * state.
 */
import type { FrameGroupFrame, FrameGroupResult } from '../app/shell/contract.ts';
import { h } from './dom.ts';
import type { Box } from './geometry.ts';
import { createSlot, placeBox, type Slot } from './slot.ts';

/** A frame group: frames made lazily, one of them visible at a time. */
export class FrameGroup {
  readonly el: HTMLDivElement;
  /**
   * Runs parallel to frames; an index not shown yet has no slot.
   */
  readonly slots: (Slot | undefined)[] = [];
  /**
   * -1 means nothing shown yet, so a first show(0) is not mistaken for a repeat.
   */
  index = -1;
  onChange?: (r: FrameGroupResult) => void;

  constructor(
    readonly name: string,
    readonly windowName: string,
    public frames: FrameGroupFrame[],
    box: Box,
    container: HTMLElement,
    private readonly load: (slot: Slot, url: string) => void,
  ) {
    this.el = h('div', { class: 'frame-group', 'data-frame-group': name, 'data-owner': windowName });
    placeBox(this.el, box);
    container.appendChild(this.el);
  }

  place(box: Box): void {
    placeBox(this.el, box);
  }

  /** Shows the frame at `index` (clamped), making it on first use; tells the listener when it changed. */
  show(index: number): void {
    if (this.frames.length === 0) return;
    // With three frames 7 becomes 2, -1 becomes 0, and a non-number becomes 0.
    const i = Math.min(this.frames.length - 1, Math.max(0, Math.trunc(Number(index) || 0)));
    if (i === this.index) return;
    this.index = i;
    let slot = this.slots[i];
    if (!slot) {
      const f = this.frames[i];
      slot = createSlot({
        kind: 'frame',
        name: f.name,
        windowName: this.windowName,
        container: this.el,
        pageParam: f.pageParam ?? {},
        group: this.name,
      });
      slot.iframe.classList.add('group-frame');
      this.slots[i] = slot;
      this.load(slot, f.url);
    }
    this.slots.forEach((s, n) => {
      if (!s) return;
      s.iframe.classList.toggle('group-hidden', n !== i);
      s.missing?.classList.toggle('group-hidden', n !== i);
    });
    this.onChange?.({ index: i, name: this.frames[i].name });
  }

  liveSlots(): Slot[] {
    return this.slots.filter((s): s is Slot => s !== undefined);
  }
}
