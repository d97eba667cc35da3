/*
 * Keeps the gallery's rows and the HTML pages on disk in step by comparing names, without opening
 * a browser. The page list is read from the directory tree on each call, so a new page fails the
 * first test until it gets a row or a reason for being left out.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { galleryLeavesOut, galleryScreens } from './screens-gallery.ts';

const appDir = join(import.meta.dirname, '../app');

/** Page paths of every screen page in the package (app/index.html is "index"). */
function pagePaths(): string[] {
  // Put in by hand because app/index.html lies outside the screens directory that the walk covers.
  const found: string[] = ['index'];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (e.name.endsWith('.html'))
        found.push(relative(join(appDir, 'screens'), path).replace(/\.html$/, ''));
    }
  };
  walk(join(appDir, 'screens'));
  return found.sort();
}

describe('screens gallery', () => {
  it('should have a row for every screen page, or say why it leaves one out', () => {
    const shown = new Set(galleryScreens.map((s) => s.page));
    const missing = pagePaths().filter((p) => !shown.has(p) && !(p in galleryLeavesOut));
    expect(missing).toEqual([]);
  });

  it('should name every picture once and open every row somewhere', () => {
    const names = galleryScreens.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    // The second argument of `expect` makes a failure name the row.
    for (const s of galleryScreens) expect(s.tab ?? s.window, s.name).toBeTruthy();
  });

  it('should leave out only pages that exist', () => {
    const pages = new Set(pagePaths());
    expect(Object.keys(galleryLeavesOut).filter((p) => !pages.has(p))).toEqual([]);
  });
});
