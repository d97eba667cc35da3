/**
 * Comments and after-sales bench: for the order comment, goods comment, after-sales application
 * and after-sales detail windows, the gzipped JavaScript before the first render and the median
 * time, cold and warm, from `openWin` to the paint that shows the screen's content (Element Timing
 * `content-shown`), against the static floor page in the same run, logged in as the demo buyer,
 * in the web shell at 4x CPU with the backend on loopback.
 */
import type { Page } from 'playwright-core';
import { CONTENT_MARK } from '../app/screens/order/comment-mark.ts';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { jsWeight } from './js-weight.ts';
import { logIn } from './log-in.ts';
import {
  coldAndWarm,
  floorBudget,
  openRecords,
  round,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const floorFile = 'bench-floor-after-sales.html';
/** A received order of the demo buyer (comments, application) and the seeded after-sales one. */
const receivedOrder = 'TV0001000007';
const caseOrder = 'TV0001000013';
const PLAIN_KB = 20;

interface Screen {
  label: string;
  file: string;
  pageParam: Record<string, unknown>;
}

/** Logs the demo buyer in and gives the received order as the order list hands it on. */
async function logInAndFindOrder(page: Page): Promise<Record<string, unknown>> {
  // tsx names the helper below through a `__name` call that the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  const asked = { orderNo: receivedOrder, api: INTERFACE_ROOT };
  return page.evaluate(async ({ orderNo, api }) => {
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      credentials: 'same-origin' as const,
    });
    const login = await (
      await fetch(`${api}public/login`, form({ username: '13800000000', password: '123456', ltype: '1' }))
    ).json();
    if (login.errCode !== 0) throw new Error('demo buyer login failed');
    localStorage.setItem('userid', String(login.data.user_id));
    localStorage.setItem('login_type', '1');
    const auth = JSON.stringify({ userid: login.data.user_id });
    const d = (await (await fetch(`${api}order/detail/`, form({ id: orderNo, default_val: auth }))).json())
      .data as {
      id: number;
      order_id: string;
      k_number: string;
      shop_id: number;
      goods: { good_id: number; logo: string; name: string; num: number }[];
    };
    return {
      id: d.id,
      order_id: d.order_id,
      k_number: d.k_number,
      shop_id: d.shop_id,
      status: 2,
      goods: d.goods.map((g) => ({
        id: g.good_id,
        img: `/Uploads/image/${g.logo}`,
        name: g.name,
        num: g.num,
      })),
    };
  }, asked);
}

export function afterSalesBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    let order: Record<string, unknown> = {};
    const screens = (): Screen[] => [
      { label: 'order comment order/comment', file: 'screens/order/comment.html', pageParam: { order } },
      {
        label: 'goods comment order/good_comment',
        file: 'screens/order/good_comment.html',
        pageParam: { order, goods: Array.isArray(order.goods) ? order.goods[0] : undefined },
      },
      {
        label: 'after-sales application order/apply_serve',
        file: 'screens/order/apply_serve.html',
        pageParam: { order_id: receivedOrder },
      },
      {
        label: 'after-sales detail order/serve_detail',
        file: 'screens/order/serve_detail.html',
        pageParam: { order_id: caseOrder },
      },
    ];
    const weights = screens().map((s) => jsWeight(widgetRoot, s.file));
    const samples = await withThrottledApp(
      (t) =>
        coldAndWarm(
          t,
          [
            ...screens().map((s, i) => ({
              name: `benchAfterSales${i}`,
              url: s.file,
              pageParam: s.pageParam,
              element: CONTENT_MARK,
            })),
            { name: 'benchFloor', url: floorFile },
          ],
          { warm: opens, cold: coldOpens, prepareEach: (page) => logIn(page) },
        ),
      async (app) => {
        order = await logInAndFindOrder(app.page);
      },
    );

    const floor = screens().length;
    const records: BenchRecord[] = [];
    const budgets: Budget[] = [];
    const notes: string[] = [];
    screens().forEach((s, i) => {
      const kb = weights[i].gzipBytes / 1024;
      records.push({ name: `${s.label}: gzipped JS before first render`, value: round(kb), unit: 'KB' });
      const r = openRecords(s.label, 'content painted', samples, i);
      records.push(...r.records);
      notes.push(...r.notes);
      budgets.push({ text: `${s.label} JS ${kb.toFixed(1)} KB <= ${PLAIN_KB} KB`, pass: kb <= PLAIN_KB });
      budgets.push(floorBudget(`${s.label} content`, samples, i, floor, 2));
    });
    const f = openRecords('floor (after-sales run)', 'first contentful paint', samples, floor);
    records.push(...f.records);
    notes.push(...f.notes);
    return { records, budgets, notes };
  });
}
