/**
 * Catalogue bench: the gzipped JavaScript of the home tab and of the goods list; the median time,
 * cold and warm, from `openWin` of the goods list to the paint of its first goods and of the home
 * screen to the paint of its first advert picture, against the static floor page of the same run;
 * and the time to append page 20 of the goods list against page 1.
 *
 * Appending is timed inside the list's page, from the moment a page's reply runs (its JSONP body
 * records the time first) to the moment the page's items are in the document and laid out. Those
 * pages come from a stand-in answer for the price order, so there are enough of them; the first
 * page timing uses the real backend.
 */
import type { Frame, Page } from 'playwright-core';
import { jsWeight } from './js-weight.ts';
import {
  coldAndWarm,
  floorBudget,
  median,
  openRecords,
  round,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const floorFile = 'bench-floor-catalogue.html';
const homeFile = 'screens/main/index.html';
const listFile = 'screens/good/list.html';
const pageSize = 10;
const appendPages = 20;
const appendRuns = 7;

/** Answers the price order with as many full pages as asked, each reply noting when it ran. */
async function standInPriceOrder(page: Page): Promise<void> {
  await page.context().route(/\/mobile\.php\/goods\/glist\.html\?/, async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('field') !== 'price') return route.continue();
    const offset = Number(url.searchParams.get('offset')) || 0;
    const dir = url.searchParams.get('sorts') === 'desc' ? 100000 : 0;
    const data = Array.from({ length: pageSize }, (_, i) => ({
      good_id: dir + offset + i + 1,
      name: `基准商品 ${offset + i + 1} 全铜锁芯 防技术开启`,
      home_logo: 'goods/g001.svg',
      shop_price: `${(offset + i + 1).toFixed(2)}`,
      marker_price: `${(offset + i + 100).toFixed(2)}`,
    }));
    const body = JSON.stringify({ errCode: 0, errText: String(offset + pageSize), data });
    await route.fulfill({
      contentType: 'application/javascript; charset=utf-8',
      body: `(self.__benchReplies=self.__benchReplies||[]).push(performance.now());${url.searchParams.get('callback')}(${body});`,
    });
  });
}

/** In the list's page: per run, tap "价格" (page 1 from empty), then scroll page by page to page 20. */
async function timeAppends(list: Frame): Promise<number[][]> {
  // tsx names the helpers below through a `__name` call that the page does not have.
  await list.evaluate('globalThis.__name = (f) => f');
  return list.evaluate(
    async ({ pages, runs, size }) => {
      const w = window as typeof window & { __benchReplies?: number[] };
      const cells = () => document.querySelectorAll('.goods-grid:not([hidden]) .goods-cell').length;
      const price = [...document.querySelectorAll<HTMLButtonElement>('.sort-tab')].find((b) =>
        b.textContent?.includes('价格'),
      );
      if (!price) throw new Error('no 价格 tab');
      const out: number[][] = [];
      for (let run = 0; run < runs; run++) {
        const times: number[] = [];
        for (let p = 1; p <= pages; p++) {
          const target = p * size;
          const done = new Promise<number>((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error(`page ${p} never showed`)), 20_000);
            const check = () => {
              if (cells() < target) return false;
              void document.body.offsetHeight; // lay the page out, as showing it would
              clearTimeout(timer);
              observer.disconnect();
              resolve(performance.now());
              return true;
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, { childList: true, subtree: true });
          });
          w.__benchReplies = [];
          if (p === 1) price.click();
          else window.scrollTo(0, document.documentElement.scrollHeight);
          const end = await done;
          const start = w.__benchReplies.at(-1);
          if (start === undefined) throw new Error(`page ${p}: no reply noted`);
          times.push(end - start);
          // Let the scroll position settle before the next page is asked.
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
        }
        out.push(times);
      }
      return out;
    },
    { pages: appendPages, runs: appendRuns, size: pageSize },
  );
}

export function catalogueBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const home = jsWeight(widgetRoot, homeFile);
    const list = jsWeight(widgetRoot, listFile);
    const { samples, appends } = await withThrottledApp(async (t) => {
      const samples = await coldAndWarm(
        t,
        [
          { name: 'benchList', url: listFile, element: 'goods-list' },
          { name: 'benchHome', url: homeFile, element: 'home-advert' },
          { name: 'benchFloor', url: floorFile },
        ],
        { warm: opens, cold: coldOpens },
      );
      const { app } = t;
      await standInPriceOrder(app.page);
      await app.openWin({ name: 'benchAppend', url: listFile });
      await app.win('benchAppend').locator('.goods-cell').first().waitFor();
      const frame = app.page.frames().find((f) => f.url().includes(listFile));
      if (!frame) throw new Error('no goods list window');
      return { samples, appends: await timeAppends(frame) };
    });

    const first = median(appends.map((r) => r[0]));
    const last = median(appends.map((r) => r[appendPages - 1]));
    const homeKb = home.gzipBytes / 1024;
    const listKb = list.gzipBytes / 1024;
    const listOpen = openRecords('goods list', 'first goods painted', samples, 0);
    const homeOpen = openRecords('home main/index (as a window)', 'first advert picture painted', samples, 1);
    const floorOpen = openRecords('floor (catalogue run)', 'first contentful paint', samples, 2);
    const records: BenchRecord[] = [
      { name: 'home main/index: gzipped JS', value: round(homeKb), unit: 'KB' },
      { name: 'goods list good/list: gzipped JS', value: round(listKb), unit: 'KB' },
      ...listOpen.records,
      ...homeOpen.records,
      ...floorOpen.records,
      {
        name: `goods list: append page 1, reply to laid out, median of ${appendRuns}`,
        value: round(first, 2),
        unit: 'ms',
      },
      {
        name: `goods list: append page ${appendPages}, reply to laid out, median of ${appendRuns}`,
        value: round(last, 2),
        unit: 'ms',
      },
    ];
    const budgets: Budget[] = [
      { text: `home JS ${homeKb.toFixed(1)} KB <= 70 KB`, pass: homeKb <= 70 },
      { text: `goods list JS ${listKb.toFixed(1)} KB <= 25 KB`, pass: listKb <= 25 },
      floorBudget('goods list first goods', samples, 0, 2, 2),
      floorBudget('home first advert picture', samples, 1, 2, 3),
      {
        text: `goods list page ${appendPages} append ${(last / first).toFixed(2)} x page 1 <= 1.5 x`,
        pass: last <= 1.5 * first,
      },
    ];
    return { records, budgets, notes: [...listOpen.notes, ...homeOpen.notes, ...floorOpen.notes] };
  });
}
