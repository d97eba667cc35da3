/*
 * Drives the goods list through its screen and its early first request, with a fake shell and
 * hand-given JSONP replies. A spy on the document head collects the address of each list page
 * asked, so the tests can check both what was sent and what is drawn. The usual path is to mount
 * the view, answer the outstanding page, tap, type or scroll, then look at the newest request and
 * the visible names. No reply comes by itself: until a test gives one, the list stays in its
 * loading state. The second group skips the view's own start and sends the first page through the
 * page script's request function before mounting.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsListItem } from '../../../contract/goods.ts';
import { FakeShell } from '../../shell/fake.ts';
import {
  answerImagePath,
  answerJsonp,
  byText,
  mount,
  nextPaint,
  queryAllText,
  settle,
  tap,
} from '../../test-kit.ts';
import { askFirstGoodsPage, takeEarlyGoodsList } from './list-request.ts';
import { GoodsList } from './list-view.tsx';
import { searchPauseMs } from './typed-search.ts';

/**
 * Names and prices follow from the id, so an expected text can be worked out: id 7 gives 商品7,
 * price 7.00 and marker price 17.00.
 */
const item = (id: number): GoodsListItem => ({
  good_id: id,
  name: `商品${id}`,
  home_logo: `goods/g${id}.svg`,
  shop_price: `${id}.00`,
  marker_price: `${id + 10}.00`,
});
/**
 * Consecutive ids from `from`: `items(3, 3)` holds 3, 4 and 5.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));

/**
 * Serves twice: the spy picks out list scripts by it, and `answer` names the request to reply to
 * with it.
 */
const glist = 'goods/glist.html';
/** Every goods-list page asked so far, answered or not. */
let sent: URL[] = [];
beforeEach(() => {
  sent = [];
  // Bound before the spy is set; looked up inside the mock, `appendChild` would be the mock itself
  // and call itself without end.
  const append = document.head.appendChild.bind(document.head);
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    if (node instanceof HTMLScriptElement && node.src.includes(glist)) sent.push(new URL(node.src));
    // The script is still appended, so the request goes its normal way and can be answered later.
    return append(node);
  });
});
/**
 * Query values come back as strings, so a category given as the number 17 is compared with '17'.
 */
const asked = () => sent.map((u) => Object.fromEntries(u.searchParams));
const lastAsked = () => asked().at(-1)!;

/**
 * Gives a successful reply. `errText` carries the offset for the next page, not a message: after
 * `answer(fake, items(1, 10), '10')` the next scroll asks offset '10'.
 */
async function answer(fake: FakeShell, data: GoodsListItem[], errText: string) {
  await act(() => answerJsonp(glist, { errCode: '0', errText, data }));
  await settle(fake);
}

/** Names in the list on screen (none when every list is hidden). */
const shownNames = () =>
  [...document.querySelectorAll<HTMLElement>('.goods-grid:not([hidden]) .goods-name')].map(
    (e) => e.textContent,
  );
/**
 * Text inside a hidden ancestor is in the document too, so finding it is not enough to call the
 * row shown.
 */
const rowShown = (text: string) => queryAllText(text).some((e) => !e.closest('[hidden]'));

const html = document.documentElement;
afterEach(() => {
  vi.restoreAllMocks();
  // `scrollToEnd` puts own properties on the root element that shadow the inherited ones. Deleting
  // them brings the inherited ones back, so a later test does not start at the end of the list.
  for (const k of ['scrollHeight', 'scrollTop'] as const)
    delete (html as unknown as Record<string, unknown>)[k];
});

/**
 * Places the page exactly at its end: with a window 768 high, `scrollTop` is 1232, and 1232 + 768
 * is the full height of 2000. The properties are configurable so that they can be set again and
 * deleted afterwards.
 */
