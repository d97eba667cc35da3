/*
 * Fixes the address rules for pages: which folder counts as the package root, how each form of
 * address resolves against the calling page, and which addresses are refused.
 */
import { describe, expect, it } from 'vitest';
import { resolvePageUrl, widgetRoot } from './url.ts';

describe('widgetRoot', () => {
  // Without a screens folder the page's own folder is the root; a query string does not become
  // part of it.
  it.each([
    ['http://h/widget/index.html', 'http://h/widget/'],
    ['http://h/widget/screens/main/main.html', 'http://h/widget/'],
    ['http://h/widget/screens/confirm/add_address.html?x=1', 'http://h/widget/'],
    // The last "/screens/" counts: a package may itself live under a screens directory.
    ['http://h/screens/pkg/screens/user/center.html', 'http://h/screens/pkg/'],
  ])('should find the root of %s', (href, root) => {
    expect(widgetRoot(href)).toBe(root);
  });
});

describe('resolvePageUrl', () => {
  const page = 'http://h/widget/screens/main/main.html';
  it.each([
    ['index.html', 'http://h/widget/screens/main/index.html'],
    ['../good/good.html', 'http://h/widget/screens/good/good.html'],
    ['/widget/screens/public/login.html', 'http://h/widget/screens/public/login.html'],
    ['widget://screens/cart/cart.html', 'http://h/widget/screens/cart/cart.html'],
    ['widget://res/area.json', 'http://h/widget/res/area.json'],
    ['https://other.example/page.html', 'https://other.example/page.html'],
  ])('should resolve %s against the calling page', (url, expected) => {
    expect(resolvePageUrl(url, page)).toBe(expected);
  });

  // Refusal is a return of undefined, not an exception, so callers can put in their own fallback
  // with ??.
  it.each(['javascript:alert(1)', 'data:text/html,<script>parent.x=1</script>', 'about:blank', '', '   '])(
    'should refuse %j, which would not be a page of the app',
    (url) => {
      expect(resolvePageUrl(url, page)).toBeUndefined();
    },
  );
});
