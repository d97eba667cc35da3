/**
 * Backend bench: autocannon, 100 connections for 10 s each on loopback, against a server built
 * in this process (port 0, a fresh seeded database), for the configuration JSONP call, a JSONP
 * list and an envelope POST of a logged-in member. The load runs in a worker thread, so it does
 * not share the server's event loop. Budget: p99 at most 25 ms, and no errors or non-2xx answers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Options } from 'autocannon';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { build } from '../server/app.ts';
import type { BenchRecord } from './record.ts';

export const P99_BUDGET_MS = 25;
const CONNECTIONS = 100;
const DURATION_S = 10;
const WARM_UP_S = 2;

interface Target {
  label: string;
  options: Omit<Options, 'url' | 'connections' | 'duration'> & { path: string };
}

export async function benchServer(): Promise<BenchRecord[]> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-bench-'));
  const app = await build({ dbFile: join(dir, 'bench.db'), seed: true, logger: false });
  try {
    const login = await app.inject({
      method: 'POST',
      url: `${INTERFACE_ROOT}public/login`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=13800000000&password=123456&ltype=1',
    });
    const { user_id } = login.json().data as { user_id: number };
    const cookie = login.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    const guangdong = app.repos.regions.children(null, 1).find((p) => p.area_name === '广东省');
    if (!guangdong) throw new Error('the seed has no 广东省');
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

    const targets: Target[] = [
      {
        label: 'index/config.html (JSONP)',
        options: { path: `${INTERFACE_ROOT}index/config.html?callback=cb&pid=1` },
      },
      {
        label: 'area/index2 cities of 广东 (JSONP list)',
        options: { path: `${INTERFACE_ROOT}area/index2?callback=cb&deep=2&pid=${guangdong.area_id}` },
      },
      {
        label: 'cart/getCartCount/ (envelope POST, logged in)',
        options: {
          path: `${INTERFACE_ROOT}cart/getCartCount/`,
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
          body: new URLSearchParams({ default_val: JSON.stringify({ userid: String(user_id) }) }).toString(),
        },
      },
    ];

    const records: BenchRecord[] = [];
    for (const { label, options } of targets) {
      const { path, ...rest } = options;
      // A refusal envelope is a 200 too: check once that the call really succeeds.
      const probe = await fetch(base + path, {
        method: rest.method ?? 'GET',
        headers: rest.headers,
        body: rest.body,
      });
      if (!(await probe.text()).includes('"errCode":0')) throw new Error(`bench target refused: ${label}`);
      const run = (duration: number) =>
        autocannon({ ...rest, url: base + path, connections: CONNECTIONS, duration, workers: 1 });
      await run(WARM_UP_S);
      const r = await run(DURATION_S);
      records.push(
        { name: `backend ${label} throughput`, value: Math.round(r.requests.average), unit: 'req/s' },
        { name: `backend ${label} p99 latency`, value: r.latency.p99, unit: 'ms' },
        {
          name: `backend ${label} non-2xx and errors`,
          value: r.non2xx + r.errors + r.timeouts,
          unit: 'count',
        },
      );
    }
    return records;
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Whether the figures keep the budget: p99 at most 25 ms and no failed answer. */
export function withinBudget(records: BenchRecord[]): boolean {
  return records.every((r) =>
    r.unit === 'ms' ? r.value <= P99_BUDGET_MS : r.unit === 'count' ? r.value === 0 : true,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const records = await benchServer();
  const width = Math.max(...records.map((r) => r.name.length));
  for (const r of records) console.log(`${r.name.padEnd(width)}  ${String(r.value).padStart(8)}  ${r.unit}`);
  const pass = withinBudget(records);
  console.log(`\n${pass ? 'PASS' : 'FAIL'}  p99 <= ${P99_BUDGET_MS} ms, no non-2xx or errors`);
  if (!pass) process.exitCode = 1;
}
