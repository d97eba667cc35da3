/*
 * Drives the static routes with injected requests, first with no built files and then with small
 * files written into the app's own folders. Every written page has its own title or text, so the
 * body shows which root answered.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build } from '../test/helper.ts';

describe('static files', () => {
  // A missing build must not stop the server from starting: build has to succeed, and each root
  // answers 404 on its own.
  it('should start without built dists and answer real 404s for them', async () => {
    const app = await build({ seed: false });
    for (const url of [
      '/',
      '/assets/index.js',
      '/widget/index.html',
      '/widget/screens/main/main.html',
      '/m/',
      '/sw.js',
    ]) {
      const r = await app.inject({ url });
      expect(r.statusCode, url).toBe(404);
    }
  });

  it('should serve the web shell at "/" and "/assets/", and the package under "/widget/"', async () => {
    const app = await build({ seed: false });
    const { webShellDir, widgetDir } = app.paths;
    // The files appear after build has registered the routes. That works because the plugin, with
    // wildcard set, looks files up on each request and not once at registration.
    mkdirSync(join(webShellDir, 'assets'), { recursive: true });
    mkdirSync(join(widgetDir, 'screens/main'), { recursive: true });
    writeFileSync(join(webShellDir, 'index.html'), '<!doctype html><title>shell</title>');
    writeFileSync(join(webShellDir, 'assets/app.js'), 'console.log(1)');
    writeFileSync(join(widgetDir, 'index.html'), '<!doctype html><title>entry</title>');
    writeFileSync(join(widgetDir, 'screens/main/main.html'), '<!doctype html><title>main</title>');
    const served: [string, string][] = [
      ['/', 'shell'],
      ['/assets/app.js', 'console.log'],
      ['/widget/index.html', 'entry'],
      ['/widget/screens/main/main.html', 'main'],
    ];
    for (const [url, text] of served) {
      const r = await app.inject({ url });
      // The url given as second argument is the failure message, so a failing loop names its path.
      expect(r.statusCode, url).toBe(200);
      expect(r.body, url).toContain(text);
    }
    // A missing file, a path that climbs out of the package and a folder without an index must all
    // fail, and no page may leak into the error body.
    for (const url of [
      '/widget/screens/main/nothing.html',
      '/widget/../web-shell/index.html',
      '/widget/screens/',
    ]) {
      const r = await app.inject({ url });
      expect(r.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(r.body, url).not.toContain('<title>');
    }
  });

  it('should serve the phone host under "/m/" and its worker at the root, never cached as is', async () => {
    const app = await build({ seed: false });
    const { mobileDir } = app.paths;
    mkdirSync(join(mobileDir, 'assets'), { recursive: true });
    writeFileSync(join(mobileDir, 'index.html'), '<!doctype html><title>phone</title>');
    writeFileSync(join(mobileDir, 'assets/main.js'), 'console.log(2)');
    writeFileSync(join(mobileDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    // inject does not follow redirects, so the 302 and its target can be checked directly.
    const bare = await app.inject({ url: '/m' });
    expect([bare.statusCode, bare.headers.location]).toEqual([302, '/m/']);
    for (const [url, text] of [
      ['/m/', 'phone'],
      ['/m/assets/main.js', 'console.log(2)'],
    ]) {
      const r = await app.inject({ url });
      expect([r.statusCode, r.body.includes(text)], url).toEqual([200, true]);
    }
    const worker = await app.inject({ url: '/sw.js' });
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['content-type']).toMatch(/javascript/);
    // The exact value matters: the route turns off the plugin's own cache header, and no-cache
    // makes the browser revalidate the worker before using a stored copy.
    expect(worker.headers['cache-control']).toBe('no-cache');
    for (const url of ['/m/../widget/index.html', '/m/nothing.js', '/m/assets/']) {
      const r = await app.inject({ url });
      expect(r.statusCode, url).toBeGreaterThanOrEqual(400);
    }
  });
});
