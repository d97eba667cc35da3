/** The JavaScript a built page loads before it can run: its script tags, preloads and their static imports. */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsWeight {
  /** Files (relative to the widget root) and inline scripts, in discovery order. */
  files: string[];
  /** Sum of each file's gzip -9 size, in bytes. */
  gzipBytes: number;
}

const attr = (tag: string, name: string) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find(Boolean);

/** Script sources, module preloads and inline script bodies of an HTML page. */
export function htmlScripts(html: string): { srcs: string[]; inline: string[] } {
  const srcs: string[] = [];
  const inline: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = attr(m[1], 'src');
    if (src) srcs.push(src);
    else if (m[2].trim() && !/type\s*=\s*["']?(?:application\/json|importmap)/i.test(m[1])) inline.push(m[2]);
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(m[0], 'rel');
    const href = attr(m[0], 'href');
    if (href && rel && /\bmodulepreload\b/i.test(rel)) srcs.push(href);
  }
  return { srcs, inline };
}

/**
 * Static import and re-export specifiers of a (minified) module; `import()` is left out,
 * since a dynamic import is not loaded before the page runs.
 */
export function staticImports(js: string): string[] {
  const found: string[] = [];
  const re = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+)["']/g;
  for (const m of js.matchAll(re)) found.push(m[1]);
  return found;
}

const isLocal = (spec: string) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(spec);

/** Follows a page's scripts through the built files under `widgetRoot`. */
export function jsWeight(widgetRoot: string, pageFile: string): JsWeight {
  const htmlPath = join(widgetRoot, pageFile);
  const { srcs, inline } = htmlScripts(readFileSync(htmlPath, 'utf8'));
  const seen = new Set<string>();
  const files: string[] = [];
  let gzipBytes = 0;
  const visit = (abs: string) => {
    if (seen.has(abs)) return;
    seen.add(abs);
    const code = readFileSync(abs);
    files.push(relative(widgetRoot, abs));
    gzipBytes += gzipSync(code, { level: 9 }).length;
    for (const spec of staticImports(code.toString('utf8'))) {
      if (isLocal(spec)) visit(resolveFrom(widgetRoot, dirname(abs), spec));
    }
  };
  for (const src of srcs) if (isLocal(src)) visit(resolveFrom(widgetRoot, dirname(htmlPath), src));
  inline.forEach((code, i) => {
    files.push(`(inline script ${i + 1})`);
    gzipBytes += gzipSync(code, { level: 9 }).length;
  });
  return { files, gzipBytes };
}

function resolveFrom(widgetRoot: string, dir: string, spec: string): string {
  const clean = spec.replace(/[?#].*$/, '');
  // A root-absolute path is served from the widget root under /widget/.
  if (clean.startsWith('/')) return join(widgetRoot, clean.replace(/^\/widget\//, '/'));
  return resolve(dir, clean);
}
