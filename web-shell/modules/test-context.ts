/*
 * Gives module tests a context with real dialogs, settings and files, but with a fixed page
 * address, a direct reply and a silent log. Tests start a call through answer, let it reach its
 * sheet with settle, and then press a button.
 */
import { Dialogs } from '../dialogs.ts';
import { LocalFiles } from '../files.ts';
import { SettingsStore } from '../storage.ts';
import type { ModuleContext } from './context.ts';

/** A module context over a real overlay and settings, answering callbacks at once. */
export function testContext(): {
  ctx: ModuleContext;
  overlay: HTMLElement;
  press(shell: string, i: number): void;
} {
  // Emptied before the settings store is built, so nothing stored by an earlier test is there.
  localStorage.clear();
  const overlay = document.createElement('div');
  document.body.replaceChildren(overlay);
  const ctx: ModuleContext = {
    dialogs: new Dialogs(overlay),
    settings: new SettingsStore(),
    files: new LocalFiles(),
    social: { wxCodes: new Map(), wxTokens: new Map(), qqTokens: new Map() },
    resolve: (url) => new URL(url, 'http://h/widget/screens/a/b.html').href,
    reply: (cb, ret, err) => (cb as (r: unknown, e: unknown) => void)(ret, err),
    log: () => {},
  };
  const press = (shell: string, i: number) => {
    const b = overlay.querySelector<HTMLElement>(`[data-shell="${shell}"] button[data-button-index="${i}"]`);
    // Fails at once with the sheet's name, where a silent miss would leave the test waiting.
    if (!b) throw new Error(`no button ${i} in ${shell}`);
    b.click();
  };
  return { ctx, overlay, press };
}

/** Waits until the module has answered. */
export const answer = <T>(start: (cb: (ret: T | undefined, err: unknown) => void) => void) =>
  new Promise<[T | undefined, unknown]>((resolve) => start((ret, err) => resolve([ret, err])));

/**
 * A zero timer fires after the queued promise callbacks; work waiting on a longer timer is not
 * covered.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
