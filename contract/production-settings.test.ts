/*
 * Checks how a set of environment variables is judged before a production build: accepted
 * silently, accepted with a one-line warning, or refused. Most cases pass a hand-made environment
 * through the settings loader and the check in process. The last one runs the real build script as
 * a child process, to show that a refusal ends it with exit code 1.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBuildSettings } from './production-settings.ts';
import { loadSettings } from './settings-env.ts';

const production = { NODE_ENV: 'production' };

/** Every account setting of the build given a value of its own. */
const given: Record<string, string> = {
  TAVRELLE_AUTH_TOKEN: 'a1b2c3d4e5f6g7h8',
  TAVRELLE_SIGN_TEXT: 'Qz7xK2',
  TAVRELLE_MAP_KEY: 'map-key',
  TAVRELLE_BMAP_ANDROID_KEY: 'bmap-a',
  TAVRELLE_BMAP_IOS_KEY: 'bmap-i',
  TAVRELLE_WX_APP_ID: 'wx1234567890abcdef',
  TAVRELLE_WX_APP_SECRET: 'wx-secret',
  TAVRELLE_WXPAY_MCH_ID: '1234567890',
  TAVRELLE_WXPAY_PARTNER_KEY: 'partner-key',
  TAVRELLE_ALIPAY_PARTNER: '2088000000000001',
  TAVRELLE_ALIPAY_SELLER: 'pay@shop.example',
  TAVRELLE_ALIPAY_RSA_PRIVATE_KEY: 'cHJpdmF0ZQ==',
  TAVRELLE_ALIPAY_RSA_PUBLIC_KEY: 'cHVibGlj',
  TAVRELLE_QQ_APP_ID: '1100000001',
  TAVRELLE_MEIQIA_APP_KEY: 'mq-key',
  TAVRELLE_MEIQIA_AFTERSALE_APP_KEY: 'mq-key-2',
  TAVRELLE_QR_SERVICE: 'https://qr.example.com/?text=',
};

/**
 * The same record goes in twice, as loaded settings and raw, so both arguments always describe one
 * environment.
 */
const check = (env: Record<string, string | undefined>) => checkBuildSettings(loadSettings(env), env);

describe('build settings of a production build', () => {
  it('should say nothing for a development build on the placeholders', () => {
    expect(check({})).toEqual({});
    expect(check({ ...production, TAVRELLE_DEV: '1' })).toEqual({});
  });

  it('should say nothing when every setting is given', () => {
    expect(check({ ...production, ...given })).toEqual({});
  });

  it('should warn in one line naming the settings left at their placeholders or empty', () => {
    // Spread order matters: the later keys override `given`, covering a development value, an
    // unset variable and an empty one.
    const env = {
      ...production,
      ...given,
      TAVRELLE_AUTH_TOKEN: 'tavrelle-dev-tok',
      TAVRELLE_WXPAY_PARTNER_KEY: undefined,
      TAVRELLE_ALIPAY_RSA_PRIVATE_KEY: '',
    };
    expect(check(env)).toEqual({
      warning:
        '警告：生产构建的以下设置未给出或仍是开发值：TAVRELLE_AUTH_TOKEN、TAVRELLE_WXPAY_PARTNER_KEY、TAVRELLE_ALIPAY_RSA_PRIVATE_KEY',
    });
  });

  it.each([undefined, '', '/dev/qr?text=', 'http://10.0.0.5:8080/dev/qr?text='])(
    'should refuse a referral QR service of %s',
    (qr) => {
      expect(check({ ...production, ...given, TAVRELLE_QR_SERVICE: qr }).refusal).toBe(
        '生产构建需要设置 TAVRELLE_QR_SERVICE：推荐码的二维码不能指向开发后端的 /dev/qr',
      );
    },
  );

  it('should stop `npm run build` before building when the QR service is the development one', () => {
    // Both variables are dropped from the inherited environment, since a developer's shell that
    // sets either could change the outcome.
    const { TAVRELLE_QR_SERVICE: _qr, TAVRELLE_DEV: _dev, ...inherited } = process.env;
    // The child's 30 s limit is below the test's 40 s, so a hung build is killed and fails on
    // `status` (null).
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...inherited, NODE_ENV: 'production' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(r.status).toBe(1);
    // The pattern is left open after the first name because the rest depends on the inherited
    // environment.
    expect(r.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^警告：生产构建的以下设置未给出或仍是开发值：TAVRELLE_AUTH_TOKEN、/),
      '生产构建需要设置 TAVRELLE_QR_SERVICE：推荐码的二维码不能指向开发后端的 /dev/qr',
    ]);
  }, 40_000);
});
