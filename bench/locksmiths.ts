/**
 * Locksmith finder bench: with 1,000 more approved locksmiths seeded around Shenzhen (all in
 * that city, so the city filter keeps every one), the finder's list JSONP call from the city
 * centre, 100 connections for 10 s on loopback, the load in a worker thread. Budget: p99 at most
 * 25 ms, and no errors or non-2xx answers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { build } from '../server/app.ts';
import { seedBenchLocksmiths } from '../server/seed/locksmiths.ts';
import type { SuiteResult } from './record.ts';
import { P99_BUDGET_MS } from './server.ts';

const LOCKSMITHS = 1000;
const PATH = `${INTERFACE_ROOT}locksmith/smith_list?callback=cb&x=114.0579&y=22.5431&city=${encodeURIComponent('深圳市')}&key=`;

export async function locksmithsBench(): Promise<SuiteResult> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-bench-'));
  const app = await build({ dbFile: join(dir, 'bench.db'), seed: true, logger: false });
  try {
    seedBenchLocksmiths(app.db, LOCKSMITHS);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}${PATH}`;
    const probe = await (await fetch(url)).text();
    if (!probe.includes('"errCode":0')) throw new Error('locksmith list refused');
    const run = (duration: number) => autocannon({ url, connections: 100, duration, workers: 1 });
    await run(2);
    const r = await run(10);
    const label = `backend locksmith/smith_list of ${LOCKSMITHS} (JSONP)`;
    const failed = r.non2xx + r.errors + r.timeouts;
    return {
      records: [
        { name: `${label} throughput`, value: Math.round(r.requests.average), unit: 'req/s' },
        { name: `${label} p99 latency`, value: r.latency.p99, unit: 'ms' },
        { name: `${label} non-2xx and errors`, value: failed, unit: 'count' },
      ],
      budgets: [
        {
          text: `locksmith list p99 <= ${P99_BUDGET_MS} ms with ${LOCKSMITHS} locksmiths, no non-2xx or errors`,
          pass: r.latency.p99 <= P99_BUDGET_MS && failed === 0,
        },
      ],
      notes: [],
    };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
