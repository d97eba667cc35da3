/**
 * Helpers for screen tests: mount a view against the fake shell, find what a person sees,
 * tap it, and answer the JSONP calls a page made (jsdom loads no scripts itself).
 */
import type { ComponentType } from 'preact';
import { act } from 'preact/test-utils';
import { afterAll, afterEach, vi } from 'vitest';
import { startScreen } from './screen.ts';
import { type FakeOptions, FakeShell } from './shell/fake.ts';

const mounted: (() => void)[] = [];

/** A successful envelope reply carrying `data`. */
export const ok = (data: unknown) => ({ errCode: 0, errText: '', data });

/** The texts of every toast the page showed, in order. */
export const toasts = (fake: FakeShell) => fake.callsOf('toast').map((t) => t?.msg);

afterEach(() => {
  for (const unmount of mounted.splice(0)) unmount();
  for (const s of document.querySelectorAll('script')) s.remove();
});

// Preact flushes effects up to 100 ms after a render: let the last ones run while the document
// still exists, instead of in a timer that fires after the file's environment is gone.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, 150));
});

interface Mounted {
  fake: FakeShell;
  root: HTMLElement;
}

/** Starts `View` as its page would, on a fake shell (given or made from options). */
export async function mount(View: ComponentType, shell: FakeShell | FakeOptions = {}): Promise<Mounted> {
  const fake = shell instanceof FakeShell ? shell : new FakeShell(shell);
  let root = document.getElementById('app');
  if (!root) {
    root = document.createElement('div');
    root.id = 'app';
    document.body.appendChild(root);
  }
  await act(() => {
    mounted.push(startScreen(View, fake));
  });
  await settle(fake);
  return { fake, root };
}

/** Lets shell answers and the renders they cause land. */
export async function settle(fake: FakeShell): Promise<void> {
  await act(() => fake.flush());
}

/** Lets a frame pass, so work a view put after its paint (`afterPaint`) runs and lands. */
export async function nextPaint(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** The innermost element whose whole text is `text`. */
export function byText(text: string, within: ParentNode = document.body): HTMLElement {
  const found = queryAllText(text, within);
  if (!found[0]) throw new Error(`nothing shows "${text}"`);
  return found[0];
}

export function queryAllText(text: string, within: ParentNode = document.body): HTMLElement[] {
  const all = [...within.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text);
  return all.filter((e) => !all.some((o) => o !== e && e.contains(o)));
}

/** Taps what shows `text` (or the element itself) and lets the page react. */
export async function tap(fake: FakeShell, target: string | HTMLElement): Promise<void> {
  const el = typeof target === 'string' ? byText(target) : target;
  await act(() => el.click());
  await settle(fake);
}

/** The JSONP calls waiting in the page: the script tag, its address and its callback name. */
export function jsonpCalls(pathPart = ''): { script: HTMLScriptElement; url: URL; callback: string }[] {
  return [...document.querySelectorAll('script')]
    .filter((s) => s.src.includes(pathPart))
    .map((script) => {
      const url = new URL(script.src, location.href);
      return { script, url, callback: url.searchParams.get('callback') ?? '' };
    });
}

/** Answers the oldest waiting JSONP call to `pathPart` as the backend would, then ends its load. */
export function answerJsonp(pathPart: string, ...args: unknown[]): void {
  const call = jsonpCalls(pathPart)[0];
  if (!call) throw new Error(`no JSONP call to ${pathPart}`);
  const fn = (window as typeof window & Record<string, unknown>)[call.callback];
  if (typeof fn === 'function') fn(...args);
  call.script.dispatchEvent(new Event('load'));
}

/** Answers the oldest waiting JSONP call to `pathPart` and lets the renders it causes land. */
export async function replyJsonp(fake: FakeShell, pathPart: string, ...args: unknown[]): Promise<void> {
  await act(() => answerJsonp(pathPart, ...args));
  await settle(fake);
}

/** Answers the page's configuration call with the image base path `path`. */
export const answerImagePath = (fake: FakeShell, path = 'http://img/'): Promise<void> =>
  replyJsonp(fake, 'index/config.html', { errCode: 0, errText: '', data: { image_path: path } });

/** Ends the oldest waiting JSONP call to `pathPart` with a failed load. */
export function failJsonp(pathPart: string): void {
  const call = jsonpCalls(pathPart)[0];
  if (!call) throw new Error(`no JSONP call to ${pathPart}`);
  call.script.dispatchEvent(new Event('error'));
}
