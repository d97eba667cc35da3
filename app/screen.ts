import { type ComponentType, createContext, h, render } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppSettings } from '../contract/settings.ts';
import { markAfterPaint } from './lib/paint-mark.ts';
import type { ValueStore } from './lib/store.ts';
import { getConfig, image_path } from './script/config.ts';
import { settings } from './script/settings.ts';
import { type AppStorage, storage } from './script/storage.ts';
import { getShell } from './shell/bridge.ts';
import type { PageParam, Shell } from './shell/contract.ts';

/** What every screen gets from its page. */
interface Screen {
  shell: Shell;
  pageParam: PageParam;
  storage: AppStorage;
  settings: AppSettings;
  /** Image base path of this page; `useImagePath()` follows it in a view. */
  imagePath: ValueStore<string>;
}

const ScreenContext = createContext<Screen | null>(null);

export function useScreen(): Screen {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen() outside a screen started by startScreen()');
  return screen;
}

const configAsked = new WeakSet<Shell>();

/** Asks for the image base path once per page load; a page script may ask it before its screen starts. */
export function askConfig(shell: Shell): void {
  if (configAsked.has(shell)) return;
  configAsked.add(shell);
  getConfig();
}

/**
 * Starts a screen once its shell reports the page ready: asks for the image base path (once per
 * page load; screens do not wait for it) and renders the view into `#app`.
 * Returns a function that unmounts the view.
 */
export function startScreen(View: ComponentType, shell: Shell = getShell()): () => void {
  const root = document.getElementById('app') ?? document.body;
  shell.onReady(() => {
    askConfig(shell);
    const screen: Screen = {
      shell,
      pageParam: shell.pageParam ?? {},
      storage,
      settings,
      imagePath: image_path,
    };
    render(h(ScreenContext.Provider, { value: screen }, h(View, {})), root);
    // The bench measures the time from openWin to the paint after the first render.
    markAfterPaint('first-render');
  });
  return () => render(null, root);
}

/**
 * A screen drawn once its first reply is in, or after `ms` at the latest: it appears with its
 * content in one go rather than empty and then filled, and a slow or lost reply still lets it
 * appear. Returns `settle`, to call when the reply (or its loss) is in: it draws the screen and
 * gives true, or gives false when the deadline drew it before.
 */
export function drawOnFirstReply(ms: number, draw: () => void): () => boolean {
  let drawn = false;
  const once = () => {
    if (drawn) return false;
    drawn = true;
    clearTimeout(timer);
    draw();
    return true;
  };
  const timer = setTimeout(once, ms);
  return once;
}
