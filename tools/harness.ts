/**
 * End-to-end harness: the development backend in-process on a fresh database, the web shell
 * in Chromium (see chromium.ts), and helpers that find what a person sees on the phone.
 * One browser per test file (a worker); each `startApp` gets a fresh context, i.e. a fresh phone.
 * Under Vitest every document the app shows is checked with axe-core, and `close` fails on a
 * serious or critical finding.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Frame,
  FrameLocator,
  Locator,
  Page,
} from 'playwright-core';
// Type-only: brings in the `window.tavrelleShellHost` declaration.
import type { ShellHost } from '../app/shell/contract.ts';
import { type BuildOptions, build } from '../server/app.ts';
import { Audit, describeFindings } from './axe.ts';
import { launchChromium } from './chromium.ts';

const root = join(import.meta.dirname, '..');

export interface StartOptions {
  /** Browser context options (viewport, storage state, ...). */
  context?: BrowserContextOptions;
  /** Wait until the entry screen's frame `main` exists (default true). */
  waitForMain?: boolean;
  /** Check every document with axe-core and fail `close` on findings (default: under Vitest only). */
  axe?: boolean;
  /** Run on the Chromium inside the npm package even where the machine has one. */
  bundledBrowser?: boolean;
  /**
   * Installs Playwright's clock in every document before the web shell loads, so a journey moves
   * the phone's timers (countdowns, re-arm delays, carousels) with `page.clock` instead of waiting
   * for them. Time still runs on its own until the journey pauses it.
   */
  clock?: boolean;
  /** `mobile`: the host for phone browsers at /m/, in a phone-sized touch context. */
  host?: 'desktop' | 'mobile';
  /** A server the test started itself (other dists); closed with the app. */
  server?: TestServer;
}

interface TestServer {
  baseUrl: string;
  server: FastifyInstance;
  close(): Promise<void>;
}

/** A phone as Chromium emulates one: its screen, pixel ratio, touch and user agent. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

export interface App {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** The backend itself, for a journey that checks what it recorded (its `db`, its repositories). */
  server: FastifyInstance;
  /** The window `name` as drawn by the web shell. */
  win(name: string): FrameLocator;
  /** The frame `name`, wherever it sits (in the host page or inside a window or frame). */
  frame(name: string): Promise<FrameLocator>;
  /** What the host draws for a shell operation (`toast`, `alert`, `actionSheet`, ...). */
  shellUi(op: string): Locator;
  /** Taps button `index` (as the operation returns it, from 1) of the host-drawn `op`. */
  tapButton(op: string, index: number): Promise<void>;
  /** The hardware back key: Escape on the desktop, the browser's back in the phone host. */
  pressBack(): Promise<void>;
  /** The phone element, carrying `data-app-state`. */
  phone(): Locator;
  /** Opens a window through the shell of the window `from` (default the root window), as a screen would. */
  openWin(
    o: { name: string; url: string; pageParam?: Record<string, unknown> },
    from?: string,
  ): Promise<void>;
  /** Whether a person sees the frame `name`: it and every window or frame holding it are on top. */
  isFrameShown(name: string): Promise<boolean>;
  /** Checks the host page's phone with axe-core now (e.g. while a dialog is up); findings fail `close`. */
  checkHost(): Promise<void>;
  /** Checks the window `name`, or a frame given itself, with axe-core now, in the state a test brought it to; findings fail `close`. */
  checkDocument(target: string | Frame): Promise<void>;
  /** Resolves once the accessibility checks queued so far (each loaded document's among them) have run. */
  audited(): Promise<void>;
  /** Closes the app; with the accessibility checks on, throws when they found anything. */
  close(): Promise<void>;
}

const sharedBrowsers = new Map<'default' | 'bundled', Promise<Browser>>();

function browser(bundled: boolean): Promise<Browser> {
  const kind = bundled ? 'bundled' : 'default';
  let b = sharedBrowsers.get(kind);
  if (!b) {
    b = launchChromium({ bundled });
    sharedBrowsers.set(kind, b);
  }
  return b;
}

/** Closes this worker's browsers; call from `afterAll`. */
export async function closeBrowser(): Promise<void> {
  const all = [...sharedBrowsers.values()];
  sharedBrowsers.clear();
  await Promise.all(all.map(async (b) => (await b).close()));
}

function assertBuilt(): void {
  for (const file of ['dist/widget/index.html', 'dist/web-shell/index.html', 'dist/mobile/index.html']) {
    if (!existsSync(join(root, file))) throw new Error(`${file} is missing: run npm run build first`);
  }
}

