/*
 * Checks static file serving on an app built without seed data, first with its folders unfilled
 * and then with small fixture files written into them. Each fixture carries its own text, so a
 * body shows which file answered a URL.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build } from '../test/helper.ts';

describe('static files', () => {
  it('should start without built dists and answer real 404s for them', async () => {
    const app = await build({ seed: false });
    for (const url of ['/', '/assets/index.js', '/widget/index.html', '/widget/screens/main/main.html']) {
      const r = await app.inject({ url });
      expect(r.statusCode, url).toBe(404);
    }
  });

  it('should serve the web shell at "/" and "/assets/", and the package under "/widget/"', async () => {
    const app = await build({ seed: false });
    const { webShellDir, widgetDir } = app.paths;
    // The target folders come from app.paths, so they can only be filled after the build. Serving
    // still works because files are looked up on each request, not listed at registration.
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
      expect(r.statusCode, url).toBe(200);
      expect(r.body, url).toContain(text);
    }
    for (const url of [
      '/widget/screens/main/nothing.html',
      '/widget/../web-shell/index.html',
      '/widget/screens/',
    ]) {
      const r = await app.inject({ url });
      expect(r.statusCode, url).toBeGreaterThanOrEqual(400);
      // Every HTML fixture has a title element, so its absence shows that no page leaked into the
      // error body.
      expect(r.body, url).not.toContain('<title>');
    }
  });
});
