/**
 * Account bench: the gzipped JavaScript of the login, registration, user center and message
 * center pages, and the median time from `openWin` of the login and registration windows to
 * their first render, against the static floor page of the same run.
 */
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

const floorFile = 'bench-floor-account.html';
/** Pages without backend markup must not carry the sanitiser: each stays this small. */
const plainBudgetKb = 20;

const weighed = [
  { label: 'login public/login', file: 'screens/public/login.html', plain: true },
  { label: 'registration public/register', file: 'screens/public/register.html', plain: true },
  { label: 'user center user/center', file: 'screens/user/center.html', plain: true },
  { label: 'message center message/my_message', file: 'screens/message/my_message.html', plain: false },
];
const timed = [
  { label: 'login', file: 'screens/public/login.html', mark: 'first-render' },
  { label: 'registration', file: 'screens/public/register.html', mark: 'first-render' },
  { label: 'floor (same run, to first paint)', file: floorFile, mark: 'first-contentful-paint' },
];

export function accountBench(opens = 15): Promise<SuiteResult> {
  return withFloorPage(floorFile, async () => {
    const weights = weighed.map((p) => jsWeight(widgetRoot, p.file));
    const samples = await withThrottledApp(({ root }) =>
      roundRobin(
        opens,
        // This suite has always looked every 20 ms; its figures stay comparable that way.
        timed.map(
          (p, i) => () => openMs(root, { name: `benchAccount${i}`, url: p.file, mark: p.mark, pollMs: 20 }),
        ),
      ),
    );

    const records: BenchRecord[] = weighed.map((p, i) => ({
      name: `${p.label}: gzipped JS`,
      value: round(weights[i].gzipBytes / 1024),
      unit: 'KB',
    }));
    const medians = samples.map(median);
    timed.forEach((p, i) => {
      records.push({
        name: `${p.label}: openWin to first render, median of ${opens}, ${CPU_THROTTLE}x CPU`,
        value: round(medians[i]),
        unit: 'ms',
      });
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
    return { records, budgets, notes: [] };
  });
}
