/*
 * Checks the phone host's build helpers without a Vite build: the payment mode chosen from an
 * environment, the web app manifest, and the service worker. The first two are compared as plain
 * return values. The worker test lays out a small `widget/` and `mobile/` tree in a temporary
 * folder, has `writeServiceWorker` generate `mobile/sw.js` there, and matches the text it reads
 * back; the worker itself is never run.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { paymentModeFor, webAppManifest, writeServiceWorker } from './mobile-host.ts';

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

describe('service worker', () => {
  it('should keep hashed files under their own address, for the static route to find them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrelle-sw-'));
    try {
      // One hashed and one plain file for each prefix, because `mobile/` is served as `/m/` while
      // `widget/` keeps its name.
      for (const [file, text] of [
        ['widget/assets/core-AbCd12_-.js', 'export {};'],
        ['widget/screens/good/list.html', '<!doctype html>'],
        ['mobile/assets/index-XyZ98765.css', 'body{}'],
        ['mobile/index.html', '<!doctype html>'],
      ]) {
        mkdirSync(join(dir, dirname(file)), { recursive: true });
        writeFileSync(join(dir, file), text);
      }
      await writeServiceWorker(dir);
      const worker = readFileSync(join(dir, 'mobile/sw.js'), 'utf8');
      // Maps each precached address to whether it has a revision: `revision:null` gives false, a
      // hex string gives true. The pattern depends on the minified `{url:"...",revision:...}`
      // form.
      const revisions = Object.fromEntries(
        [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [
          m[1],
          m[2] !== 'null',
        ]),
      );
      // A page's address stays the same across builds, so it is kept under its revision.
      expect(revisions).toEqual({
        '/widget/assets/core-AbCd12_-.js': false,
        '/widget/screens/good/list.html': true,
        '/m/assets/index-XyZ98765.css': false,
        '/m/index.html': true,
      });
      // Both strings come from `workerRoutes`, which is appended after generation and so keeps its
      // own quotes and spacing.
      expect(worker).toContain("path('/widget/assets/*')");
      expect(worker).toContain("condition: path('/mobile.php/*'), source: 'network'");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
