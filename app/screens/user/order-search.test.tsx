/*
 * Plays one visit to the buyer's order search: opening, searching, returning to the field and
 * deleting a history row. Focusing the field closes the results frame, and leaving it opens the
 * frame again after a delay, so `blur` has to advance the faked clock before settling.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REOPEN_DELAY_MS } from '../../script/use-order-search.ts';
import { FakeShell } from '../../shell/fake.ts';
import { mount, settle, tap } from '../../test-kit.ts';
import { OrderSearch } from './order-search-view.tsx';

/**
 * Null means nothing was ever stored, as opposed to the empty list left by a delete.
 */
const stored = () => JSON.parse(localStorage.getItem('order_search_history') ?? 'null');
const field = () => document.querySelector<HTMLInputElement>('.order-search-input')!;
const framesOpened = (fake: FakeShell) =>
  fake.callsOf('openFrame').map((o) => (o.pageParam as { search_keyword: string }).search_keyword);

beforeEach(() => localStorage.clear());

describe('order search screen', () => {
  // Only these two are faked; other timing stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const blur = async (fake: FakeShell) => {
    await act(() => {
      // Both the plain and the bubbling event are sent, so a handler on either one runs.
      field().dispatchEvent(new FocusEvent('blur'));
      field().dispatchEvent(new FocusEvent('focusout'));
    });
    await act(() => {
      vi.advanceTimersByTime(REOPEN_DELAY_MS);
    });
    await settle(fake);
  };
  const focus = async (fake: FakeShell) => {
    await act(() => {
      field().dispatchEvent(new FocusEvent('focus'));
      field().dispatchEvent(new FocusEvent('focusin'));
    });
    await settle(fake);
  };

  it('should open the results empty, search the trimmed word and keep it; a row delete keeps the keyword', async () => {
    const fake = new FakeShell({ pageParam: { order_type: 0 } });
    await mount(OrderSearch, fake);
    expect(fake.callsOf('openFrame')[0]).toMatchObject({
      name: 'order_frame',
      pageParam: { order_type: 0, search_keyword: '', from_search: 1 },
    });
    await focus(fake);
    expect(fake.callsOf('closeFrame')).toEqual([{ name: 'order_frame' }]);
    field().value = ' 指纹锁 ';
    await tap(fake, '搜索');
    await blur(fake);
    expect(field().value).toBe('指纹锁');
    expect(stored()).toEqual(['指纹锁']);
    // The word was typed with spaces around it; field, history and frame all get the trimmed form.
    expect(framesOpened(fake)).toEqual(['', '指纹锁']);

    await focus(fake);
    expect([...document.querySelectorAll('.order-history-word')].map((e) => e.textContent)).toEqual([
      '指纹锁',
    ]);
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="删除"]')!);
    expect(field().value).toBe('');
    expect(stored()).toEqual([]);
    await blur(fake);
    // The field is empty by now, yet the frame reopens with the last searched word.
    expect(framesOpened(fake)).toEqual(['', '指纹锁', '指纹锁']);
  });
});
