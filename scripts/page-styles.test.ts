/*
 * Runs the page-style helpers on hand-made HTML, chunk graphs and code strings, with no bundler.
 * `page` and `bundle` build matching inputs for `inlineStyles`, so a test varies just the links or
 * the CSS text. The last two tests cover the other half of the work: keeping lazily loaded chunks
 * from linking stylesheets the page already carries.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyles, type StyleBundle, withoutLazyStyles, withoutStyles } from './page-styles.ts';

/**
 * The links climb two folders, so from `screens/x/page.html` they resolve to `assets/...`, the
 * keys `bundle` uses.
 */
const page = (links: string[]) =>
  `<html><head><script type="module" src="../../assets/page.js"></script>${links
    .map((l) => `\n    <link rel="stylesheet" crossorigin href="../../assets/${l}">`)
    .join('')}\n  </head><body></body></html>`;

/**
 * The page imports core statically and chart lazily, and chart imports core again, so the walk
 * over the chunks meets core twice and must count it once.
 */
const bundle = (css: Record<string, string>): StyleBundle => ({
  chunks: new Map([
    [
      'assets/page.js',
      { imports: ['assets/core.js'], dynamicImports: ['assets/chart.js'], css: ['assets/page.css'] },
    ],
    ['assets/core.js', { imports: [], dynamicImports: [], css: ['assets/core.css'] }],
    ['assets/chart.js', { imports: ['assets/core.js'], dynamicImports: [], css: ['assets/chart.css'] }],
  ]),
  css: new Map(Object.entries(css).map(([f, t]) => [`assets/${f}`, t])),
});

describe('a page with its styles inline', () => {
  const css = { 'core.css': '.a{}', 'page.css': '.b{}', 'chart.css': '.c{}' };

  // The chunk walk alone would give core, chart, page; the linked files go first, which makes it
  // core, page, chart and keeps the cascade the links had.
  it('should replace its links by one style, in their order, with the styles of later chunks after', () => {
    const html = inlineStyles(
      page(['core.css', 'page.css']),
      'screens/x/page.html',
      'assets/page.js',
      bundle(css),
    );
    expect(html).not.toContain('stylesheet');
    expect(html).toContain('<style>.a{}\n.b{}\n.c{}</style>\n  </head>');
  });

  it.each([
    { what: 'a relative url()', text: '.b{background:url(./pic.png)}', error: /relative url/ },
    { what: 'a quoted relative url()', text: '.b{background:url("pic.png")}', error: /relative url/ },
  ])('should refuse $what, which would break in the page', ({ text, error }) => {
    expect(() =>
      inlineStyles(
        page(['core.css', 'page.css']),
        'screens/x/page.html',
        'assets/page.js',
        bundle({ ...css, 'page.css': text }),
      ),
    ).toThrow(error);
  });

  // The `</style>` inside `content` is written as `<\/style>`, which CSS reads as the same text,
  // so the one match left is the real end tag.
  it('should keep data and fragment urls, and no early end of its style', () => {
    const text =
      '.b{background:url("data:image/svg+xml,x")}.v{behavior:url(#default#VML)}.s::after{content:"</style>"}';
    const html = inlineStyles(
      page(['page.css']),
      'screens/x/page.html',
      'assets/page.js',
      bundle({ ...css, 'page.css': text }),
    );
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    expect(html).toContain('url("data:image/svg+xml,x")');
  });

  it('should leave later chunks no stylesheet to add', () => {
    expect(withoutStyles('assets/page.js', ['assets/chart.js', 'assets/chart.css'])).toEqual([
      'assets/chart.js',
    ]);
  });

  // Dropping entries 1 and 3 moves `./b.js` from index 2 to 1, so `[0,1]` becomes `[0]` and
  // `[2,0,3,1]` becomes `[1,0]`.
  it('should take the stylesheets out of lazy imports, renumbering what each import names', () => {
    const code =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js","./core.css","./b.js","./b.css"])))=>i.map(i=>d[i]);' +
      'x(()=>import("./a.js"),__vite__mapDeps([0,1]));y(()=>import("./b.js"),__vite__mapDeps([2,0,3,1]));';
    expect(withoutLazyStyles(code)).toBe(
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js","./b.js"])))=>i.map(i=>d[i]);' +
        'x(()=>import("./a.js"),__vite__mapDeps([0]));y(()=>import("./b.js"),__vite__mapDeps([1,0]));',
    );
    const plain = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js"])))=>i.map(i=>d[i]);';
    expect(withoutLazyStyles(plain)).toBe(plain);
  });
});
