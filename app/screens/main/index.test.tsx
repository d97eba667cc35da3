/*
 * Drives the home screen on a fake shell and hands in its JSONP replies by hand, to check the city
 * name, the adverts and services, and the paging of new goods. Script addresses are recorded in
 * `sent` as they enter the head, so a test can compare the whole run of offsets asked. `open`
 * waits for the first paint, because the goods are asked after it, while `openAt` sets up a map
 * module and leaves the city lookup waiting for its reply. A paging test answers one page before
 * it expects a scroll to ask for the next.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Advert, HomeGoods } from '../../../contract/home.ts';
import { FakeShell } from '../../shell/fake.ts';
import {
  answerImagePath,
  byText,
  failJsonp,
  jsonpCalls,
  mount,
  nextPaint,
  queryAllText,
  replyJsonp,
  settle,
  tap,
} from '../../test-kit.ts';
import { Home } from './index-view.tsx';

/**
 * The new goods reply carries its next offset in errText, so paging tests pass that as the second
 * argument.
 */
const ok = (data: unknown, errText = '') => ({ errCode: 0, errText, data });
/**
 * Ids run on from `from`: goods(1, 6) makes 1 to 6 and goods(7, 6) makes 7 to 12, so two pages
 * don't overlap.
 */
const goods = (from: number, n: number): HomeGoods[] =>
  Array.from({ length: n }, (_, i) => ({
    good_id: from + i,
    name: `新品${from + i}`,
    shop_price: '9.90',
    logo: `goods/g${from + i}.svg`,
  }));
/**
 * The id goes into both picture and link, so either one tells which advert was chosen: 5 gives
 * ad/a5.svg and ?ad=5.
 */
const advert = (id: number): Advert => ({
  id,
  title: '',
  content: `ad/a${id}.svg`,
  url: `../good/list.html?ad=${id}`,
});

let sent: string[] = [];
beforeEach(() => {
  sent = [];
  // Bound before the spy goes in; calling document.head.appendChild from inside the mock would run
  // the mock again without end.
  const append = document.head.appendChild.bind(document.head);
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    // `src` reads back as an absolute address, which lets `newPagesAsked` parse it without a base.
    if (node instanceof HTMLScriptElement) sent.push(node.src);
    return append(node);
  });
});
const html = document.documentElement;
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks doesn't undo defineProperty. Deleting the element's own values uncovers the
  // prototype's again, so one test's scroll position can't reach the next.
  for (const k of ['scrollHeight', 'scrollTop'] as const)
    delete (html as unknown as Record<string, unknown>)[k];
});
/**
 * Offsets stay text, in the order they were asked, so '006' and '6' count as different.
 */
const newPagesAsked = () =>
  sent.filter((s) => s.includes('index/new_good.html')).map((s) => new URL(s).searchParams.get('offset'));

async function scrollToEnd(fake: FakeShell) {
  // Must be configurable, or the delete in afterEach would throw.
  Object.defineProperty(html, 'scrollHeight', { configurable: true, value: 3000 });
  // Puts the bottom of the window exactly on the end of the page: with a window 768 high,
  // scrollTop is 2232 and 2232 + 768 = 3000.
  Object.defineProperty(html, 'scrollTop', { configurable: true, value: 3000 - window.innerHeight });
  await act(() => {
    window.dispatchEvent(new Event('scroll'));
  });
  await settle(fake);
}

/** Opens the home; its goods are asked once its first paint is out. */
async function open() {
  const { fake } = await mount(Home, { frameName: 'frame1' });
  await nextPaint();
  return fake;
}

/** A phone whose map module finds it at one point (or fails); the test answers the city lookup. */
async function openAt(located: { lon: number; lat: number } | { fail: string }) {
  // The module has to be set before mounting, since `locateCity` gives up at once when the shell
  // has no bMap. Its callback runs inside the call, so the city lookup is already out when this
  // returns.
  const fake = new FakeShell({ frameName: 'frame1' });
  fake.setModule('bMap', {
    getLocation(_o, cb) {
      if ('fail' in located) cb(undefined, { msg: located.fail });
      else cb({ status: true, lon: located.lon, lat: located.lat }, undefined);
    },
  });
  await mount(Home, fake);
  return fake;
}

