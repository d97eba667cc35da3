/*
 * Walks the shop from its home tab and its category tab to the goods lists, checking what the
 * buyer sees against what the pages asked of the backend. Each test opens an app of its own and
 * reaches a screen by tapping, then reads it through a frame locator. Scrolling and request timing
 * need the underlying Frame instead, which is found by its page address. The list helpers read
 * once without waiting, so the tests wait for a first row or poll around them.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { windowFrame } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';

const open = appPerTest();

/** The document of a hosted page by its page path, for scrolling it as a finger would. */
async function pageFrame(page: Page, path: string): Promise<Frame> {
  // A window's frame is attached some time after the tap that opens it, so the address is polled
  // for first. The non-null assertion on the lookup that follows rests on this poll having passed.
  await expect.poll(() => page.frames().some((f) => f.url().includes(`/screens/${path}.html`))).toBe(true);
  return page.frames().find((f) => f.url().includes(`/screens/${path}.html`))!;
}

/**
 * Jumps to the full height of the document as it is now. Rows added later make it taller, so the
 * end has to be scrolled to again after each load.
 */
const scrollToEnd = (f: Frame) => f.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

/**
 * Grids marked hidden are left out, so rows that stay in the document but are not on show do not
 * count. On a list that has not loaded yet this gives an empty array rather than waiting.
 */
const names = (list: FrameLocator) => list.locator('.goods-grid:not([hidden]) .goods-name').allTextContents();

/**
 * Turns "￥12.50" into 12.5 so that prices compare as numbers; as text, "100" would sort before
 * "20". Only the full-width sign is stripped, and any other sign left in the text would give NaN.
 */
const prices = async (list: FrameLocator) =>
  (await list.locator('.goods-grid:not([hidden]) .goods-price').allTextContents()).map((p) =>
    Number(p.replace('￥', '')),
  );

describe('home tab', () => {
  it('fills its carousel, icons, ticker and goods rows, and pages new goods to the end', async () => {
    const a = await open({ clock: true });
    const home = await a.frame('frame1');
    await home.locator('.home-overlay').waitFor({ state: 'detached' });
    // The first slide paints alone; the others follow that paint.
    await expect.poll(() => home.locator('.home-carousel .swiper-slide img').count()).toBeGreaterThan(1);
    // It turns by itself, every 2.5 s.
    const active = () =>
      home.locator('.home-carousel .swiper-slide-active').getAttribute('data-swiper-slide-index');
    const first = await active();
    // Moves the page's own clock, available through the clock option given to open, past one turn
    // of the carousel without waiting for it in real time. The slide index is read before the jump
    // so that the poll has something to differ from.
    await a.page.clock.fastForward(2500);
    await expect.poll(active).not.toBe(first);
    await expect
      .poll(() => home.locator('.home-services span').allTextContents())
      .toEqual(['找锁匠', '附近商家', '积分商城', '查快递']);
    await home.getByText('锁具头条', { exact: true }).waitFor();
    expect(await home.locator('.home-ticker li').count()).toBe(3);
    await home.locator('.home-grid .home-goods').first().waitFor();
    await home.locator('.home-cheap .cheap-goods').first().waitFor();

    const doc = await pageFrame(a.page, 'main/index');
    const newGoods = home.locator('.home-new .home-goods');
    await newGoods.first().waitFor();
    const end = home.getByText('没有更多了~', { exact: true });
    // Sixty rounds is a bound for a list whose end mark never shows: the loop then stops and the
    // check after it fails, instead of scrolling until the test times out.
    for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
      // Counted before the scroll. Counted after it, rows that arrive quickly would already be
      // included and the poll would wait for growth that has already happened. The last round may
      // add nothing, which is why the end mark also satisfies the poll.
      const before = await newGoods.count();
      await scrollToEnd(doc);
      await expect.poll(async () => (await newGoods.count()) > before || (await end.isVisible())).toBe(true);
    }
    expect(await end.isVisible()).toBe(true);
    const ids = await newGoods.count();
    expect(ids).toBeGreaterThan(100);
  });

  it('opens search from the search box; "锁芯" opens the goods list with matching goods only', async () => {
    const a = await open();
    const home = await a.frame('frame1');
    await home.getByText('搜索商品', { exact: true }).click();
    const search = a.win('search');
    await search.getByText('热门搜索', { exact: true }).waitFor();
    await search.locator('.search-field').fill('锁芯');
    await search.getByText('搜索', { exact: true }).click();
    const list = a.win('good_lists');
    await list.locator('.goods-grid:not([hidden]) .goods-name').first().waitFor();
    const found = await names(list);
    // The loop over the names passes on an empty array, so the count has to be checked on its own.
    expect(found.length).toBeGreaterThan(0);
    for (const n of found) expect(n).toContain('锁芯');
    expect(await list.locator('.list-search').inputValue()).toBe('锁芯');
    // The configuration is asked first, then the first page; the pictures come with their base path.
    const listFrame = a.page.frames().find((f) => f.url().includes('good/list.html'));
    // Resource timing lists requests by start time, so the first two entries show the order of
    // asking. Taking the pathname drops the port, which differs between runs, and the query.
    // Without a matching frame the result is undefined and the comparison fails.
    const asked = await listFrame?.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes('/mobile.php/')),
    );
    expect(asked?.slice(0, 2)).toEqual(['/mobile.php/index/config.html', '/mobile.php/goods/glist.html']);
    await expect
      .poll(() => list.locator('.goods-cell img').first().getAttribute('src'))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.svg$/);
  });

  it('shows the two characters of a city chosen in the city list without a reload', async () => {
    const a = await open();
    const home = await a.frame('frame1');
    const city = home.locator('.home-city-name');
    // The placeholder has to give way to a located city before another is chosen. Otherwise a
    // location answer still on its way could change the label after the choice.
    await expect.poll(() => city.textContent()).not.toBe('定位中');
    await home.locator('.home-city').click();
    const list = a.win('city');
    await list.getByText('城市列表', { exact: true }).waitFor();
    await list.getByText('浙江', { exact: true }).click();
    await list.getByText('杭州市', { exact: true }).click();
    await expect.poll(() => city.textContent()).toBe('杭州');
    // The choice is stored under two keys, the short name for the label and the full name, here 杭州
    // and 杭州市. Reading them from the root window works because storage is shared by the pages of
    // one origin.
    const root = await windowFrame(a.page, 'root');
    expect(
      await root.evaluate(() => [localStorage.getItem('citys'), localStorage.getItem('citys_all')]),
    ).toEqual(['杭州', '杭州市']);
  });
});

