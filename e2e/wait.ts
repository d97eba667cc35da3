/**
 * Waits the journeys share. Each ends on something the phone, a document or the backend shows,
 * never after a stretch of time: on a loaded machine any stretch is too short one day.
 */
import type { Page } from 'playwright-core';
import { windowSelector } from './harness.ts';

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
