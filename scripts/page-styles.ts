import { posix } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Every page carries its styles in a `<style>` of its own instead of stylesheet links: a link
 * holds the first paint until its file has come, on every cold open, while the styles are a few
 * KB. The policy governs scripts only, so inline styles are allowed.
 */

/** What the page's styles are made of: the built chunks and the text of the CSS files. */
export interface StyleBundle {
  chunks: ReadonlyMap<string, { imports: string[]; dynamicImports: string[]; css: string[] }>;
  css: ReadonlyMap<string, string>;
}

/** The CSS files the page may ever need: those its chunks import, static or by `import()`. */
function reachableCss(entry: string, b: StyleBundle): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const c = b.chunks.get(file);
    if (!c) return;
    for (const dep of [...c.imports, ...c.dynamicImports]) walk(dep);
    out.push(...c.css);
  };
  walk(entry);
  return [...new Set(out)];
}

/** A `url()` that a file of assets/ resolves and the page, elsewhere, would not. */
const relativeUrl = /url\(\s*(?!['"]?(?:data:|#|[a-z]+:|\/))/i;

/**
 * The page's HTML (`path`, from the widget root) with its stylesheet links replaced by one
 * `<style>`: the linked files in their order, then those of the chunks it imports later, which
 * then need no link of their own.
 */
export function inlineStyles(html: string, path: string, entry: string, b: StyleBundle): string {
  const dir = posix.dirname(path);
  const linked: string[] = [];
  const rest = html.replace(/\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (_, href: string) => {
    linked.push(posix.normalize(posix.join(dir, href)));
    return '';
  });
  const files = [...new Set([...linked, ...reachableCss(entry, b)])];
  const text = files.map((f) => {
    const css = b.css.get(f);
    if (css === undefined) throw new Error(`${path}: no CSS file ${f} in the build`);
    if (relativeUrl.test(css))
      throw new Error(`${f} has a relative url(), which would break inlined in ${path}`);
    return css.trim();
  });
  if (!text.length) return rest;
  const style = `<style>${text.join('\n').replace(/<\/style/gi, '<\\/style')}</style>`;
  return rest.replace(/\s*<\/head>/, `\n    ${style}\n  </head>`);
}

/** Loading a chunk later adds no stylesheet: the page has its styles already. */
export const withoutStyles = (_file: string, deps: string[]): string[] =>
  deps.filter((d) => !d.endsWith('.css'));

/**
 * A chunk's code with the stylesheets taken out of its lazy imports' dependency list. The bundler
 * adds the CSS of a lazily imported chunk back after `withoutStyles`, and its loader then links
 * each file when the import runs: two requests and the whole page's styles worked out again, for
 * rules the page already has inline. The list is `m.f=[...]`; each import names its entries by
 * index, so the indices are renumbered.
 */
export function withoutLazyStyles(code: string): string {
  const list = /m\.f=\[([^\]]*)\]/.exec(code);
  if (!list) return code;
  const files = [...list[1].matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  if (!files.some((f) => f.endsWith('.css'))) return code;
  const moved = new Map<number, number>();
  const kept: string[] = [];
  files.forEach((f, i) => {
    if (f.endsWith('.css')) return;
    moved.set(i, kept.length);
    kept.push(f);
  });
  return code
    .replace(list[0], () => `m.f=[${kept.map((f) => JSON.stringify(f)).join(',')}]`)
    .replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_, ids: string) => {
      const left = ids
        .split(',')
        .filter(Boolean)
        .flatMap((i) => moved.get(Number(i)) ?? []);
      return `__vite__mapDeps([${left.join(',')}])`;
    });
}

/** Puts each built page's styles into the page (see `inlineStyles`). */
export function pageStyles(): Plugin {
  return {
    name: 'tavrelle-page-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk } = ctx;
        if (!bundle || !chunk) return html;
        const chunks = new Map<string, { imports: string[]; dynamicImports: string[]; css: string[] }>();
        const css = new Map<string, string>();
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk')
            chunks.set(out.fileName, {
              imports: out.imports,
              dynamicImports: out.dynamicImports,
              css: [...(out.viteMetadata?.importedCss ?? [])],
            });
          else if (out.fileName.endsWith('.css')) css.set(out.fileName, String(out.source));
        }
        return inlineStyles(html, ctx.path.replace(/^\//, ''), chunk.fileName, { chunks, css });
      },
    },
    // After the bundler has written the lazy imports' lists.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk') out.code = withoutLazyStyles(out.code);
        }
      },
    },
  };
}
