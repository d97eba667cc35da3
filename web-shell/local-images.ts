import type { LocalFiles } from './files.ts';
import type { PageSession } from './page-session.ts';

/**
 * A phone's web view shows local files by their path; a browser cannot load `fs://`. The host
 * points such pictures at the kept blob, leaving the page's own markup as it wrote it.
 */
export function showLocalImages(s: PageSession, files: LocalFiles): void {
  const fix = (img: Element) => {
    const src = img.getAttribute('src');
    if (!src?.startsWith('fs://')) return;
    const url = files.objectUrl(src);
    if (!url) return;
    img.setAttribute('data-local-src', src);
    img.setAttribute('src', url);
  };
  const scan = (root: ParentNode) => {
    for (const img of root.querySelectorAll('img[src^="fs://"]')) fix(img);
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      // Nodes come from the page's realm: tell elements by nodeType, never instanceof.
      if (r.type === 'attributes' && r.target.nodeType === 1) fix(r.target as Element);
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        const el = n as Element;
        if (el.tagName === 'IMG') fix(el);
        scan(el);
      }
    }
  });
  observer.observe(s.doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  scan(s.doc);
  s.disposers.push(() => observer.disconnect());
}
