import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { productionSecrets } from './test/helper.ts';

/**
 * The server process is killed (SIGKILL) in the middle of a stream of logins, each of which
 * writes a session row before it answers. After a restart every login answered as a success
 * must still open its session, and the data file must be intact.
 */

const root = join(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'tavrelle-crash-'));
const dbFile = join(dir, 'crash.db');
const children: ChildProcess[] = [];

afterAll(() => {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts `server/main.ts` in one process (no tsx wrapper process, so SIGKILL hits the server itself). */
function start(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      TAVRELLE_DB: dbFile,
      PORT: '0',
      HOST: '127.0.0.1',
      NODE_ENV: 'production',
      TAVRELLE_DEV: '0',
      ...productionSecrets,
      // The stream of logins is the point here, not the per-address limit.
      TAVRELLE_LIMIT_LOGIN: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}${err}`)), 20_000);
    child.stderr!.on('data', (d) => {
      err += d;
    });
    child.stdout!.on('data', (d) => {
      out += d;
      const m = /Tavrelle 已启动: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, base: m[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}): ${out}${err}`));
    });
  });
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function loginOnce(base: string): Promise<string | null> {
  const r = await fetch(`${base}mobile.php/public/login`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams({ username: '13800000000', password: '123456', ltype: '1' }),
  });
  const body = (await r.json()) as { errCode: number };
  const token = /tavrelle_sid=([\w-]+)/.exec(r.headers.get('set-cookie') ?? '')?.[1];
  return body.errCode === 0 && token ? token : null;
}

describe('crash safety', () => {
  it('should keep every answered write and an intact file after SIGKILL', async () => {
    const first = await start();
    const answered: string[] = [];
    let cutOff = 0;
    let running = true;
    const worker = async () => {
      while (running) {
        try {
          const token = await loginOnce(first.base);
          if (token) answered.push(token);
        } catch {
          // Cut off by the kill, so never answered: it proves nothing either way.
          cutOff++;
        }
      }
    };
    const workers = Array.from({ length: 8 }, worker);
    while (answered.length < 40) await new Promise((r) => setTimeout(r, 20));
    const exited = new Promise((r) => first.child.once('exit', r));
    first.child.kill('SIGKILL');
    await exited;
    running = false;
    await Promise.all(workers);
    expect(first.child.signalCode).toBe('SIGKILL');
    expect(cutOff).toBeGreaterThan(0);

    const second = await start();
    for (const token of answered) {
      const r = await fetch(`${second.base}mobile.php/cart/getCartCount/`, {
        method: 'POST',
        headers: { ...form, cookie: `tavrelle_sid=${token}` },
        body: new URLSearchParams({ default_val: JSON.stringify({ userid: 1 }) }),
      });
      expect(await r.json()).toMatchObject({ errCode: 0 });
    }
    const exitedAgain = new Promise((r) => second.child.once('exit', r));
    second.child.kill('SIGTERM');
    await exitedAgain;

    const db = new BetterSqlite3(dbFile, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = new Set(db.prepare('SELECT token_hash FROM sessions').pluck().all());
      const missing = answered.filter((t) => !stored.has(createHash('sha256').update(t).digest('hex')));
      expect(missing).toEqual([]);
    } finally {
      db.close();
    }
  }, 60_000);
});
