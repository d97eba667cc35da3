import { describe, expect, it } from 'vitest';
import { paymentModeFor, webAppManifest } from './mobile-host.ts';

describe('mobile host build', () => {
  it.each([
    [{}, 'dev-service'],
    [{ NODE_ENV: 'development' }, 'dev-service'],
    [{ NODE_ENV: 'production' }, 'refuse'],
    [{ NODE_ENV: 'production', TAVRELLE_DEV: '1' }, 'dev-service'],
    [{ NODE_ENV: 'production', TAVRELLE_DEV: '0' }, 'refuse'],
  ])('should build payments for %j as %s', (env, mode) => {
    expect(paymentModeFor(env)).toBe(mode);
  });

  it('should describe an installable app that starts at /m/', () => {
    const m = webAppManifest() as { icons: { src: string; sizes: string }[] } & Record<string, unknown>;
    expect(m).toMatchObject({ start_url: '/m/', display: 'standalone', short_name: '锁匠商城' });
    // Chromium asks for a 192 and a 512 pixel icon before it offers to install.
    expect(m.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512']);
  });
});
