import { describe, expect, it } from 'vitest';
import { inlineStyles, type StyleBundle, withoutStyles } from './page-styles.ts';

const page = (links: string[]) =>
  `<html><head><script type="module" src="../../assets/page.js"></script>${links
    .map((l) => `\n    <link rel="stylesheet" crossorigin href="../../assets/${l}">`)
    .join('')}\n  </head><body></body></html>`;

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
});
