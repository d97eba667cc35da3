/**
 * Orders bench: the gzipped JavaScript of the buyer's order list frame; the median time, cold and
 * warm, from opening it (as a window, logged in as the demo buyer) to the paint of its first
 * order, against the static floor page of the same run; and the time to append the 20th page against the first.
 *
 * Appending is timed in the host page, from the moment the shell's request for a page is answered
 * (its `fetch` resolves) to the moment the page's items are in the list's document and laid out.
 * Those pages come from a stand-in answer, so there are enough of them; the first page timing uses
 * the real backend and the demo buyer's orders.
 */
import type { Page } from 'playwright-core';
import { jsWeight } from './js-weight.ts';
import { logIn } from './log-in.ts';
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

const floorFile = 'bench-floor-orders.html';
const frameFile = 'screens/user/order_frame.html';
const pageSize = 5;
const appendPages = 20;
const appendRuns = 7;

/** Answers every order search with a full page of stand-in orders. */
async function standInOrders(page: Page): Promise<void> {
  await page.context().route(/\/mobile\.php\/order\/search/, async (route) => {
    const packed = new URLSearchParams(route.request().postData() ?? '').get('default_val') ?? '{}';
    const offset = Number((JSON.parse(packed) as { offset?: unknown }).offset) || 0;
    const data = Array.from({ length: pageSize }, (_, i) => {
      const n = offset + i + 1;
      return {
        id: n,
        order_id: `BENCH${n}`,
        name: `基准店铺 ${n}`,
        status: n % 7,
        type: 1,
        goods: [
          {
            id: n,
            img: '/Uploads/image/goods/g001.svg',
            name: `基准商品 ${n} 全铜锁芯 防技术开启`,
            options: '颜色:黑色 规格:标准',
            price: `${n}.00`,
            score: 0,
            num: 1,
          },
        ],
        total: `${n + 10}.00`,
        user_score: 0,
        goods_num: 1,
        k_number: n % 2 ? `SF${n}` : '',
        k_id: n % 2 ? 1 : '',
        shop_id: 1,
      };
    });
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ errCode: 0, errText: '', data }),
    });
  });
}

/** Per run: open the frame as a window, then scroll page by page; each page timed from its answer to laid out. */
async function timeAppends(page: Page): Promise<number[][]> {
  // tsx names the helpers below through a `__name` call that the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  return page.evaluate(
    async ({ pages, runs, size, file }) => {
      const answered: number[] = [];
      const realFetch = window.fetch.bind(window);
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await realFetch(...args);
        const url =
          typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
        if (url.includes('/order/search')) answered.push(performance.now());
        return res;
      };
      const host = window.tavrelleShellHost;
      const rootWin = document.querySelector<HTMLIFrameElement>('iframe[data-window="root"]')?.contentWindow;
      if (!host || !rootWin) throw new Error('no shell host');
      const shell = host.connect(rootWin);
      const selector = 'iframe[data-window="benchOrderAppend"]';
      const out: number[][] = [];
      try {
        for (let run = 0; run < runs; run++) {
          shell.openWin({ name: 'benchOrderAppend', url: file, pageParam: { order_type: -1 } });
          let doc: Document | undefined;
          const count = () => doc?.querySelectorAll('.order-item').length ?? 0;
          const t = Date.now();
          while (count() < size) {
            if (Date.now() - t > 20_000) throw new Error('first page never showed');
            await new Promise((r) => setTimeout(r, 30));
            doc = document.querySelector<HTMLIFrameElement>(selector)?.contentDocument ?? undefined;
          }
          const d = doc as Document;
          const w = d.defaultView as Window;
          const times: number[] = [];
          for (let p = 1; p <= pages; p++) {
            const target = (p + 1) * size;
            const done = new Promise<number>((resolve, reject) => {
              const timer = setTimeout(() => reject(new Error(`page ${p} never showed`)), 20_000);
              const observer = new MutationObserver(() => {
                if (count() < target) return;
                void d.body.offsetHeight; // lay the page out, as showing it would
                clearTimeout(timer);
                observer.disconnect();
                resolve(performance.now());
              });
              observer.observe(d.body, { childList: true, subtree: true });
            });
            answered.length = 0;
            // The shell reports each fresh arrival at the end: leave the end zone first.
            w.scrollTo(0, 0);
            await new Promise((r) => setTimeout(r, 30));
            w.scrollTo(0, d.documentElement.scrollHeight);
            const end = await done;
            const start = answered.at(-1);
            if (start === undefined) throw new Error(`page ${p}: no answer noted`);
            times.push(end - start);
            await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
          }
          out.push(times);
          shell.closeWin({ name: 'benchOrderAppend' });
          while (document.querySelector(selector)) await new Promise((r) => setTimeout(r, 20));
        }
      } finally {
        window.fetch = realFetch;
      }
      return out;
    },
    { pages: appendPages, runs: appendRuns, size: pageSize, file: frameFile },
  );
}

export function ordersBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const frame = jsWeight(widgetRoot, frameFile);
    const { samples, appends } = await withThrottledApp(
      async (t) => {
        const samples = await coldAndWarm(
          t,
          [
            { name: 'benchOrders', url: frameFile, pageParam: { order_type: -1 }, element: 'order-list' },
            { name: 'benchFloor', url: floorFile, pageParam: {} },
          ],
          { warm: opens, cold: coldOpens, prepareEach: (page) => logIn(page) },
        );
        await standInOrders(t.app.page);
        return { samples, appends: await timeAppends(t.app.page) };
      },
      (app) => logIn(app.page),
    );

    const orderOpen = openRecords('order list', 'first order painted', samples, 0);
    const floorOpen = openRecords('floor (orders run)', 'first contentful paint', samples, 1);
    const first = median(appends.map((r) => r[0]));
    const last = median(appends.map((r) => r[appendPages - 1]));
    const kb = frame.gzipBytes / 1024;
    const records: BenchRecord[] = [
      { name: 'order list user/order_frame: gzipped JS', value: round(kb), unit: 'KB' },
      ...orderOpen.records,
      ...floorOpen.records,
      {
        name: `order list: append page 1 after the first, answer to laid out, median of ${appendRuns}`,
        value: round(first, 2),
        unit: 'ms',
      },
      {
        name: `order list: append page ${appendPages} after the first, answer to laid out, median of ${appendRuns}`,
        value: round(last, 2),
        unit: 'ms',
      },
    ];
    const budgets: Budget[] = [
      { text: `order list JS ${kb.toFixed(1)} KB <= 25 KB`, pass: kb <= 25 },
      floorBudget('order list first order', samples, 0, 1, 2),
      {
        text: `order list page ${appendPages} append ${(last / first).toFixed(2)} x page 1 <= 1.5 x`,
        pass: last <= 1.5 * first,
      },
    ];
    return { records, budgets, notes: [...orderOpen.notes, ...floorOpen.notes] };
  });
}

// `tsx bench/orders.ts` runs this bench alone.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const r = await ordersBench();
  for (const x of r.records) console.log(`${x.name}: ${x.value} ${x.unit}`);
  for (const b of r.budgets) console.log(`${b.pass ? 'PASS' : 'FAIL'}  ${b.text}`);
}
