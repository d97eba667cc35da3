import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest } from './app-per-test.ts';

const open = appPerTest();

declare global {
  interface Window {
    /** Violations of the page's Content Security Policy, as the page itself reports them. */
    __cspViolations?: string[];
    /**
     * These flags are set by the injected scripts alone, so they stay undefined as long as the
     * policy holds.
     */
    __inlineRan?: boolean;
    __handlerRan?: boolean;
  }
}

/** Every document of the phone writes down what its policy refused, from its first line on. */
const recordViolations = () => {
  // Runs as an init script, before the page's own scripts, so early refusals are caught too. It is
  // sent to the browser as text and cannot use variables of this module.
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__cspViolations?.push(`${e.effectiveDirective} ${e.blockedURI}`);
  });
};

/**
 * Returns a real `Frame` instead of a locator because the test evaluates code in the document. The
 * second lookup after the poll gives TypeScript a defined value.
 */
async function pageFrame(page: Page, path: string): Promise<Frame> {
  const find = () => page.frames().find((f) => f.url().includes(`/widget/${path}`));
  await expect.poll(() => find() !== undefined).toBe(true);
  const f = find();
  if (!f) throw new Error(`no page ${path}`);
  return f;
}

describe('Content Security Policy', () => {
  it('lets the home tab load its scripts, JSONP replies and pictures, and refuses injected scripts', async () => {
    const a = await open({ waitForMain: false });
    await a.context.addInitScript(recordViolations);
    await a.page.reload();
    const home = await a.frame('frame1');
    // The goods rows come by JSONP from the service host; the carousel shows pictures.
    await home.locator('.home-grid .home-goods').first().waitFor();
    await home.locator('.home-carousel .swiper-slide img').first().waitFor();
    const doc = await pageFrame(a.page, 'screens/main/index.html');
    await expect
      .poll(() =>
        doc.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length),
      )
      .toBeGreaterThan(0);

    const policy = await doc.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

    // Nothing the app does itself is refused, in any of its documents.
    for (const f of a.page.frames()) {
      expect(await f.evaluate(() => window.__cspViolations ?? []), f.url()).toEqual([]);
    }

    const evaluated = await doc.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      const holder = document.createElement('div');
      holder.innerHTML = '<img alt="" src="/nothing-here.png" onerror="window.__handlerRan = true">';
      document.body.append(holder);
      const foreign = document.createElement('script');
      foreign.src = 'http://foreign.invalid/x.js';
      document.head.append(foreign);
      // From a timer, not from the test's own evaluation, which the browser lets through.
      return new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            // biome-ignore lint/security/noGlobalEval: the policy must refuse exactly this
            eval('1 + 1');
            resolve('ran');
          } catch (e) {
            resolve(e instanceof EvalError ? 'refused' : String(e));
          }
        }),
      );
    });
    expect(evaluated).toBe('refused');
    // Each refusal is reported on its own time (the picture's once it failed to load).
    await expect
      .poll(() => doc.evaluate(() => window.__cspViolations ?? []))
      .toEqual(
        expect.arrayContaining([
          'script-src-elem inline',
          'script-src-attr inline',
          'script-src eval',
          'script-src-elem http://foreign.invalid/x.js',
        ]),
      );
    const ran = await doc.evaluate(() => ({
      inline: window.__inlineRan === true,
      handler: window.__handlerRan === true,
    }));
    expect(ran).toEqual({ inline: false, handler: false });
  });

  it('runs the web shell page itself under the same rule', async () => {
    const a = await open();
    const policy = await a.page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    expect(policy).toBe("script-src 'self'; object-src 'none'; base-uri 'self'");
    // An inline script that is allowed runs during `append`, so the flag can be read at once
    // without waiting.
    const ran = await a.page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.body.append(s);
      return window.__inlineRan === true;
    });
    expect(ran).toBe(false);
  });
});
