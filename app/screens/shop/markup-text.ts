/**
 * The text a person reads in a piece of backend markup, for places that need plain text (a share
 * description). The markup is parsed into a document of its own, which has no window: nothing in
 * it loads or runs (a picture's `onerror` never fires), unlike `innerHTML` of an element of the page.
 */
export function textOfMarkup(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Their text is code or styling, never something a person reads.
  for (const el of doc.querySelectorAll('script, style, template, noscript')) el.remove();
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
