// A page's view is found from its name: `seller/sales` draws `seller/sales-view.tsx`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const screens = import.meta.dirname;

/**
 * Pages that draw a view shared with their sibling pages; one module cannot carry two page names.
 * Each page script configures the shared view in a line or two.
 */
const sharedViews: Record<string, string> = {
  'confirm/add_address': 'address-form-view.tsx',
  'confirm/edit_address': 'address-form-view.tsx',
  'confirm/add_bill': 'text-note-view.tsx',
  'confirm/add_words': 'text-note-view.tsx',
  'confirm/pay_confirm': 'pay-views.tsx',
  'confirm/pay_order': 'pay-views.tsx',
  'confirm/pay_success': 'pay-views.tsx',
  'public/lh_register': 'register-view.tsx',
  'seller/sum_already': 'settlement-period-view.tsx',
  'seller/sum_still': 'settlement-period-view.tsx',
  'seller/sum_already_detail': 'settlement-list-view.tsx',
  'seller/sum_still_detail': 'settlement-list-view.tsx',
  'user/agreement': 'apply-agreement-view.tsx',
  'user/lsagreement': 'apply-agreement-view.tsx',
};

function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return pages(full);
    return name.endsWith('.html') ? [full] : [];
  });
}

/** Each page with the view modules its script imports from beside it. */
function pageViews(): { page: string; views: string[] }[] {
  return pages(screens).map((html) => {
    const page = relative(screens, html).replace(/\.html$/, '');
    const src = /<script[^>]*\ssrc="\.\/([^"]+)"/.exec(readFileSync(html, 'utf8'))?.[1];
    const script = src ? readFileSync(join(html, '..', src), 'utf8') : '';
    const views = [...script.matchAll(/from '\.\/([\w-]+-views?\.tsx)'/g)].map((m) => m[1]);
    return { page, views };
  });
}

const ownView = (page: string) => `${(page.split('/').pop() ?? '').replaceAll('_', '-')}-view.tsx`;

describe('page views', () => {
  const all = pageViews();

  it('should name every page view after its page, apart from the shared ones', () => {
    const strays = all
      .filter(({ page, views }) => views.length > 0 && !(page in sharedViews))
      .filter(({ page, views }) => views.length !== 1 || views[0] !== ownView(page))
      .map(({ page, views }) => `${page}: ${views.join(', ')}`);
    expect(strays).toEqual([]);
  });

  it('should list only pages that still draw the shared view named', () => {
    const drawn = Object.fromEntries(all.map(({ page, views }) => [page, views.join(', ')]));
    const stale = Object.entries(sharedViews).filter(([page, view]) => drawn[page] !== view);
    expect(stale).toEqual([]);
  });
});