describe('category tab and goods list', () => {
  it('lists parents and children; a child opens its goods list; 价格 orders up, down, up from the first page', async () => {
    const a = await open();
    const main = await a.frame('main');
    await main.getByText('分类', { exact: true }).click();
    const cat = await a.frame('frame2');
    await cat.locator('.category-parents .active').waitFor();
    expect(await cat.locator('.category-parents button').count()).toBeGreaterThanOrEqual(8);
    // Exact matching matters here: a substring match on 锁芯 would also hit C级锁芯, and a click on a
    // locator with several matches is refused.
    await cat.getByText('锁芯', { exact: true }).click();
    await cat.getByText('C级锁芯', { exact: true }).waitFor();
    expect(await cat.getByText('专场推荐', { exact: true }).isVisible()).toBe(true);
    await cat.getByText('C级锁芯', { exact: true }).click();

    const list = a.win('good_list');
    await list.locator('.goods-grid:not([hidden]) .goods-name').first().waitFor();
    for (const n of await names(list)) expect(n).toContain('C级锁芯');

    const price = list.locator('.sort-tab', { hasText: '价格' });
    // The third round proves that the tab toggles, rather than staying at descending after the
    // second tap.
    for (const direction of ['asc', 'desc', 'asc'] as const) {
      await price.click();
      await expect
        .poll(async () => {
          // Names, prices and the direction mark change at different moments after a tap, so one
          // poll requires them together. Prices 12, 30, 45 join to the same text as their
          // ascending copy, while 30, 12, 45 do not. At least two prices are needed, because a
          // list of none or one is sorted in both directions.
          const p = await prices(list);
          const sorted = [...p].sort((x, y) => (direction === 'asc' ? x - y : y - x));
          return (
            p.length > 1 &&
            p.join() === sorted.join() &&
            (await list.locator(`[data-list="${direction}"]:not([hidden])`).count()) === 1
          );
        })
        .toBe(true);
      const shown = await names(list);
      // A set drops repeats, so a page appended twice or rows left from the previous order would
      // make it smaller than the list.
      expect(new Set(shown).size).toBe(shown.length);
    }
  });
});
