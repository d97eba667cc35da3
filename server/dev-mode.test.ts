/*
 * Checks when the /dev routes exist for a server built with dev: true. In the cases here,
 * production mounts them only with TAVRELLE_DEV set to 1, while development does so with it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build, productionSecrets } from './test/helper.ts';

// Without this, one case's environment would carry over into the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('development routes', () => {
  it.each([
    { NODE_ENV: 'production', TAVRELLE_DEV: '', mounted: false },
    { NODE_ENV: 'production', TAVRELLE_DEV: '0', mounted: false },
    { NODE_ENV: 'production', TAVRELLE_DEV: '1', mounted: true },
    { NODE_ENV: 'development', TAVRELLE_DEV: '', mounted: true },
  ])(
    'should be mounted $mounted for build({ dev: true }) with NODE_ENV=$NODE_ENV TAVRELLE_DEV=$TAVRELLE_DEV',
    async ({ NODE_ENV, TAVRELLE_DEV, mounted }) => {
      vi.stubEnv('NODE_ENV', NODE_ENV);
      vi.stubEnv('TAVRELLE_DEV', TAVRELLE_DEV);
      for (const [name, value] of Object.entries(productionSecrets)) vi.stubEnv(name, value);
      const app = await build({ seed: false, dev: true });
      for (const url of ['/dev/sms', '/dev/ops', '/dev/captcha']) {
        const r = await app.inject({ method: 'GET', url });
        expect(r.statusCode, url).toBe(mounted ? 200 : 404);
      }
      // The empty payload tells the two outcomes apart: 400 means a route took the request and
      // refused it, 404 that there is none.
      const pay = await app.inject({ method: 'POST', url: '/dev/payment/wechat', payload: {} });
      expect(pay.statusCode).toBe(mounted ? 400 : 404);
    },
  );
});
