// A page's view and its tests are found from its name: `seller/sales` draws
// `seller/sales-view.tsx` and is tested in `seller/sales.test.tsx`.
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

/** Screen tests with the page or shared view each is named after, and the view modules it imports. */
function screenTests(): { test: string; name: string; views: string[] }[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const full = join(dir, n);
      if (statSync(full).isDirectory()) return walk(full);
      return n.endsWith('.test.tsx') ? [full] : [];
    });
  return walk(screens).map((file) => ({
    test: relative(screens, file),
    name: relative(screens, file).replace(/\.test\.tsx$/, ''),
    views: [...readFileSync(file, 'utf8').matchAll(/from '\.\/([\w-]+-views?\.tsx)'/g)].map((m) => m[1]),
  }));
}

describe('screen test names', () => {
  const all = pageViews();
  const folder = (path: string) => path.split('/').slice(0, -1).join('/');
  // A test is named after a page of its folder (`sales_check` → `sales-check.test.tsx`) or after
  // the view sibling pages share (`address-form.test.tsx`); it mounts that view.
  // A page drawn by shared pieces alone (`main/2`) has no view of its own for its test to mount.
  const owners = new Map<string, string | undefined>();
  for (const { page, views } of all) {
    const dir = folder(page);
    const own = ownView(page);
    owners.set(join(dir, own.replace(/-view\.tsx$/, '')), views.length > 0 ? own : undefined);
    if (page in sharedViews)
      owners.set(join(dir, sharedViews[page].replace(/(-view)?\.tsx$/, '')), sharedViews[page]);
  }

  it('should name every screen test after a page of its folder, or the view its pages share', () => {
    const strays = screenTests()
      .filter(({ name }) => !owners.has(name))
      .map(({ test }) => test);
    expect(strays).toEqual([]);
  });

  it("should mount the named page's own view in each screen test", () => {
    const strays = screenTests()
      .filter(({ name, views }) => {
        const view = owners.get(name);
        return view !== undefined && !views.includes(view);
      })
      .map(({ test, views }) => `${test}: ${views.join(', ')}`);
    expect(strays).toEqual([]);
  });
});
