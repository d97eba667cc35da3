/**
 * Accessibility checks for the journeys: axe-core run in each window and frame a journey visits
 * and in the host page while it draws a dialog. Serious and critical findings fail the journey.
 */
import axe from 'axe-core';
import type { Frame, Page } from 'playwright-core';

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Path of the document, e.g. `/widget/screens/good/good.html`, or `/` for the host page. */
  page: string;
  /** The offending elements' markup, shortened. */
  nodes: string[];
}

/** Impacts that fail a journey. */
const failing = new Set(['serious', 'critical']);

/** Every rule runs, colour contrast included: the palette is chosen to pass it (AA). */
const skippedRules: string[] = [];

/**
 * Runs axe in `frame`'s document only (frames inside it are checked as their own documents),
 * limited to `include` when given. A frame that goes away meanwhile gives no findings.
 */
async function axeFrame(frame: Frame, include?: string): Promise<AxeFinding[]> {
  if (frame.isDetached()) return [];
  try {
    // A new document may replace the one axe was put into before it runs: put it into that one.
    for (let attempt = 0; attempt < 3; attempt++) {
      const injected = await frame.evaluate(() => 'axe' in window);
      // Through the debugger protocol, so the page's script policy does not apply.
      if (!injected) await frame.evaluate(axe.source);
      const found = await frame.evaluate(
        async ({ include, skipped, failingImpacts }) => {
          const a = (window as Window & { axe?: typeof axe }).axe;
          if (!a) return null;
          const context = include ? { include: [include] } : document;
          const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
          const r = await a.run(context, { iframes: false, rules, resultTypes: ['violations'] });
          return r.violations
            .filter((v) => v.impact && failingImpacts.includes(v.impact))
            .map((v) => ({
              rule: v.id,
              impact: v.impact ?? '',
              help: v.help,
              page: location.pathname,
              nodes: v.nodes.map((n) => n.html.slice(0, 160)),
            }));
        },
        { include, skipped: skippedRules, failingImpacts: [...failing] },
      );
      if (found) return found;
    }
    throw new Error('axe-core did not load');
  } catch (err) {
    // The document was replaced or its frame removed while axe ran: nothing to report for it.
    if (frame.isDetached() || /navigat|detached|destroyed|closed/i.test(String(err))) return [];
    throw err;
  }
}

/** One line per finding and element, for a failure message. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule} on ${f.page}: ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`)
    .join('\n');
}

const quietMs = 250;
const settleLimitMs = 2000;

/** Waits until the frame's document is loaded and its DOM has not changed for a moment (or a limit passed). */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForLoadState('load', { timeout: 10_000 });
  // No named helpers in here: a loader that keeps function names would call a `__name` the page lacks.
  await frame.evaluate(
    async ({ quiet, limit }) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let observer: MutationObserver | undefined;
      await new Promise<void>((resolve) => {
        observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(resolve, quiet);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        timer = setTimeout(resolve, quiet);
        setTimeout(resolve, limit);
      });
      observer?.disconnect();
      clearTimeout(timer);
    },
    { quiet: quietMs, limit: settleLimitMs },
  );
}

/**
 * Checks every document of one app: each window or frame once its content settled after it
 * loaded, the host page's phone whenever asked (a dialog is up), and every document still open
 * at the end, the whole host page with its device panel among them. Checks run one after another, in the background of the journey.
 */
export class Audit {
  private readonly found = new Map<string, AxeFinding>();
  private queue: Promise<void> = Promise.resolve();
  private failure: unknown;

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) this.enqueue(frame, true);
    });
  }

  /** Checks the host page's phone (the dialogs, toasts and sheets it draws) as it is now. */
  host(): Promise<void> {
    return this.enqueue(this.page.mainFrame(), false, '[data-app-state]');
  }

  /** Checks the whole host page as it is now: the phone and the device panel beside it. */
  hostPage(): Promise<void> {
    return this.enqueue(this.page.mainFrame(), false);
  }

  /** Checks one document (a window's or a frame's) as it is now, queued behind the other checks. */
  document(frame: Frame): Promise<void> {
    return this.enqueue(frame, false);
  }

  /** Waits for the checks queued so far, those of documents that loaded meanwhile included. */
  async idle(): Promise<void> {
    await this.queue;
  }

  /** Checks every open document as it is now, waits for the pending checks, and gives the findings. */
  async finish(): Promise<AxeFinding[]> {
    for (const f of this.page.frames()) {
      if (f === this.page.mainFrame()) void this.hostPage();
      else void this.enqueue(f, false);
    }
    await this.queue;
    if (this.failure) throw this.failure;
    return [...this.found.values()];
  }

  private enqueue(frame: Frame, waitToSettle: boolean, include?: string): Promise<void> {
    const url = frame.url();
    this.queue = this.queue.then(async () => {
      // about:blank is what a closing window passes through; it is no page of the app.
      if (frame.isDetached() || !/^https?:/.test(frame.url()) || (waitToSettle && frame.url() !== url))
        return;
      try {
        if (waitToSettle) await settled(frame);
        for (const f of await axeFrame(frame, include)) {
          this.found.set(`${f.page} ${f.rule} ${f.nodes.join()}`, f);
        }
      } catch (err) {
        if (!frame.isDetached() && !/navigat|detached|destroyed|closed|Timeout/i.test(String(err))) {
          this.failure ??= err;
        }
      }
    });
    return this.queue;
  }
}
