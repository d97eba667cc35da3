/**
 * Cart bench: with 60 lines in 6 shops in the demo buyer's cart, the median time, cold and warm,
 * from `openWin` of `cart/cart` to the paint of its first shop, against the static floor page of
 * the same run, and the median time from a tap on a line's tick to the new total in the page, in
 * the web shell with 4x CPU throttling and the backend on loopback.
 */
import type { Frame } from 'playwright-core';
import type { ShellHost } from '../app/shell/contract.ts';
import { fillCart } from '../tools/cart-fixture.ts';
import { logIn } from './log-in.ts';
import {
  CPU_THROTTLE,
  coldAndWarm,
  floorBudget,
  IDLE_WAITS,
  median,
  openRecords,
  round,
  roundRobin,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const cartFile = 'screens/cart/cart.html';
const floorFile = 'bench-floor-cart.html';
const SHOPS = 6;
const LINES_PER_SHOP = 10;
const TICK_BUDGET_MS = 16;

/** Opens the cart as a window, times it to `cart-shown`, then times `ticks` taps on line ticks. */
function timeCart(root: Frame, ticks: number): Promise<{ open: number; ticks: number[] }> {
  return root.evaluate(
    async ({ url, ticks, timeout, idleWaits }) => {
      const top = window.top;
      const host: ShellHost | undefined = top?.tavrelleShellHost;
      if (!top || !host) throw new Error('no shell host');
      const shell = host.connect(window);
      const name = 'benchCart';
      const selector = `iframe[data-window="${name}"]`;
      const deadline = Date.now() + timeout;
      const t0 = top.performance.now();
      shell.openWin({ name, url });
      let open: number | undefined;
      let w: Window | null | undefined;
      while (open === undefined) {
        await new Promise((r) => setTimeout(r, 20));
        if (Date.now() > deadline) throw new Error('no cart-shown');
        w = top.document.querySelector<HTMLIFrameElement>(selector)?.contentWindow;
        try {
          const entry = w?.performance.getEntriesByName('cart-shown')[0];
          if (w && entry) open = w.performance.timeOrigin + entry.startTime - top.performance.timeOrigin - t0;
        } catch {
          // The iframe is between documents.
        }
      }
      const doc = (w as Window).document;
      const total = doc.querySelector('.cart-total-amount') as HTMLElement;
      const tickMs: number[] = [];
      for (let i = 0; i < ticks; i++) {
        const boxes = doc.querySelectorAll<HTMLElement>('.cart-line .tick');
        const box = boxes[(i * 7) % boxes.length];
        const before = total.textContent;
        // From the tap to the total's text changing in the page.
        const ms = await new Promise<number>((resolve) => {
          const obs = new MutationObserver(() => {
            if (total.textContent === before) return;
            obs.disconnect();
            resolve((w as Window).performance.now() - start);
          });
          obs.observe(total, { characterData: true, childList: true, subtree: true });
          const start = (w as Window).performance.now();
          box.click();
        });
        tickMs.push(ms);
        await new Promise((r) => setTimeout(r, 30));
      }
      shell.closeWin({ name });
      while (top.document.querySelector(selector)) {
        if (Date.now() > deadline) throw new Error('cart window did not close');
        await new Promise((r) => setTimeout(r, 20));
      }
      for (let i = 0; i < idleWaits; i++) {
        await new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 1000 }));
      }
      return { open, ticks: tickMs };
    },
    { url: cartFile, ticks, timeout: 30_000, idleWaits: IDLE_WAITS },
  );
}

export function cartBench(opens = 15, coldOpens = 9, tickOpens = 9, ticksPerOpen = 10): Promise<SuiteResult> {
  return withFloorPage(floorFile, () => cartSuite(opens, coldOpens, tickOpens, ticksPerOpen));
}

async function cartSuite(opens: number, coldOpens: number, tickOpens: number, ticksPerOpen: number) {
  let lines = 0;
  const { samples, runs } = await withThrottledApp(
    async (t) => {
      const samples = await coldAndWarm(
        t,
        [
          { name: 'benchCartOpen', url: cartFile, element: 'cart' },
          { name: 'benchFloor', url: floorFile },
        ],
        { warm: opens, cold: coldOpens, prepareEach: (_page, root) => logIn(root) },
      );
      const [runs] = await roundRobin(tickOpens, [() => timeCart(t.root, ticksPerOpen)]);
      return { samples, runs };
    },
    async (_app, root) => {
      await logIn(root);
      lines = await fillCart(root, SHOPS, LINES_PER_SHOP);
    },
  );
  const tickMs = runs.flatMap((r) => r.ticks);
  const tick = median(tickMs);
  const cart = openRecords(
    `cart cart/cart (${lines} lines, ${SHOPS} shops)`,
    'first shop painted',
    samples,
    0,
  );
  const floor = openRecords('floor (cart run)', 'first contentful paint', samples, 1);
  const records: BenchRecord[] = [
    ...cart.records,
    ...floor.records,
    {
      name: `cart: tick to new total shown, median of ${tickMs.length}, ${CPU_THROTTLE}x CPU`,
      value: round(tick, 2),
      unit: 'ms',
    },
  ];
  const budgets: Budget[] = [
    { text: `cart holds ${lines} lines = ${SHOPS * LINES_PER_SHOP}`, pass: lines === SHOPS * LINES_PER_SHOP },
    {
      text: `cart tick to total ${tick.toFixed(2)} ms <= ${TICK_BUDGET_MS} ms`,
      pass: tick <= TICK_BUDGET_MS,
    },
    floorBudget('cart content', samples, 0, 1, 2),
  ];
  return { records, budgets, notes: [...cart.notes, ...floor.notes] };
}
