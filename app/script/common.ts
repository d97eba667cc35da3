import type { PageParam, Shell } from '../shell/contract.ts';
import { local } from './storage.ts';

/** Root of the app package: the page's address up to its last "/screens/", or the entry page's folder. */
export function widgetRoot(href: string = location.href): string {
  const bare = href.replace(/[?#].*$/, '');
  const at = bare.lastIndexOf('/screens/');
  return at >= 0 ? bare.slice(0, at + 1) : bare.slice(0, bare.lastIndexOf('/') + 1);
}

/** Address of a screen by its page path, e.g. "cart/cart". */
export const pageUrl = (path: string): string => `${widgetRoot()}screens/${path}.html`;

/** Opens a window by name: no bounce, a 20 ms delay, white background; page parameters only when given. */
export function openWin(
  shell: Shell,
  name: string,
  path: string,
  pageParam?: PageParam,
  options: { reload?: boolean } = {},
): void {
  openWinAt(shell, name, pageUrl(path), pageParam, options);
}

/** The same window opening at an address as given (an advert's, relative to the opening page). */
export function openWinAt(
  shell: Shell,
  name: string,
  url: string,
  pageParam?: PageParam,
  options: { reload?: boolean } = {},
): void {
  shell.openWin({
    name,
    url,
    ...(pageParam ? { pageParam } : {}),
    bounces: false,
    delay: 20,
    bgColor: '#fff',
    ...(options.reload ? { reload: true } : {}),
  });
}

/** After a login, a registration or an application: the main frame again, on its fourth tab. */
export function openMainFrame(shell: Shell): void {
  shell.openWin({
    name: 'main',
    url: pageUrl('main/main'),
    pageParam: { def: 3 },
    bounces: false,
    delay: 20,
    bgColor: '#fff',
    reload: true,
  });
}

/**
 * Opens a window that carries a purchase (goods, lines, an order or a trade) with the shell's
 * reload option: a window of that name left open by an earlier purchase would otherwise only be
 * raised, still showing its old page parameters, and order or pay the old trade again.
 */
export const openPurchaseWin = (shell: Shell, name: string, path: string, pageParam: PageParam): void =>
  openWin(shell, name, path, pageParam, { reload: true });

export function goback(shell: Shell, name: string): void {
  shell.closeWin({ name });
}

/** Logged in: `userid` present and neither empty nor "0" ("0" is what the wrapper sends for a guest). */
export function isLoggedIn(): boolean {
  const id = local.get('userid');
  return id !== null && id !== '' && id !== '0';
}

/** The cart's and goods detail's own test: `userid` present and not empty, so "0" passes and asks the backend. */
export function hasUserId(): boolean {
  const id = local.get('userid');
  return id !== null && id !== '';
}

export const openLoginWindow = (shell: Shell): void => openWin(shell, 'login', 'public/login');

/** Opens the login window for a guest and returns false; callers carry on either way. */
export function checkLogin(shell: Shell): false | undefined {
  if (isLoggedIn()) return undefined;
  openLoginWindow(shell);
  return false;
}

/** Opens the goods detail of a goods id. */
export function detail_details(shell: Shell, id: string | number): void {
  openPurchaseWin(shell, 'goodDetail', 'good/good', { id });
}

/** Closes the app without asking (back key, logout). */
export function closeApp(shell: Shell): void {
  shell.closeWidget({
    silent: true,
    retData: { name: 'closeWidget' },
    animation: { type: 'flip', subType: 'from_bottom', duration: 500 },
  });
}
