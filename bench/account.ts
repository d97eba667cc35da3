/**
 * Account bench: the gzipped JavaScript of the login, registration, user center and message
 * center pages, and the median time, cold and warm, from `openWin` of the login and registration
 * windows (plain windows) to their first contentful paint, against the static floor page of the
 * same run.
 */
import { jsWeight } from './js-weight.ts';
import {
  coldAndWarm,
  openRecords,
  round,
  widgetRoot,
  withFloorPage,
  withThrottledApp,
} from './open-timing.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const floorFile = 'bench-floor-account.html';
/** Pages without backend markup must not carry the sanitiser: each stays this small. */
const plainBudgetKb = 20;

const weighed = [
  { label: 'login public/login', file: 'screens/public/login.html', plain: true },
  { label: 'registration public/register', file: 'screens/public/register.html', plain: true },
  { label: 'user center user/center', file: 'screens/user/center.html', plain: true },
  { label: 'message center message/my_message', file: 'screens/message/my_message.html', plain: false },
];
/** Plain windows: timed to their first contentful paint, as the floor is. */
const timed = [
  { label: 'login', file: 'screens/public/login.html' },
  { label: 'registration', file: 'screens/public/register.html' },
  { label: 'floor (account run)', file: floorFile },
];

export function accountBench(opens = 15, coldOpens = 9): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = weighed.map((p) => jsWeight(widgetRoot, p.file));
    const samples = await withThrottledApp((t) =>
      coldAndWarm(
        t,
        timed.map((p, i) => ({ name: `benchAccount${i}`, url: p.file })),
        { warm: opens, cold: coldOpens },
      ),
    );

    const records: BenchRecord[] = weighed.map((p, i) => ({
      name: `${p.label}: gzipped JS`,
      value: round(weights[i].gzipBytes / 1024),
      unit: 'KB',
    }));
    const notes: string[] = [];
    timed.forEach((p, i) => {
      const r = openRecords(p.label, 'first contentful paint', samples, i);
      records.push(...r.records);
      notes.push(...r.notes);
    });
    const budgets: Budget[] = weighed
      .filter((p) => p.plain)
      .map((p) => {
        const kb = weights[weighed.indexOf(p)].gzipBytes / 1024;
        return {
          text: `${p.label} JS ${kb.toFixed(1)} KB <= ${plainBudgetKb} KB`,
          pass: kb <= plainBudgetKb,
        };
      });
    return { records, budgets, notes };
  });
}