/** Starts the backend on a fresh seeded database and listens on a free loopback port. */
export async function startServer(
  dists: Pick<BuildOptions, 'widgetDir' | 'webShellDir' | 'mobileDir'> = {},
): Promise<TestServer> {
  assertBuilt();
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-e2e-'));
  const server = await build({ dbFile: join(dir, 'tavrelle.db'), dev: true, seed: true, ...dists });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseUrl: address,
    server,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const windowSelector = (name: string) => `iframe[data-window="${name}"]`;
export const frameSelector = (name: string) => `iframe[data-frame="${name}"]`;

/** The selector that names this iframe's own element: its window or frame name. */
async function ownSelector(f: Frame): Promise<string | undefined> {
  const el = await f.frameElement().catch(() => undefined);
  if (!el) return undefined;
  const [w, fr] = await Promise.all([el.getAttribute('data-window'), el.getAttribute('data-frame')]);
  if (w !== null) return windowSelector(w);
  if (fr !== null) return frameSelector(fr);
  return undefined;
}

/**
 * Finds the frame `name` in the live frame tree and chains frame locators down to it.
 * When several frames carry the name (a window reopened over an older one), the last
 * visible one wins, as it is the one on top.
 */
export async function findFrame(page: Page, name: string, timeout = 20_000): Promise<FrameLocator> {
  // One walk of the host's documents per animation frame, until a visible frame of that name is in.
  const handle = await page
    .waitForFunction(
      (wanted) => {
        // No named helpers in here: a loader that keeps function names would call a `__name` the page lacks.
        let found: { selector: string; nth: number }[] | undefined;
        const docs: { doc: Document; chain: { selector: string; nth: number }[] }[] = [
          { doc: document, chain: [] },
        ];
        for (let at = docs.shift(); at; at = docs.shift()) {
          for (const el of at.doc.querySelectorAll('iframe')) {
            const w = el.getAttribute('data-window');
            const f = el.getAttribute('data-frame');
            const selector =
              w !== null ? `iframe[data-window="${w}"]` : f !== null ? `iframe[data-frame="${f}"]` : '';
            if (!selector) continue;
            const chain = [
              ...at.chain,
              { selector, nth: [...at.doc.querySelectorAll(selector)].indexOf(el) },
            ];
            const box = el.getBoundingClientRect();
            const visible = box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
            if (w === null && f === wanted && visible) found = chain;
            const inner = el.contentDocument;
            if (inner) docs.push({ doc: inner, chain });
          }
        }
        return found;
      },
      name,
      { timeout },
    )
    .catch((err: unknown) => {
      throw err instanceof Error && err.name === 'TimeoutError' ? new Error(`no frame ${name} shown`) : err;
    });
  const chain = await handle.jsonValue();
  await handle.dispose();
  const [first, ...rest] = chain ?? [];
  if (!first) throw new Error(`no frame ${name} shown`);
  return rest.reduce(
    (loc, s) => loc.locator(s.selector).nth(s.nth).contentFrame(),
    page.locator(first.selector).nth(first.nth).contentFrame(),
  );
}

/** The live `Frame` of the window `name`. */
export async function windowFrame(page: Page, name: string): Promise<Frame> {
  const el = await page.locator(windowSelector(name)).elementHandle();
  const f = await el?.contentFrame();
  if (!f) throw new Error(`no window ${name}`);
  return f;
}

/** Whether this iframe is what its own document shows at the iframe's centre (not covered, not moved away). */
async function onTop(f: Frame): Promise<boolean> {
  const el = await f.frameElement().catch(() => undefined);
  if (!el || !(await el.isVisible().catch(() => false))) return false;
  return el
    .evaluate((node) => {
      const e = node as Element;
      const r = e.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      return e.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === e;
    })
    .catch(() => false);
}

async function isFrameShown(page: Page, name: string): Promise<boolean> {
  const wanted = frameSelector(name);
  for (const f of page.frames()) {
    if (f === page.mainFrame() || (await ownSelector(f)) !== wanted) continue;
    let at: Frame | null = f;
    let shown = true;
    while (shown && at && at !== page.mainFrame()) {
      shown = await onTop(at);
      at = at.parentFrame();
    }
    if (shown) return true;
  }
  return false;
}

export async function startApp(opts: StartOptions = {}): Promise<App> {
  const server = opts.server ?? (await startServer());
  const mobile = opts.host === 'mobile';
  let context: BrowserContext | undefined;
  try {
    context = await (await browser(opts.bundledBrowser ?? false)).newContext({
      ...(mobile ? phoneContext : { viewport: { width: 1280, height: 960 } }),
      locale: 'zh-CN',
      ...opts.context,
    });
    if (opts.clock) await context.clock.install();
    const page = await context.newPage();
    const audit = (opts.axe ?? process.env.VITEST !== undefined) ? new Audit(page) : undefined;
    await page.goto(`${server.baseUrl}${mobile ? '/m/' : '/'}`);
    const phone = () => page.locator('[data-app-state]');
    await phone().first().waitFor({ state: 'attached' });
    if (opts.waitForMain ?? true) await page.locator(windowSelector('root')).waitFor();
    const ctx = context;
    const app: App = {
      page,
      context: ctx,
      baseUrl: server.baseUrl,
      server: server.server,
      win: (name) => page.frameLocator(windowSelector(name)),
      frame: (name) => findFrame(page, name),
      shellUi: (op) => page.locator(`[data-shell="${op}"]`),
      async tapButton(op, index) {
        await page.locator(`[data-shell="${op}"]`).last().waitFor();
        await audit?.host();
        await page.locator(`[data-shell="${op}"] [data-button-index="${index}"]`).click();
      },
      async pressBack() {
        if (mobile) await page.goBack();
        else await page.keyboard.press('Escape');
      },
      phone,
      isFrameShown: (name) => isFrameShown(page, name),
      async openWin(o, from = 'root') {
        const f = await windowFrame(page, from);
        await f.evaluate((opts) => {
          const host: ShellHost | undefined = window.top?.tavrelleShellHost;
          if (!host) throw new Error('no shell host');
          host.connect(window).openWin(opts);
        }, o);
      },
      async checkHost() {
        await audit?.host();
      },
      async checkDocument(target) {
        await audit?.document(typeof target === 'string' ? await windowFrame(page, target) : target);
      },
      async audited() {
        await audit?.idle();
      },
      async close() {
        let findings: Awaited<ReturnType<Audit['finish']>> = [];
        try {
          findings = (await audit?.finish()) ?? [];
        } finally {
          await ctx.close();
          await server.close();
        }
        if (findings.length) {
          throw new Error(`accessibility findings (axe-core):\n${describeFindings(findings)}`);
        }
      },
    };
    if (opts.waitForMain ?? true) await app.frame('main');
    return app;
  } catch (err) {
    await context?.close();
    await server.close();
    throw err;
  }
}
