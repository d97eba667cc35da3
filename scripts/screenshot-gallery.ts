/** Takes the gallery of scripts/screens-gallery.ts: one phone-sized picture per screen. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type App, startApp } from '../e2e/harness.ts';
import { type GalleryScreen, galleryContext, galleryScreens, logIn } from './screens-gallery.ts';

const outDir = join(import.meta.dirname, '../docs/screens');

/** Pictures, fonts and carousels settled: the network quiet, then a moment for layout. */
async function settled(app: App): Promise<void> {
  // A page that keeps asking (a countdown, a ticker) never lets the network go quiet: wait a
  // bounded time for it.
  await app.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await app.page.waitForTimeout(900);
}

/**
 * Waits (a bounded time) until every picture a person would see in any window or frame has
 * loaded or failed, and gives those that failed: a broken picture is no state of a screen.
 */
async function brokenPictures(app: App): Promise<string[]> {
  const broken: string[] = [];
  for (const frame of app.page.frames()) {
    if (frame.isDetached()) continue;
    // No named helpers in here: the loader would wrap them in a `__name` the page lacks.
    const found = await frame
      .evaluate(async (limit) => {
        const until = Date.now() + limit;
        for (;;) {
          // Only what lies in the frame's own viewport: a lazy picture below it has not been asked yet.
          const seen = [...document.images].filter((img) => {
            const r = img.getBoundingClientRect();
            return (
              img.getAttribute('src') && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
            );
          });
          if (seen.every((img) => img.complete) || Date.now() >= until)
            return seen
              .filter((img) => img.complete && img.naturalWidth === 0)
              .map((img) => `${location.pathname}: ${img.getAttribute('src')?.slice(0, 120)}`);
          await new Promise((r) => setTimeout(r, 100));
        }
      }, 8000)
      .catch((err: unknown) => {
        // A frame that went away meanwhile shows nothing; any other failure is the check's own.
        if (frame.isDetached() || /detached|destroyed|navigat/i.test(String(err))) return [] as string[];
        throw err;
      });
    broken.push(...found);
  }
  return broken;
}

/** The text of the toast the host shows now, if any. */
const toastNow = (app: App) =>
  app
    .shellUi('toast')
    .last()
    .textContent({ timeout: 100 })
    .catch(() => undefined);

async function shoot(s: GalleryScreen): Promise<void> {
  // Device scale 1 keeps each picture small; the phone is drawn at its own 375 × 812.
  const app = await startApp({ context: { viewport: { width: 1280, height: 960 }, deviceScaleFactor: 1 } });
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
    const broken = await brokenPictures(app);
    if (broken.length) throw new Error(`broken pictures:\n  ${broken.join('\n  ')}`);
    if (s.toast) {
      // The toast is the state shown: taken while it is up.
      await app.shellUi('toast').filter({ hasText: s.toast }).waitFor({ timeout: 8000 });
    } else {
      // A toast of an earlier step ("登录成功") goes by itself; one that stays is part of the picture.
      await app
        .shellUi('toast')
        .waitFor({ state: 'detached', timeout: 6000 })
        .catch(() => {});
      const left = await toastNow(app);
      if (left !== undefined) throw new Error(`a toast is still shown: "${left}"`);
    }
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
    "Every screen of the app in its usual state, with the development backend's seeded data, at phone size (375 × 812), as `npm run screenshot` takes them, and the states a person also meets: as a guest, with empty lists, the sheets the phone draws, a refusal. The list is `scripts/screens-gallery.ts`.",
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
