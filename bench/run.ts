/**
 * `npm run bench`: builds, runs the frontend bench and the backend bench, prints one table
 * with the budgets and writes bench/results.json (a list of {name, value, warm?, unit}; for an
 * open time `value` is cold and `warm` warm).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAll } from '../scripts/build.ts';
import { accountBench } from './account.ts';
import { afterSalesBench } from './after-sales.ts';
import { cartBench } from './cart.ts';
import { catalogueBench } from './catalogue.ts';
import { frontendBench } from './frontend.ts';
import { goodsDetailBench } from './goods-detail.ts';
import { moneyBench } from './money.ts';
import { ordersBench } from './orders.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';
import { benchServer, P99_BUDGET_MS, withinBudget } from './server.ts';

/** Columns a terminal gives the text: CJK characters take two. */
const width = (text: string) =>
  [...text].reduce(
    (n, ch) =>
      n +
      (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1),
    0,
  );
const padEnd = (text: string, n: number) => text + ' '.repeat(Math.max(0, n - width(text)));

function printTable(records: BenchRecord[], budgets: Budget[]): void {
  const nameWidth = Math.max(...records.map((r) => width(r.name)), 4);
  const values = records.map((r) => String(r.value));
  const warms = records.map((r) => (r.warm === undefined ? '' : String(r.warm)));
  const valueWidth = Math.max(...values.map((v) => v.length), 5);
  const warmWidth = Math.max(...warms.map((v) => v.length), 4);
  console.log('\nopen times: value is cold (HTTP cache off, fresh context), warm beside it');
  console.log(
    `${'name'.padEnd(nameWidth)}  ${'value'.padStart(valueWidth)}  ${'warm'.padStart(warmWidth)}  unit`,
  );
  console.log(`${'-'.repeat(nameWidth)}  ${'-'.repeat(valueWidth)}  ${'-'.repeat(warmWidth)}  ----`);
  records.forEach((r, i) => {
    console.log(
      `${padEnd(r.name, nameWidth)}  ${values[i].padStart(valueWidth)}  ${warms[i].padStart(warmWidth)}  ${r.unit}`,
    );
  });
  console.log('\nbudgets:');
  for (const b of budgets) console.log(`  ${b.pass ? 'PASS' : 'FAIL'}  ${b.text}`);
}

async function backendSuite(): Promise<SuiteResult> {
  const records = await benchServer();
  const budgets = [
    { text: `backend p99 <= ${P99_BUDGET_MS} ms each, no non-2xx or errors`, pass: withinBudget(records) },
  ];
  return { records, budgets, notes: [] };
}

/**
 * In the order of the table. Each starts its own app, so one suite's state does not reach the
 * next. `npm run bench -- catalogue orders` runs only the suites named.
 */
const suites: Record<string, () => Promise<SuiteResult>> = {
  frontend: () => frontendBench(),
  catalogue: () => catalogueBench(),
  account: () => accountBench(),
  'goods-detail': () => goodsDetailBench(),
  orders: () => ordersBench(),
  cart: () => cartBench(),
  express: () => import('./express.ts').then((m) => m.expressBench()),
  'after-sales': () => afterSalesBench(),
  seller: () => import('./seller.ts').then((m) => m.sellerBench()),
  money: () => moneyBench(),
  member: () => import('./member.ts').then((m) => m.memberBench()),
  backend: backendSuite,
  locksmiths: () => import('./locksmiths.ts').then((m) => m.locksmithsBench()),
  mobile: () => import('./mobile.ts').then((m) => m.mobileBench()),
  scale: () => import('./scale.ts').then((m) => m.scaleBench()),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in suites));
if (unknown.length) {
  console.error(`no bench suite ${unknown.join(', ')}; the suites: ${Object.keys(suites).join(', ')}`);
  process.exit(2);
}
const chosen = asked.length ? asked : Object.keys(suites);

// The build gives back the caller's NODE_ENV, which the servers the suites start must see.
await buildAll();
const records: BenchRecord[] = [];
const budgets: Budget[] = [];
const notes: string[] = [];
for (const name of chosen) {
  const r = await suites[name]();
  records.push(...r.records);
  budgets.push(...r.budgets);
  notes.push(...r.notes);
  // A long run shows each suite as it ends, so a later failure does not take its figures along.
  if (chosen.length > 1) printTable(r.records, r.budgets);
}
writeFileSync(join(import.meta.dirname, 'results.json'), `${JSON.stringify(records, null, 2)}\n`);
printTable(records, budgets);
for (const n of notes) console.log(`note: ${n}`);
console.log('\nwritten: bench/results.json');
// A missed budget is a failed run, not a line in the output.
if (budgets.some((b) => !b.pass)) process.exitCode = 1;
