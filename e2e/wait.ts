/**
 * Waits the journeys share. Each ends on something the phone, a document or the backend shows,
 * never after a stretch of time: on a loaded machine any stretch is too short one day.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { type App, windowSelector } from '../tools/harness.ts';

declare global {
  interface Window {
    /** Set on a page a journey waits to see replaced. */
    __e2eReplaced?: boolean;
  }
}

/**
 * Marks the page of the window `name` as it is now (when the window is open) and gives a wait
 * for the app's page that replaces it there, loaded. A login or registration reopens `main` with
 * reloading: the window is there all along, and a tap on the page being replaced is lost, as it
 * would be on a phone.
 */
export async function pageReplaced(page: Page, name: string): Promise<() => Promise<void>> {
  const selector = windowSelector(name);
  await page.evaluate((sel) => {
    for (const f of document.querySelectorAll<HTMLIFrameElement>(sel)) {
      if (f.contentWindow) f.contentWindow.__e2eReplaced = true;
    }
  }, selector);
  return async () => {
    await page.waitForFunction((sel) => {
      const w = [...document.querySelectorAll<HTMLIFrameElement>(sel)].pop()?.contentWindow;
      return (
        !!w &&
        w.__e2eReplaced !== true &&
        w.location.pathname.startsWith('/widget/') &&
        w.document.readyState === 'complete'
      );
    }, selector);
  };
}

/**
 * Resolves once the document has run the tasks it had already queued: the web shell delivers a
 * module's or an operation's callback on the page's next turn, so after this a callback whose
 * delivery was visible (a line in the device panel, a closed sheet) has done what it does.
 */
export function queuedTasksRun(doc: Frame): Promise<void> {
  // A zero timer runs after every zero timer queued before it.
  return doc.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The line of the device panel's activity list that contains `text`, once it is written. */
export async function activityLine(a: App, text: string): Promise<string> {
  const line = a.page.locator('[data-panel="activity"] li', { hasText: text }).first();
  await line.waitFor({ state: 'attached' });
  return (await line.textContent()) ?? '';
}

/**
 * Scrolls the document to its end as a finger would, first away from the end zone (and waits
 * until the page has seen that scroll), since the shell reports each fresh arrival at the end once.
 */
export function scrollAwayAndToEnd(doc: FrameLocator): Promise<void> {
  return doc.locator('body').evaluate(async () => {
    if (window.scrollY > 0) {
      await new Promise<void>((resolve) => {
        addEventListener('scroll', () => resolve(), { once: true });
        window.scrollTo(0, 0);
      });
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

/**
 * Stops the phone's time (Playwright's clock, started by `clock: true`) a little ahead of now.
 * The pause names a wall time, and the documents' time keeps running until the browser takes the
 * command, which on a loaded machine can be later than that time: then it asks again, further out.
 */
export async function pauseClock(a: App): Promise<void> {
  for (let ahead = 1000; ; ahead *= 2) {
    const now = await a.page.evaluate(() => Date.now());
    try {
      await a.page.clock.pauseAt(now + ahead);
      return;
    } catch (err) {
      if (ahead >= 16_000 || !/to the past/.test(String(err))) throw err;
    }
  }
}