/**
 * The failure table further down is built before its tests run, so its functions reach the running
 * test's shell through this variable.
 */
let current: FakeShell;
const cityText = () => document.querySelector('.home-city-name')?.textContent;
/**
 * The text may be in the page while hidden, so an element counts only if neither it nor an
 * ancestor has `hidden`.
 */
const endShown = () => queryAllText('没有更多了~').some((e) => !e.closest('[hidden]'));

describe('home city', () => {
  it('should turn 定位中 into the located city on a first start, keeping its full name', async () => {
    // The latitude has a floating-point tail; rounded to six decimals it is 22.543100, which goes
    // out as 22.5431.
    const fake = await openAt({ lon: 114.057868, lat: 22.54309999999999 });
    expect(cityText()).toBe('定位中');
    const lookups = jsonpCalls('index/city.html');
    expect(lookups).toHaveLength(1); // one fix sets and tracks the city
    expect(fake.callsOf('getLocation')).toHaveLength(0);
    expect(lookups[0].url.searchParams.get('y')).toBe('22.5431');
    // The name travels in errText, and `data` plays no part.
    await replyJsonp(fake, 'index/city.html', { errCode: 0, errText: '深圳市', data: {} });
    expect(cityText()).toBe('深圳');
    // With no city stored, the located one is set directly and lcity isn't sent.
    expect(fake.callsOf('sendEvent')).toEqual([]);
    expect(localStorage.getItem('citys')).toBe('深圳');
    expect(localStorage.getItem('citys_all')).toBe('深圳市');
  });

  it('should follow the phone to another city through lcity when 杭州 is stored', async () => {
    localStorage.setItem('citys', '杭州');
    const fake = await openAt({ lon: 114.05, lat: 22.54 });
    expect(cityText()).toBe('杭州');
    // A stored city isn't overwritten by the fix itself. The change goes out as lcity, and the
    // listener for that event stores and shows the new name.
    await replyJsonp(fake, 'index/city.html', { errCode: 0, errText: '深圳市', data: {} });
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'lcity', extra: { key2: '深圳' } }]);
    // Fired by hand to play the shell delivering the event.
    await act(() => fake.fire('lcity', { key2: '深圳' }));
    expect(cityText()).toBe('深圳');
    expect(localStorage.getItem('citys')).toBe('深圳');
  });

  // Setting and tracking the city share one position request, so a failure gives one toast in both
  // cases. The lookup is never reached, and the name stays as it was at the start.
  it.each([
    ['no city stored', undefined],
    ['a city stored', '杭州'],
  ])('should toast a position failure once with %s', async (_, stored) => {
    if (stored) localStorage.setItem('citys', stored);
    const fake = await openAt({ fail: '定位失败' });
    await settle(fake);
    expect(fake.callsOf('toast')).toEqual([{ msg: '定位失败', location: 'middle' }]);
    expect(cityText()).toBe(stored ?? '定位中');
  });

  it('should show a city picked in the city list, and toast a position failure', async () => {
    localStorage.setItem('citys', '杭州');
    const fake = await openAt({ fail: '定位服务未开启' });
    expect(fake.callsOf('toast')).toEqual([{ msg: '定位服务未开启', location: 'middle' }]);
    // The listener changes just the shown name: the city list has already stored the pick before
    // it sends this event.
    await act(() => fake.fire('changecity', { key1: '广州' }));
    expect(cityText()).toBe('广州');
  });

  it('should store an empty city name when the lookup answers an empty text', async () => {
    const fake = await openAt({ lon: 1, lat: 1 });
    // `locateCity` passes errText on without looking at errCode, so even this refusal counts as an
    // answer.
    await replyJsonp(fake, 'index/city.html', { errCode: 1, errText: '', data: null });
    expect(localStorage.getItem('citys')).toBe('');
  });
});

