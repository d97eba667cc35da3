/**
 * `npm run screenshot`: the web shell showing the home tab, phone and device panel, written to
 * docs/web-shell-home.png, then the gallery: every screen of scripts/screens-gallery.ts on a
 * fresh seeded database each, at phone size, written to docs/screens/<name>.png with an index
 * docs/screens/README.md. `-- <name ...>` takes only the screens named; `--no-gallery` skips them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { closeBrowser, startApp } from '../tools/harness.ts';
import { buildAll } from './build.ts';
import { shootGallery } from './screenshot-gallery.ts';

const out = join(import.meta.dirname, '../docs/web-shell-home.png');

if (!process.argv.includes('--no-build')) await buildAll();
const app = await startApp();
try {
  const home = await app.frame('frame1');
  await home.locator('body').waitFor();
  await app.page.waitForLoadState('networkidle');
  // Pictures and fonts of every frame in, and carousels past their first layout.
  await app.page.waitForTimeout(800);
  mkdirSync(join(out, '..'), { recursive: true });
  await app.page.screenshot({ path: out, fullPage: true, animations: 'disabled' });
  console.log('written: docs/web-shell-home.png');
} finally {
  await app.close();
}
try {
  if (!process.argv.includes('--no-gallery'))
    await shootGallery(process.argv.slice(2).filter((a) => !a.startsWith('--')));
} finally {
  await closeBrowser();
}
