/**
 * The widget root of a page: its URL up to the last "/screens/" segment, or the directory of the page
 * (index.html sits at the root). Pages name other pages and package files relative to it.
 */
export function widgetRoot(pageHref: string): string {
  const u = new URL(pageHref);
  const path = u.pathname;
  const at = path.lastIndexOf('/screens/');
  const dir = at >= 0 ? path.slice(0, at + 1) : path.slice(0, path.lastIndexOf('/') + 1);
  return `${u.origin}${dir}`;
}

/**
 * Resolves a page or file address given by a hosted page: relative to that page, or "widget://..."
 * relative to its widget root. Only http(s) addresses come back; anything else (javascript:, data:)
 * is refused with undefined, since it would run inside the host's origin.
 */
export function resolvePageUrl(url: string, pageHref: string): string | undefined {
  const text = String(url ?? '').trim();
  if (!text) return undefined;
  let resolved: URL;
  try {
    resolved = text.startsWith('widget://')
      ? new URL(text.slice('widget://'.length).replace(/^\/+/, ''), widgetRoot(pageHref))
      : new URL(text, pageHref);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
}
