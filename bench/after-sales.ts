/**
 * Comments and after-sales bench: for the order comment, goods comment, after-sales application
 * and after-sales detail windows, the gzipped JavaScript before the first render and the median
 * time from `openWin` to the paint that shows the screen's content (the page's `content-shown`
 * mark), cold (HTTP cache off throughout), against the static floor page in the same run, logged
 * in as the demo buyer, in the web shell at 4x CPU with the backend on loopback.
 */
import type { Page } from 'playwright-core';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { jsWeight } from './js-weight.ts';
import {
  CPU_THROTTLE,
  median,
  openMs,
  round,
  roundRobin,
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

export function afterSalesBench(opens = 15): Promise<SuiteResult> {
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
      async ({ root, cdp }) => {
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        return roundRobin(opens, [
          ...screens().map(
            (s, i) => () =>
              openMs(root, {
                name: `benchAfterSales${i}`,
                url: s.file,
                pageParam: s.pageParam,
                mark: 'content-shown',
              }),
          ),
          () => openMs(root, { name: 'benchFloor', url: floorFile }),
        ]);
      },
      async (app) => {
        order = await logInAndFindOrder(app.page);
      },
    );

    const floor = median(samples[samples.length - 1]);
    const records: BenchRecord[] = [];
    const budgets: Budget[] = [];
    screens().forEach((s, i) => {
      const kb = weights[i].gzipBytes / 1024;
      const open = median(samples[i]);
      records.push({ name: `${s.label}: gzipped JS before first render`, value: round(kb), unit: 'KB' });
      records.push({
        name: `${s.label}: openWin to content shown, cold, median of ${opens}, ${CPU_THROTTLE}x CPU`,
        value: round(open),
        unit: 'ms',
      });
      budgets.push({ text: `${s.label} JS ${kb.toFixed(1)} KB <= ${PLAIN_KB} KB`, pass: kb <= PLAIN_KB });
      budgets.push({
        text: `${s.label} content shown ${(open / floor).toFixed(2)} x floor <= 2 x`,
        pass: open <= 2 * floor,
      });
    });
    records.push({
      name: `floor (after-sales run): openWin to first paint, cold, median of ${opens}`,
      value: round(floor),
      unit: 'ms',
    });
    return { records, budgets, notes: [] };
  });
}