async function scrollToEnd(fake: FakeShell) {
  Object.defineProperty(html, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(html, 'scrollTop', { configurable: true, value: 2000 - window.innerHeight });
  await act(() => {
    window.dispatchEvent(new Event('scroll'));
  });
  await settle(fake);
}

const field = () => document.querySelector<HTMLInputElement>('.list-search')!;
/**
 * Outlasts the search pause by 30 ms, so a search waiting on it has been sent by the time this
 * resolves.
 */
const pause = () => new Promise<void>((r) => setTimeout(r, searchPauseMs + 30));

/** Types `texts` one after the other as key presses would leave the field, then pauses. */
async function type(fake: FakeShell, ...texts: string[]) {
  const input = field();
  input.focus();
  for (const t of texts) {
    input.value = t;
    // Setting `value` from code fires no event, so the ones a key press would cause are dispatched
    // by hand.
    await act(() => {
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      // The key is the last character typed: '2' for 'K2'. An empty text has none and counts as
      // Backspace.
      input.dispatchEvent(new KeyboardEvent('keyup', { key: t.at(-1) ?? 'Backspace', bubbles: true }));
    });
  }
  // The wait runs inside `act`, so state changes made when the pause ends are rendered before the
  // test goes on.
  await act(pause);
  await settle(fake);
}

/**
 * Returns with the first page asked but unanswered; the test decides when and how it is answered.
 */
async function open(pageParam: Record<string, unknown> = {}) {
  const m = await mount(GoodsList, { pageParam });
  return m.fake;
}

describe('goods list', () => {
  it('should ask the first page of all with empty key, category and direction, and show it', async () => {
    const fake = await open();
    expect(asked()).toEqual([
      expect.objectContaining({ offset: '0', field: 'all', sorts: '', key: '', cid: '' }),
    ]);
    expect(rowShown('正在加载')).toBe(true);
    await answer(fake, items(1, 2), '2');
    expect(shownNames()).toEqual(['商品1', '商品2']);
    expect(byText('￥1.00')).toBeTruthy();
    expect(byText('￥11.00').tagName).toBe('S');
    expect(rowShown('正在加载')).toBe(false);
  });

  // Unlike the other orders, price is loaded anew on each tap, even for a direction shown before.
  // Each reply must replace the list: pages added to the old ones would show names twice.
  it('should order by price ascending, descending, ascending, each from the first page without duplicates', async () => {
    const fake = await open();
    await answer(fake, items(1, 3), '3');
    await tap(fake, '价格');
    expect(lastAsked()).toMatchObject({ field: 'price', sorts: 'asc', offset: '0' });
    expect(document.querySelector('.price-arrow.up')).not.toBeNull();
    await answer(fake, items(1, 3), '3');
    await tap(fake, '价格');
    expect(lastAsked()).toMatchObject({ field: 'price', sorts: 'desc', offset: '0' });
    expect(document.querySelector('.price-arrow.up')).toBeNull();
    await answer(fake, items(1, 3).reverse(), '3');
    expect(shownNames()).toEqual(['商品3', '商品2', '商品1']);
    await tap(fake, '价格');
    expect(lastAsked()).toMatchObject({ field: 'price', sorts: 'asc', offset: '0' });
    await answer(fake, items(1, 3), '3');
    expect(shownNames()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('should drop a late reply of the previous price direction', async () => {
    const fake = await open();
    await answer(fake, items(1, 1), '1');
    await tap(fake, '价格');
    await tap(fake, '价格');
    await tap(fake, '价格'); // ascending again, while the first two pages are still on their way
    await answer(fake, items(1, 3), '3'); // the first ascending page, now stale
    await answer(fake, items(3, 3).reverse(), '3'); // the descending page, stale too
    // Replies are given in the order the pages were asked, so this third one belongs to the
    // current run. Had the two stale ones been added as well, nine names would show instead of
    // three.
    await answer(fake, items(1, 3), '3');
    expect(shownNames()).toEqual(['商品1', '商品2', '商品3']);
    await scrollToEnd(fake);
    expect(lastAsked()).toMatchObject({ field: 'price', sorts: 'asc', offset: '3' });
  });

  it('should show a loaded order again unchanged and ask nothing', async () => {
    const fake = await open();
    await answer(fake, items(1, 2), '2');
    await tap(fake, '热销');
    expect(lastAsked()).toMatchObject({ field: 'hot', offset: '0' });
    await answer(fake, items(10, 2), '2');
    await tap(fake, '上新');
    await answer(fake, items(20, 2), '2');
    // Three requests by now, one for each order opened; going back to two of them must leave the
    // count there.
    const before = asked().length;
    await tap(fake, '热销');
    expect(shownNames()).toEqual(['商品10', '商品11']);
    await tap(fake, '全部');
    expect(shownNames()).toEqual(['商品1', '商品2']);
    expect(asked()).toHaveLength(before);
    expect(document.querySelector('.sort-tab.active')?.textContent).toBe('全部');
  });

  it('should show the end row after an empty page and ask once more with the offset it returned', async () => {
    const fake = await open();
    await answer(fake, items(1, 10), '10');
    await scrollToEnd(fake);
    expect(lastAsked()).toMatchObject({ field: 'all', offset: '10' });
    await scrollToEnd(fake); // busy: nothing more
    expect(asked()).toHaveLength(2);
    await answer(fake, [], '10');
    expect(rowShown('没有更多了~')).toBe(true);
    // The end row does not stop the list for good: another scroll asks again, and the row gives
    // way while that page is on its way.
    await scrollToEnd(fake);
    expect(asked()).toHaveLength(3);
    expect(lastAsked()).toMatchObject({ offset: '10' });
    expect(rowShown('没有更多了~')).toBe(false);
  });

  it('should show "没有找到相关商品" with its picture above the end row only when the first page is empty', async () => {
    const fake = await open({ key: '不存在的锁' });
    expect(rowShown('没有找到相关商品')).toBe(false);
    await answer(fake, [], '0');
    expect(rowShown('没有找到相关商品')).toBe(true);
    expect(rowShown('没有更多了~')).toBe(true);
    const empty = document.querySelector('.list-empty');
    expect(empty?.querySelector('img')).not.toBeNull();
    // The result is a bit mask, so equality with this single bit also rules out that one element
    // contains the other.
    expect(empty?.compareDocumentPosition(document.querySelector('.list-end')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // A list that had goods ends with the end row alone.
    await tap(fake, '热销');
    await answer(fake, items(1, 2), '2');
    await scrollToEnd(fake);
    await answer(fake, [], '2');
    expect(rowShown('没有更多了~')).toBe(true);
    expect(rowShown('没有找到相关商品')).toBe(false);
  });

  // Leading zeros show that the offset is kept as text; turned into a number on the way, '002'
  // would be sent as '2'.
  it('should send the next offset back exactly as the reply gave it', async () => {
    const fake = await open();
    await answer(fake, items(1, 2), '002');
    await scrollToEnd(fake);
    expect(lastAsked()).toMatchObject({ field: 'all', offset: '002' });
  });

  it('should not ask the first page twice when scrolled to the end before it arrives', async () => {
    const fake = await open();
    await scrollToEnd(fake);
    expect(asked()).toHaveLength(1);
    await answer(fake, items(1, 10), '10');
    await scrollToEnd(fake);
    expect(lastAsked()).toMatchObject({ offset: '10' });
  });

  it('should append a page beside the ones shown without rendering them again', async () => {
    const fake = await open();
    await answer(fake, items(1, 10), '10');
    // A screenful first, the rest of the first page right after its paint.
    expect(shownNames()).toHaveLength(8);
    // Kept to compare by identity: the same element must still be first after the rest of its page
    // and a second page have been drawn.
    const firstCell = document.querySelector('.goods-cell');
    await nextPaint();
    expect(shownNames()).toHaveLength(10);
    await scrollToEnd(fake);
    await answer(fake, items(11, 10), '20');
    // The second page appears whole, with no first screenful of eight, since the cut applies to
    // the first page before its pictures are turned on.
    expect(shownNames()).toHaveLength(20);
    expect(document.querySelector('.goods-cell')).toBe(firstCell);
  });

  it('should ask no further page after a lost one until a tab loads a page', async () => {
    const fake = await open();
    await answer(fake, items(1, 10), '10');
    await scrollToEnd(fake);
    // A refused reply never reaches the list state, so the list goes on counting as busy: the
    // loading row stays and further scrolls ask nothing. Loading another order's page ends that.
    await act(() => answerJsonp(glist, { errCode: 1, errText: '失败', data: [] }));
    await scrollToEnd(fake);
    expect(asked()).toHaveLength(2);
    expect(rowShown('正在加载')).toBe(true);
    await tap(fake, '热销');
    await answer(fake, items(10, 2), '2');
    await scrollToEnd(fake);
    expect(lastAsked()).toMatchObject({ field: 'hot', offset: '2' });
  });

  it('should search inside a category with its cid, starting over on all', async () => {
    const fake = await open({ cid: 17 });
    expect(lastAsked()).toMatchObject({ cid: '17', key: '' });
    await answer(fake, items(1, 2), '2');
    await tap(fake, '热销');
    await answer(fake, items(5, 2), '2');
    const input = document.querySelector<HTMLInputElement>('.list-search')!;
    // No input event is sent here: Enter alone must pick up the text that is in the field.
    input.value = '锁芯';
    await act(() => {
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    });
    await settle(fake);
    expect(lastAsked()).toMatchObject({ field: 'all', offset: '0', key: '锁芯', cid: '17' });
    expect(document.querySelector('.sort-tab.active')?.textContent).toBe('全部');
    // The old goods are gone as soon as the search starts, before its reply is in.
    expect(shownNames()).toEqual([]);
    await answer(fake, items(30, 1), '1');
    expect(shownNames()).toEqual(['商品30']);
    await tap(fake, '热销'); // its old list was emptied: load again for the key
    expect(lastAsked()).toMatchObject({ field: 'hot', key: '锁芯', offset: '0' });
    await answer(fake, [], '0');
    const before = asked().length;
    await tap(fake, '全部');
    expect(shownNames()).toEqual(['商品30']);
    expect(asked()).toHaveLength(before);
  });

  it('should hide the list and load nothing when the search field is cleared', async () => {
    const fake = await open({ key: '指纹' });
    expect(lastAsked()).toMatchObject({ key: '指纹' });
    expect(document.querySelector<HTMLInputElement>('.list-search')!.value).toBe('指纹');
    await answer(fake, items(1, 2), '2');
    await type(fake, '');
    expect(asked()).toHaveLength(1);
    expect(shownNames()).toEqual([]);
    expect(rowShown('正在加载')).toBe(false);
    await tap(fake, '全部');
    // Clearing the field hid the pages without dropping them, so the tap shows them with no new
    // reply.
    expect(shownNames()).toEqual(['商品1', '商品2']);
  });

  it('should search once with the whole text when typing pauses, keeping the field focused', async () => {
    const fake = await open();
    await answer(fake, items(1, 2), '2');
    await type(fake, 'K', 'K2', 'K20');
    // The empty key is the first page of the list. 'K' and 'K2' are never sent, because the next
    // text came before their pause ended.
    expect(asked().map((q) => q.key)).toEqual(['', 'K20']);
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('K20');
    await answer(fake, items(40, 1), '1');
    expect(shownNames()).toEqual(['商品40']);
  });

  it('should wait for an input method to finish composing before searching', async () => {
    const fake = await open();
    const input = field();
    await act(() => {
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      input.value = 'zhiwen';
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    });
    await act(pause);
    // A full pause has gone by with half-composed text in the field, and the first page is still
    // the one request.
    expect(asked()).toHaveLength(1);
    await act(() => {
      input.value = '指纹';
      // The end of composing starts the search by itself; no further input event follows it.
      input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    });
    await act(pause);
    await settle(fake);
    expect(asked().map((q) => q.key)).toEqual(['', '指纹']);
  });

  it('should search at once on Enter and not again when the pause ends', async () => {
    const fake = await open();
    const input = field();
    input.value = '锁';
    await act(() => {
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    });
    // Checked before any wait, so this request can come from Enter alone and not from the pause
    // the input event began.
    expect(asked().map((q) => q.key)).toEqual(['', '锁']);
    await act(pause);
    await settle(fake);
    expect(asked()).toHaveLength(2);
  });

  it('should record the footprint before opening the goods detail', async () => {
    const fake = await open();
    await answer(fake, items(7, 1), '1');
    await tap(fake, '商品7');
    expect(fake.requests('goods/footprint')[0].data?.values).toMatchObject({ gid: 7 });
    // The fake shell lists its calls in the order they were made; other kinds are filtered out,
    // leaving just the order of these two.
    const ops = fake.calls.map((c) => c.op).filter((op) => op === 'ajax' || op === 'openWin');
    expect(ops).toEqual(['ajax', 'openWin']);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'goodDetail', pageParam: { id: 7 } });
  });

  it('should ask the pictures only once the image base path is known', async () => {
    const fake = await open();
    await answer(fake, items(1, 2), '2');
    // After this paint the pictures are turned on, so a missing `src` below is due to the unknown
    // base path and not to the delayed pictures.
    await nextPaint();
    // Reads the attribute, which is null when unset and otherwise the exact text written; the
    // `src` property would give a resolved address.
    const sources = () => [...document.querySelectorAll('.goods-cell img')].map((i) => i.getAttribute('src'));
    // A picture asked now would point at a relative name that does not exist.
    expect(sources()).toEqual([null, null]);
    await answerImagePath(fake);
    await nextPaint();
    expect(sources()).toEqual(['http://img/goods/g1.svg', 'http://img/goods/g2.svg']);
  });
});

describe('goods list first page asked by the page script', () => {
  // Restores the timers even when a test fails before doing so itself.
  afterEach(() => vi.useRealTimers());

  it('should draw once the first page is in and ask nothing more when the view starts', async () => {
    const fake = new FakeShell();
    const draw = vi.fn();
    askFirstGoodsPage(fake, 600, draw);
    expect(asked()).toEqual([expect.objectContaining({ offset: '0', field: 'all' })]);
    expect(draw).not.toHaveBeenCalled();
    answerJsonp(glist, { errCode: '0', errText: '2', data: items(1, 2) });
    expect(draw).toHaveBeenCalledTimes(1);
    // The same fake shell must be passed on, as the early list is found by its shell. With another
    // one the view would ask a first page of its own.
    await mount(GoodsList, fake);
    expect(shownNames()).toEqual(['商品1', '商品2']);
    expect(asked()).toHaveLength(1);
    await scrollToEnd(fake);
    // The offset came with the early reply, which shows that the view carries on with that same
    // state.
    expect(lastAsked()).toMatchObject({ offset: '2' });
  });

  it('should draw after a refused first page without waiting', () => {
    const fake = new FakeShell();
    const draw = vi.fn();
    askFirstGoodsPage(fake, 600, draw);
    // The missing data is read as an empty page and the refusal leaves the state untouched, yet
    // the drawing is still released at once.
    answerJsonp(glist, { errCode: '1', errText: '失败', data: null });
    expect(draw).toHaveBeenCalledTimes(1);
    expect(takeEarlyGoodsList(fake)?.state.pages.all).toEqual([]);
  });

  it('should draw the empty list after the wait and fill it when the page comes', async () => {
    // Must come before the request, so that its 600 ms limit runs on the fake clock and can be
    // passed without waiting.
    vi.useFakeTimers();
    const fake = new FakeShell();
    askFirstGoodsPage(fake, 600, () => {});
    vi.advanceTimersByTime(600);
    // Mounting and settling wait for real time to pass, so the real clock is back before them.
    vi.useRealTimers();
    await mount(GoodsList, fake);
    expect(shownNames()).toEqual([]);
    expect(rowShown('正在加载')).toBe(true);
    // This reply comes after the drawing was released by the limit, so it reaches the screen
    // through the redraw callback the view has set.
    await answer(fake, items(1, 2), '2');
    expect(shownNames()).toEqual(['商品1', '商品2']);
    expect(asked()).toHaveLength(1);
  });
});
