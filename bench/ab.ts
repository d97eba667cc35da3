/**
 * A/B of two builds in one run: the same screens from the current build and from another
 * built widget folder, opened alternately cold and warm with the floor, so that the machine's
 * drift falls on both alike. A change to the build is judged by this, not by two runs of the
 * bench minutes apart (their floors differ by more than most changes gain).
 *
 *   npx tsx bench/ab.ts /tmp/widget-old plain cart goods-detail
 *
 * Screens: those of `bench/tool-screens.ts`.
 */
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  coldAndWarm,
  median,
  type Opened,
  type OpenSpec,
  slowFloor,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import { logInFor, prepareFor, toolScreen } from './tool-screens.ts';

const [other, ...names] = process.argv.slice(2);
if (!other || names.length === 0) throw new Error('usage: bench/ab.ts <other widget folder> <screen>...');
const picked = names.map((n) => [n, toolScreen(n)] as const);
const all = picked.map(([, s]) => s);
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
// The copy's pages are listed like this build's, or the host would ask the server before opening
// each of them (as for any page beside the package) and B would pay a round trip A does not.
const listFile = join(widgetRoot, 'pages.json');
const listed = readFileSync(listFile, 'utf8');
const copied = readdirSync(copy, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.html'))
  .map((f) => `/widget/ab/${f.split('\\').join('/')}`);
writeFileSync(listFile, JSON.stringify([...(JSON.parse(listed) as string[]), ...copied]));
try {
  const result = await withFloorPage(floorFile, () =>
    withThrottledApp(
      (t) =>
        coldAndWarm(t, steps, {
          warm: Number(process.env.AB_WARM ?? 11),
          cold: Number(process.env.AB_COLD ?? 12),
          prepareEach: (_page, root) => logInFor(root, all),
        }),
      (_app, root) => prepareFor(root, all),
    ),
  );
  const med = (i: number, kind: 'cold' | 'warm') => median(result[kind][i].map((x) => x.ms));
  const lcp = (i: number, kind: 'cold' | 'warm') => {
    const xs = result[kind][i].flatMap((x) => (x.lcpMs === undefined ? [] : [x.lcpMs]));
    return xs.length ? median(xs) : undefined;
  };
  // A and B open in the same context (cold) or round (warm): the median of their pass ratios
  // cancels the machine's drift, which on a shared machine moves both by more than a change gains.
  const paired = (a: Opened[], b: Opened[]) => {
    const r = a.slice(0, b.length).map((x, p) => x.ms / b[p].ms);
    const s = [...r].sort((x, y) => x - y);
    return {
      mid: median(r),
      low: s[Math.floor((s.length - 1) / 4)],
      high: s[Math.ceil((3 * (s.length - 1)) / 4)],
    };
  };
  console.log('A = this build, B = the other; medians in ms, ratio to the floor of the same run');
  console.log('A/B: median of the ratios of the same pass, with their quartiles');
  const refused = slowFloor(med(0, 'cold'));
  for (const kind of ['cold', 'warm'] as const) {
    const floor = med(0, kind);
    console.log(`\n${kind}: floor ${floor.toFixed(0)}`);
    picked.forEach(([n], k) => {
      const a = med(1 + 2 * k, kind);
      const b = med(2 + 2 * k, kind);
      const ab = paired(result[kind][1 + 2 * k], result[kind][2 + 2 * k]);
      const [la, lb] = [lcp(1 + 2 * k, kind), lcp(2 + 2 * k, kind)];
      const lcpText =
        la !== undefined && lb !== undefined && (la > a + 1 || lb > b + 1)
          ? `   largest paint A ${la.toFixed(0)} (${(la / floor).toFixed(2)}x) B ${lb.toFixed(0)} (${(lb / floor).toFixed(2)}x)`
          : '';
      console.log(
        `  ${n.padEnd(14)} A ${a.toFixed(0).padStart(4)} (${(a / floor).toFixed(2)}x)   B ${b.toFixed(0).padStart(4)} (${(b / floor).toFixed(2)}x)   A/B ${ab.mid.toFixed(2)} [${ab.low.toFixed(2)}–${ab.high.toFixed(2)}]${lcpText}`,
      );
    });
  }
  if (refused) {
    console.log(`\nREFUSED: ${refused}`);
    process.exitCode = 1;
  }
} finally {
  writeFileSync(listFile, listed);
  rmSync(copy, { recursive: true, force: true });
}