describe('home content', () => {
  it('should keep the overlay until the adverts arrive, then show the last advert of a slot group', async () => {
    const fake = await open();
    expect(document.querySelector('.home-overlay')?.textContent?.trim()).toBe('正在加载');
    const pids = new URL(jsonpCalls('index/getads.html')[0].script.src).searchParams.getAll('pid[]');
    // The order of the repeated parameter is part of the check.
    expect(pids).toEqual(['1', '7', '8', '9', '10']);
    await replyJsonp(
      fake,
      'index/getads.html',
      ok({ '1': [advert(1), advert(2)], '7': [advert(3), advert(4), advert(5)] }),
    );
    expect(document.querySelector('.home-overlay')).toBeNull();
    const specials = byText('特价专区').closest('button')!;
    // A picture's address joins the image path and the advert's content, so this reply must be in
    // before `src` can be compared.
    await answerImagePath(fake);
    // Pictures other than the first advert are asked after the first paint.
    expect(specials.querySelector('img')?.hasAttribute('src')).toBe(false);
    await nextPaint();
    expect(specials.querySelector('img')?.getAttribute('src')).toBe('http://img/ad/a5.svg');
    await tap(fake, specials);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'good_list', url: '../good/list.html?ad=5' });
    // Groups without adverts keep their default: it opens the plain goods list, except 新品上线.
    await tap(fake, byText('热销爆款').closest('button')!);
    // The pattern ends at list.html, which proves that no advert's query was added.
    expect(fake.callsOf('openWin')[1]).toMatchObject({
      name: 'good_list',
      url: expect.stringMatching(/good\/list\.html$/),
    });
    await tap(fake, byText('新品上线').closest('button')!);
    // Still two windows, so the third tap opened nothing.
    expect(fake.callsOf('openWin')).toHaveLength(2);
  });

  it('should open each service by its position whatever text the backend gave it', async () => {
    const fake = await open();
    await replyJsonp(
      fake,
      'index/home_plat_icon',
      ok({
        home: [
          { icon: 'i1.svg', name: '找锁匠' },
          { icon: 'i2.svg', name: '商家' },
          { icon: 'i3.svg', name: '积分' },
          { icon: 'i4.svg', name: '查快递' },
        ],
        hot: { icon: 'h.svg', name: '锁具头条', description1: '一', description2: '二', description3: '三' },
      }),
    );
    expect(byText('锁具头条')).toBeTruthy();
    expect([...document.querySelectorAll('.home-ticker li')].map((e) => e.textContent)).toEqual([
      '一',
      '二',
      '三',
    ]);
    // Tapped in the order of the reply, so the n-th window below belongs to the n-th position.
    for (const name of ['找锁匠', '商家', '积分', '查快递']) await tap(fake, name);
    expect(fake.callsOf('openWin').map((w) => [w.name, w.url.replace(/^.*screens\//, '')])).toEqual([
      ['suojiang', 'lock_smith/suojiang.html'],
      ['shop_list', 'shop/list.html'],
      ['jifen_mall', 'integral_mall/jifen_mall.html'],
      ['earn_jifen', 'kuaidi/search_deliver.html'],
    ]);
  });

  it('should show the default hot spot and turn its ticker every 1500 ms', async () => {
    vi.useFakeTimers();
    try {
      // No frames under fake timers: the hot spot needs none.
      await mount(Home, { frameName: 'frame1' });
      expect(byText('平台热点')).toBeTruthy();
      const shownLine = () => document.querySelector('.home-ticker li[aria-hidden="false"]')?.textContent;
      expect(shownLine()).toBe('Tavrelle月末狂欢！');
      await act(() => {
        vi.advanceTimersByTime(1500);
      });
      expect(shownLine()).toBe('品质生活,月月上新款');
      await act(() => {
        // Two more turns make three in all, which lead back to the first line: the default ticker
        // has three.
        vi.advanceTimersByTime(3000);
      });
      expect(shownLine()).toBe('Tavrelle月末狂欢！');
    } finally {
      // In `finally`, so a failed expectation can't leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('should record the footprint before opening a goods detail', async () => {
    const fake = await open();
    await replyJsonp(
      fake,
      'index/hot_good.html',
      ok([{ good_id: 5, name: '热销锁', shop_price: '99.00', logo: 'g.svg' }]),
    );
    await tap(fake, '热销锁');
    // `fake.calls` keeps one order across operations, which the separate `callsOf` lists can't
    // show.
    expect(fake.calls.filter((c) => c.op === 'ajax' || c.op === 'openWin').map((c) => c.op)).toEqual([
      'ajax',
      'openWin',
    ]);
    expect(fake.requests('goods/footprint')[0].data?.values).toMatchObject({ gid: 5 });
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'goodDetail', pageParam: { id: 5 } });
  });
});

