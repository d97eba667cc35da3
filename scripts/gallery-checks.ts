/** What a gallery picture must not show: a broken picture, or a toast left from an earlier step. */
import type { App } from '../tools/harness.ts';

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

/**
 * Throws unless the phone shows its state as it is meant: no broken picture, and the toast the
 * state is about (a refusal) up, or else none (a toast of an earlier step, such as the login's
 * "登录成功", is waited out; one that stays would be in the picture).
 */
export async function shownAsIs(app: App, toast?: string): Promise<void> {
  const broken = await brokenPictures(app);
  if (broken.length) throw new Error(`broken pictures:\n  ${broken.join('\n  ')}`);
  if (toast) {
    await app.shellUi('toast').filter({ hasText: toast }).waitFor({ timeout: 8000 });
    return;
  }
  await app
    .shellUi('toast')
    .waitFor({ state: 'detached', timeout: 6000 })
    .catch(() => {});
  const left = await toastNow(app);
  if (left !== undefined) throw new Error(`a toast is still shown: "${left}"`);
}
