/** Takes the gallery of scripts/screens-gallery.ts: one phone-sized picture per screen. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type App, phoneContext, startApp } from '../tools/harness.ts';
import { shownAsIs } from './gallery-checks.ts';
import { type GalleryScreen, galleryContext, galleryScreens, logIn } from './screens-gallery.ts';

const outDir = join(import.meta.dirname, '../docs/screens');

/** Pictures, fonts and carousels settled: the network quiet, then a moment for layout. */
async function settled(app: App): Promise<void> {
  // A page that keeps asking (a countdown, a ticker) never lets the network go quiet: wait a
  // bounded time for it.
  await app.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await app.page.waitForTimeout(900);
}

async function shoot(s: GalleryScreen): Promise<void> {
  // Device scale 1 keeps each picture small; the phone is drawn at its own 375 × 812, and the
  // phone browser's host fills the phone's 390 × 844.
  const app = await startApp(
    s.host === 'mobile'
      ? {
          host: 'mobile',
          // The browser allows the position: the home names its city instead of "定位中".
          context: {
            ...phoneContext,
            deviceScaleFactor: 1,
            permissions: ['geolocation'],
            geolocation: { longitude: 113.9304, latitude: 22.5333 },
          },
        }
      : { context: { viewport: { width: 1280, height: 960 }, deviceScaleFactor: 1 } },
  );
  try {
    if (s.login) {
      await logIn(app, s.login);
      // Its "登录成功" must not follow into the screen that opens next.
      await app.shellUi('toast').waitFor({ state: 'detached', timeout: 8000 });
    }
    const ctx = await galleryContext(app);
    await s.before?.(ctx);
    if (s.tab) {
      // After a login the main frame is a window of its own over the first one.
      const main = s.login ? app.win('main') : await app.frame('main');
      await main.getByText(s.tab, { exact: true }).click();
    } else if (s.window) {
      const pageParam = typeof s.pageParam === 'function' ? await s.pageParam(ctx) : (s.pageParam ?? {});
      await app.openWin({ name: s.window, url: `screens/${s.opens ?? s.page}.html`, pageParam });
      await app.win(s.window).locator('body').waitFor();
    }
    await settled(app);
    if (s.steps) {
      await s.steps(s.window ? app.win(s.window) : await app.frame('main'), ctx);
      if (!s.toast) await settled(app);
    }
    await shownAsIs(app, s.toast);
    await app.phone().screenshot({ path: join(outDir, `${s.name}.png`), animations: 'disabled' });
  } finally {
    await app.close();
  }
}

function writeIndex(): void {
  const rows = galleryScreens.map((s) => `| ${s.title} | \`${s.page}\` | ![${s.title}](${s.name}.png) |`);
  const text = [
    '# Screens',
    '',
    'Every screen of the app in its usual state, with the development backend\'s seeded data, at phone size (375 × 812), as `npm run screenshot` takes them, and the states a person also meets: as a guest, with empty lists, the sheets the phone draws, a refusal; the rows "手机浏览器" show the host for phone browsers (`/m/`) at 390 × 844. The list is `scripts/screens-gallery.ts`.',
    '',
    '| Screen | Page | Picture |',
    '|---|---|---|',
    ...rows,
    '',
  ].join('\n');
  writeFileSync(join(outDir, 'README.md'), text);
}

/** Shoots the screens named (all when none is), then rewrites the index. */
export async function shootGallery(names: string[]): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const wanted = names.length ? galleryScreens.filter((s) => names.includes(s.name)) : galleryScreens;
  const failed: string[] = [];
  for (const s of wanted) {
    try {
      await shoot(s);
      console.log(`written: docs/screens/${s.name}.png`);
    } catch (err) {
      failed.push(s.name);
      console.error(`not written: ${s.name}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  writeIndex();
  if (failed.length) {
    process.exitCode = 1;
    console.error(`gallery: ${failed.length} screen(s) failed: ${failed.join(', ')}`);
  }
}