describe('home new goods paging', () => {
  it('should page by the returned offset, one page at a time, until an empty page', async () => {
    const fake = await open();
    await replyJsonp(fake, 'index/new_good.html', ok(goods(1, 6), '6'));
    await scrollToEnd(fake);
    // The page at offset 6 is still in flight, so this second scroll gets no ticket and asks
    // nothing.
    await scrollToEnd(fake);
    expect(newPagesAsked()).toEqual(['0', '6']);
    await replyJsonp(fake, 'index/new_good.html', ok(goods(7, 6), '12'));
    expect(document.querySelectorAll('.home-new .home-goods')).toHaveLength(12);
    await scrollToEnd(fake);
    // An empty page ends the list even though it names an offset; the scroll after it adds no '12'
    // to the list of requests.
    await replyJsonp(fake, 'index/new_good.html', ok([], '12'));
    expect(endShown()).toBe(true);
    await scrollToEnd(fake);
    expect(newPagesAsked()).toEqual(['0', '6', '12']);
  });

  it('should not ask offset 0 twice when scrolled to the end before the first page arrives', async () => {
    const fake = await open();
    // The first page is in flight from `paging.start()`, so scrolling can't ask for it again.
    await scrollToEnd(fake);
    expect(newPagesAsked()).toEqual(['0']);
    await replyJsonp(fake, 'index/new_good.html', ok(goods(1, 6), '6'));
    await scrollToEnd(fake);
    expect(newPagesAsked()).toEqual(['0', '6']);
  });

  it('should send the offset back exactly as the reply gave it', async () => {
    const fake = await open();
    // Turning the offset into a number and back would send '6' here.
    await replyJsonp(fake, 'index/new_good.html', ok(goods(1, 6), '006'));
    await scrollToEnd(fake);
    expect(newPagesAsked()).toEqual(['0', '006']);
  });

  it.each([
    [
      'a refusal',
      () => replyJsonp(current, 'index/new_good.html', { errCode: 1, errText: '失败', data: [] }),
    ],
    [
      'a failed load',
      async () => {
        failJsonp('index/new_good.html');
        await settle(current);
      },
    ],
  ])('should ask no more pages after %s until a pull-to-refresh starts over', async (_, fail) => {
    current = await open();
    await replyJsonp(current, 'index/new_good.html', ok(goods(1, 6), '6'));
    await scrollToEnd(current);
    // Either failure leaves the page in flight in the paging, which is what blocks the next
    // scroll. The loading row is hidden separately by the `pageFailed` action.
    await fail();
    expect(document.querySelector<HTMLElement>('.list-loading')?.hidden).toBe(true);
    await scrollToEnd(current);
    expect(newPagesAsked()).toEqual(['0', '6']);
    // Answering setRefreshHeaderInfo plays the user's pull. The restart takes a new ticket at
    // offset 0, which replaces the stuck one.
    await act(() => current.respond('setRefreshHeaderInfo', {}));
    await settle(current);
    expect(newPagesAsked()).toEqual(['0', '6', '0']);
    await replyJsonp(current, 'index/new_good.html', ok(goods(1, 6), '6'));
    await scrollToEnd(current);
    expect(newPagesAsked()).toEqual(['0', '6', '0', '6']);
  });

  it('should start over on pull-to-refresh', async () => {
    // With a city stored, the city's own refresh shows it again without asking for a position.
    localStorage.setItem('citys', '深圳');
    const fake = await open();
    await replyJsonp(fake, 'index/new_good.html', ok(goods(1, 6), '6'));
    await scrollToEnd(fake);
    await replyJsonp(fake, 'index/new_good.html', ok(goods(7, 6), '12'));
    await act(() => fake.respond('setRefreshHeaderInfo', {}));
    await settle(fake);
    expect(fake.callsOf('refreshHeaderLoadDone')).toHaveLength(1);
    // The restart empties the list at once, before the new first page has arrived.
    expect(document.querySelectorAll('.home-new .home-goods')).toHaveLength(0);
    expect(newPagesAsked()).toEqual(['0', '6', '0']);
    await replyJsonp(fake, 'index/new_good.html', ok(goods(1, 6), '6'));
    await scrollToEnd(fake);
    expect(newPagesAsked()).toEqual(['0', '6', '0', '6']);
  });
});
