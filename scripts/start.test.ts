/*
 * Runs the start script in a child process against a temporary database and a free port, then
 * judges it by its HTTP replies and its printed text. A start resolves once the announced address
 * appears in the output, so a test can send requests straight away. The log keeps growing after
 * that, which is why closing lines are polled for. The tests share one temporary directory and one
 * list of children, both cleared at the end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { productionSecrets } from '../server/test/helper.ts';
import { lanAddresses } from './phone-address.ts';

/** `npm start` as an operator runs it: the start script in its own process, with its environment. */

const root = join(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'tavrelle-start-'));
const children: ChildProcess[] = [];

afterAll(() => {
  // A child that has ended has an exit code or a signal set, so only running ones are killed. This
  // comes before the removal because their database files lie in that directory.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function start(
  env: Record<string, string>,
  build = false,
): Promise<{ base: string; log: () => string }> {
  // The caller's own TAVRELLE_DEV would decide the outcome: only `env` may set it.
  const { TAVRELLE_DEV: _inherited, ...inherited } = process.env;
  // A build runs only on request; otherwise the script serves whatever is already in dist.
  const args = ['--import', 'tsx', 'scripts/start.ts', ...(build ? [] : ['--no-build'])];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: {
      ...inherited,
      TAVRELLE_DB: join(dir, `${children.length}.db`),
      PORT: '0',
      HOST: '127.0.0.1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The list's length names the database file, so the push must follow the spawn: the first child
  // gets 0.db, the second 1.db, and no two share data.
  children.push(child);
  let out = '';
  child.stderr?.on('data', (d) => {
    out += d;
  });
  // Whichever comes first, address, exit or timeout, settles the promise; later calls change
  // nothing, so killing a started child in the cleanup raises no rejection here.
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`server did not start: ${out}`)),
      build ? 120_000 : 60_000,
    );
    child.stdout?.on('data', (d) => {
      // The whole output so far is searched, not the chunk, since the address line may arrive
      // split in two.
      out += d;
      // A server on every address is still reached through loopback only.
      const m = /Tavrelle 已启动: http:\/\/(?:127\.0\.0\.1|0\.0\.0\.0):(\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}/`);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}): ${out}`));
    });
  });
  // The log is a function so that each call sees what was printed up to then, not a copy from the
  // moment of starting.
  return { base, log: () => out };
}

/**
 * The tests pick entries 0 and 2 by position, so new requests belong at the end.
 */
const devRequests = [
  ['GET', 'dev/sms?phone=13800000000'],
  ['GET', 'dev/captcha'],
  ['GET', 'dev/ops'],
  ['POST', 'dev/payment/wechat'],
  ['POST', 'dev/payment/alipay'],
] as const;

/**
 * Only a POST carries a body: fetch throws when a GET is given one.
 */
const statusOf = async (base: string, [method, path]: readonly [string, string]) =>
  (
    await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? 'tradeNo=1&totalFee=1&outcome=pay' : undefined,
    })
  ).status;

const devWarnings = (log: string) => log.split('\n').filter((l) => l.includes('开发模式已开启'));

describe('npm start', () => {
  it('should mount nothing under /dev/ in production and log no development warning', async () => {
    const s = await start({ NODE_ENV: 'production', ...productionSecrets });
    for (const r of devRequests) expect(await statusOf(s.base, r), r[1]).toBe(404);
    const config = await fetch(`${s.base}mobile.php/index/config.html`);
    expect(config.status).toBe(200);
    expect(devWarnings(s.log())).toEqual([]);
    // Production has no demo data to offer: the closing lines say where the app is and how to stop.
    await expect.poll(() => s.log()).toContain('按 Ctrl+C 停止');
    expect(s.log()).toContain(`打开 ${s.base}`);
    expect(s.log()).not.toContain('演示账号');
  }, 90_000);

  it('should mount /dev/ in production only with TAVRELLE_DEV=1, with one warning line', async () => {
    const s = await start({ NODE_ENV: 'production', TAVRELLE_DEV: '1' });
    expect(await statusOf(s.base, devRequests[0])).toBe(200);
    expect(await statusOf(s.base, devRequests[2])).toBe(200);
    expect(devWarnings(s.log())).toHaveLength(1);
  }, 90_000);

  it('should stay in development mode after its own build, which sets NODE_ENV for itself', async () => {
    // The empty value replaces the NODE_ENV inherited from the test runner. The build gets 120
    // seconds to announce an address, within the test's own 150.
    const s = await start({ NODE_ENV: '' }, true);
    expect(await statusOf(s.base, devRequests[2])).toBe(200);
    expect(await statusOf(s.base, devRequests[0])).toBe(200);
    // A newcomer reads the end: no file list of the build above it, and the lines that matter last.
    await expect.poll(() => s.log()).toContain('按 Ctrl+C 停止');
    const lines = s.log().trimEnd().split('\n');
    expect(lines.filter((l) => /dist\/|kB|warning|\(!\)/.test(l))).toEqual([]);
    expect(lines.length).toBeLessThan(15);
    // The last six lines begin at the mobile address, which contains the base, followed by the
    // accounts heading, three accounts and the stop hint. The pattern's [^]* crosses line breaks,
    // so their order is checked too.
    expect(lines.slice(-6).join('\n')).toMatch(
      new RegExp(`${s.base}[^]*13800000000 +密码 123456[^]*13900000000[^]*13700000000[^]*Ctrl\\+C`),
    );
  }, 150_000);

  it('should print the phone address with a QR code when listening on every address, and only then', async () => {
    const everywhere = await start({ HOST: '0.0.0.0' });
    expect((await fetch(`${everywhere.base}mobile.php/index/config.html`)).status).toBe(200);
    await expect.poll(() => everywhere.log()).toContain('手机访问');
    // A machine without a network address says so instead (checked in phone-address.test.ts).
    if (lanAddresses().length) {
      await expect.poll(() => everywhere.log()).toContain('用手机扫描上面的二维码即可打开应用');
      // Port 0 lets the system choose, so the printed phone address must carry the port actually
      // bound.
      const port = new URL(everywhere.base).port;
      expect(everywhere.log()).toMatch(new RegExp(`手机访问（同一网络）：http://[\\d.]+:${port}/m/`));
    }
    const local = await start({});
    expect((await fetch(`${local.base}mobile.php/index/config.html`)).status).toBe(200);
    expect(local.log()).not.toContain('手机访问');
  }, 150_000);
});
