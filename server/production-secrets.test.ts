/*
 * Checks that in production the server refuses to start while a secret is unset, empty or at its
 * development value, and that development mode accepts those values. Most cases stub the
 * environment and call `build` in this process; the last runs server/main.ts as a child to see its
 * exit status and output.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV_PAYMENT_KEY } from './config.ts';
import { build, productionSecrets } from './test/helper.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The order of these keys matters: the "all unset" case expects the message to list the names in
 * just this order.
 */
const names = Object.keys(productionSecrets);

describe('secret settings in production', () => {
  it.each<{ case: string; env: Record<string, string>; refused: string[] }>([
    { case: 'all unset', env: {}, refused: names },
    { case: 'all given', env: productionSecrets, refused: [] },
    {
      case: 'the payment key at its development value',
      env: { ...productionSecrets, TAVRELLE_PAYMENT_KEY: DEV_PAYMENT_KEY },
      refused: ['TAVRELLE_PAYMENT_KEY'],
    },
    {
      case: 'the token empty and the signing text at its development value',
      env: { ...productionSecrets, TAVRELLE_AUTH_TOKEN: '', TAVRELLE_SIGN_TEXT: 'tvDev6' },
      refused: ['TAVRELLE_AUTH_TOKEN', 'TAVRELLE_SIGN_TEXT'],
    },
  ])('should refuse to build the server with $case, naming exactly those', async ({ env, refused }) => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('TAVRELLE_DEV', '');
    // Clears every secret before setting the case's own, so values from the shell running the
    // tests can't hide a missing one.
    for (const name of names) vi.stubEnv(name, undefined);
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const started = build({ seed: false });
    if (refused.length === 0) return expect((await started).config.paymentKey).toBe(env.TAVRELLE_PAYMENT_KEY);
    // A build that succeeds becomes an Error reading "started", so a missing refusal fails the
    // comparison below.
    const err: Error = await started.then(
      () => new Error('started'),
      (e: Error) => e,
    );
    expect(err.message).toBe(`生产模式下拒绝启动：以下机密设置未给出或仍是开发值：${refused.join('、')}`);
  });

  it.each([
    { NODE_ENV: 'development', TAVRELLE_DEV: '' },
    { NODE_ENV: 'production', TAVRELLE_DEV: '1' },
  ])('should start on development values with NODE_ENV=$NODE_ENV TAVRELLE_DEV=$TAVRELLE_DEV', async (env) => {
    vi.stubEnv('NODE_ENV', env.NODE_ENV);
    vi.stubEnv('TAVRELLE_DEV', env.TAVRELLE_DEV);
    for (const name of names) vi.stubEnv(name, undefined);
    expect((await build({ seed: false })).config.paymentKey).toBe(DEV_PAYMENT_KEY);
  });

  it('should stop the server process with one line naming the settings', () => {
    // An inherited TAVRELLE_DEV could switch the refusal off in the child. The empty payment key
    // comes after the spread of `productionSecrets`, so it replaces the good one.
    const { TAVRELLE_DEV: _dev, TAVRELLE_PAYMENT_KEY: _key, ...inherited } = process.env;
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: {
        ...inherited,
        NODE_ENV: 'production',
        PORT: '0',
        ...productionSecrets,
        TAVRELLE_PAYMENT_KEY: '',
      },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(r.status).toBe(1);
    // Comparing the whole of stderr as a one-line list also proves that no stack trace was
    // printed.
    expect(r.stderr.trim().split('\n')).toEqual([
      '生产模式下拒绝启动：以下机密设置未给出或仍是开发值：TAVRELLE_PAYMENT_KEY',
    ]);
    expect(r.stdout).not.toContain('已启动');
  }, 40_000);
});
