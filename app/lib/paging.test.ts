/*
 * Walks `OffsetPaging` through the ticket cycle: `start` or `next` hands out a ticket, and
 * `settle` or `failed` gives it back. Replies are simulated by calling these directly, so late and
 * lost ones are easy to stage.
 */
import { describe, expect, it } from 'vitest';
import { OffsetPaging } from './paging.ts';

describe('offset paging', () => {
  it('should send back the offset each reply gives and end on an empty page', () => {
    const p = new OffsetPaging();
    const first = p.start();
    expect(first.offset).toBe('0');
    expect(p.settle(first, 6, '6')).toBe(true);
    const second = p.next()!;
    expect(second.offset).toBe('6');
    // The second page is still in flight, so scrolling gets nothing.
    expect(p.next()).toBeNull();
    // Zero items set the end flag, even though the reply still carries an offset.
    p.settle(second, 0, '6');
    expect(p.ended).toBe(true);
    expect(p.next()).toBeNull();
  });

  it('should ask nothing more after a failed page until a new run succeeds', () => {
    const p = new OffsetPaging();
    p.settle(p.start(), 6, '6');
    p.next(); // never answered
    expect(p.next()).toBeNull();
    const restart = p.start();
    // `start` clears the old flag but sets it again for its own page.
    expect(p.next()).toBeNull();
    p.settle(restart, 6, '6');
    expect(p.next()?.offset).toBe('6');
  });

  it('should let a failed page be asked again, but not one of an earlier run', () => {
    const p = new OffsetPaging();
    p.settle(p.start(), 6, '6');
    const lost = p.next()!;
    expect(p.failed(lost)).toBe(true);
    expect(p.next()?.offset).toBe('6');
    p.start();
    // The ticket's run is outdated, so it must not release the new run's in-flight flag.
    expect(p.failed(lost)).toBe(false);
    expect(p.next()).toBeNull();
  });

  it('should ask nothing by scrolling while the first page is on its way', () => {
    const p = new OffsetPaging();
    const first = p.start();
    expect(p.next()).toBeNull();
    p.settle(first, 6, '6');
    expect(p.next()?.offset).toBe('6');
  });

  it('should drop a reply of an earlier run', () => {
    const p = new OffsetPaging();
    p.settle(p.start(), 6, '6');
    const old = p.next()!;
    const fresh = p.start();
    expect(p.settle(old, 6, '12')).toBe(false);
    // The late reply's '12' did not overwrite the restarted offset.
    expect(p.offset).toBe('0');
    expect(p.settle(fresh, 6, '6')).toBe(true);
  });
});
