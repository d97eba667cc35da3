/**
 * Money bench: the gzipped JavaScript of the wallet, withdrawal, referral, bank card, seller
 * settings and settlement pages; the median time, cold and warm, from `openWin` to the paint of
 * the content of four of them (the demo merchant logged in: its movements, balance, cards and
 * settlement dates), against the static floor page of the same run; and the time the development
 * backend takes to answer a QR picture it has not drawn before.
 */
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { jsWeight } from './js-weight.ts';
import { demoMerchant, logIn } from './log-in.ts';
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

const floorFile = 'bench-floor-money.html';
const plainBudgetKb = 20;
const openFactor = 2;
const qrBudgetMs = 50;
const qrSamples = 9;

const pages = [
  'user/wallet',
  'user/money_detail',
  'user/cash',
  'user/cash_detail',
  'user/my_code',
  'user/my_fenxiao',
  'seller/my_bankcard',
  'seller/add_bankcard',
  'seller/set',
  'seller/member_type',
  'seller/my_code',
  'seller/sum_already',
  'seller/sum_still',
  'seller/sum_already_detail',
  'seller/sum_still_detail',
];
const timed = [
  { label: 'movements', file: 'screens/user/money_detail.html', element: 'money-detail' },
  { label: 'withdrawal form', file: 'screens/user/cash.html', element: 'cash-balance' },
  { label: 'bank cards', file: 'screens/seller/my_bankcard.html', element: 'bank-cards' },
  { label: 'unsettled goods money', file: 'screens/seller/sum_still.html', element: 'period-dates' },
  { label: 'floor (money run)', file: floorFile },
];

export function moneyBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = pages.map((p) => jsWeight(widgetRoot, `screens/${p}.html`));
    const { samples, qr } = await withThrottledApp(
      async (t) => {
        const { app } = t;
        const samples = await coldAndWarm(
          t,
          timed.map((p, i) => ({ name: `benchMoney${i}`, url: p.file, element: p.element })),
          { warm: opens, cold: coldOpens, prepareEach: (page) => logIn(page, demoMerchant) },
        );
        // Each a referral address not asked before, as a new member's first QR screen asks it.
        const qr: number[] = [];
        for (let i = 0; i < qrSamples; i++) {
          const text = `${app.baseUrl}${INTERFACE_ROOT}public/reg_download?code=TVBENCH${i}&type=2`;
          const t0 = performance.now();
          const r = await fetch(`${app.baseUrl}/dev/qr?text=${encodeURIComponent(text)}`);
          await r.arrayBuffer();
          qr.push(performance.now() - t0);
        }
        return { samples, qr };
      },
      (app) => logIn(app.page, demoMerchant),
    );

    const records: BenchRecord[] = pages.map((p, i) => ({
      name: `${p}: gzipped JS`,
      value: round(weights[i].gzipBytes / 1024),
      unit: 'KB',
    }));
    const notes: string[] = [];
    timed.forEach((p, i) => {
      const r = openRecords(
        p.label,
        i === timed.length - 1 ? 'first contentful paint' : 'content painted',
        samples,
        i,
      );
      records.push(...r.records);
      notes.push(...r.notes);
    });
    const qrMedian = median(qr);
    const qrMax = Math.max(...qr);
    records.push({
      name: `QR picture, first request, median of ${qrSamples}`,
      value: round(qrMedian),
      unit: 'ms',
    });
    records.push({
      name: `QR picture, first request, slowest of ${qrSamples}`,
      value: round(qrMax),
      unit: 'ms',
    });

    const floor = timed.length - 1;
    const budgets: Budget[] = [
      ...pages.map((p, i) => {
        const kb = weights[i].gzipBytes / 1024;
        return { text: `${p} JS ${kb.toFixed(1)} KB <= ${plainBudgetKb} KB`, pass: kb <= plainBudgetKb };
      }),
      ...timed.slice(0, -1).map((p, i) => floorBudget(p.label, samples, i, floor, openFactor)),
      { text: `QR picture first request ${round(qrMax)} ms < ${qrBudgetMs} ms`, pass: qrMax < qrBudgetMs },
    ];
    return { records, budgets, notes };
  });
}
