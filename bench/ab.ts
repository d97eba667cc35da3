/**
 * A/B of two builds in one run: the same screens from the current build and from another
 * built widget folder, opened alternately cold and warm with the floor, so that the machine's
 * drift falls on both alike. A change to the build is judged by this, not by two runs of the
 * bench minutes apart (their floors differ by more than most changes gain).
 *
 *   npx tsx bench/ab.ts /tmp/widget-old plain cart goods-detail
 *
 * Screens: plain, cart, goods-list, goods-detail, orders, home.
 */
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fillCart } from '../e2e/cart-fixture.ts';
import { logIn } from './log-in.ts';
import {
  coldAndWarm,
  median,
  type OpenSpec,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';

interface Screen {
  url: string;
  element?: string;
  pageParam?: Record<string, unknown>;
  login?: boolean;
  cart?: boolean;
}

const screens: Record<string, Screen> = {
  plain: { url: 'screens/main/2.html' },
  cart: { url: 'screens/cart/cart.html', element: 'cart', login: true, cart: true },
  'goods-list': { url: 'screens/good/list.html', element: 'goods-list' },
  'goods-detail': { url: 'screens/good/good.html', element: 'goods-detail', pageParam: { id: 5 } },
  orders: {
    url: 'screens/user/order_frame.html',
    element: 'order-list',
    pageParam: { order_type: -1 },
    login: true,
  },
  home: { url: 'screens/main/index.html', element: 'home-advert' },
};

const [other, ...names] = process.argv.slice(2);
if (!other || names.length === 0) throw new Error('usage: bench/ab.ts <other widget folder> <screen>...');
const picked = names.map((n) => {
  const s = screens[n];
  if (!s) throw new Error(`unknown screen ${n}; known: ${Object.keys(screens).join(', ')}`);
  return [n, s] as const;
});
const login = picked.some(([, s]) => s.login);
const floorFile = 'bench-floor-ab.html';
const copy = join(widgetRoot, 'ab');

const steps: OpenSpec[] = [{ name: 'abFloor', url: floorFile }];
for (const [n, s] of picked) {
  for (const [side, prefix] of [
    ['A', ''],
    ['B', 'ab/'],
  ] as const) {
    steps.push({ name: `ab${side}${n}`, url: prefix + s.url, element: s.element, pageParam: s.pageParam });
  }
}

cpSync(other, copy, { recursive: true });
try {
  const result = await withFloorPage(floorFile, () =>
    withThrottledApp(
      (t) =>
        coldAndWarm(t, steps, {
          warm: Number(process.env.AB_WARM ?? 11),
          cold: Number(process.env.AB_COLD ?? 12),
          prepareEach: login ? (_page, root) => logIn(root) : undefined,
        }),
      async (_app, root) => {
        if (login) await logIn(root);
        if (picked.some(([, s]) => s.cart)) await fillCart(root, 6, 10);
      },
    ),
  );
  const med = (i: number, kind: 'cold' | 'warm') => median(result[kind][i].map((x) => x.ms));
  console.log('A = this build, B = the other; medians in ms, ratio to the floor of the same run');
  for (const kind of ['cold', 'warm'] as const) {
    const floor = med(0, kind);
    console.log(`\n${kind}: floor ${floor.toFixed(0)}`);
    picked.forEach(([n], k) => {
      const a = med(1 + 2 * k, kind);
      const b = med(2 + 2 * k, kind);
      console.log(
        `  ${n.padEnd(14)} A ${a.toFixed(0).padStart(4)} (${(a / floor).toFixed(2)}x)   B ${b.toFixed(0).padStart(4)} (${(b / floor).toFixed(2)}x)`,
      );
    });
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
