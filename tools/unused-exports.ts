/**
 * Finds exports that no other module imports. Biome cannot tell (it lints one file at a time)
 * and the native `tsc` has no compiler API, so this reads the import and export statements of
 * the sources as text: enough for this code base, which writes every import with its path and
 * extension.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface Source {
  /** Path from the project root, with "/" separators. */
  path: string;
  text: string;
}

/** What a module offers and what it takes from others. */
interface ModuleFacts {
  exports: string[];
  /** Imported names per resolved module path; '*' takes every export of that module. */
  imports: Map<string, Set<string>>;
}

const DECLARED =
  /^[ \t]*export\s+(?:declare\s+)?(?:async\s+)?(?:abstract\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm;
const LOCAL_LIST = /^[ \t]*export\s+(?:type\s+)?\{([^}]*)\}\s*(?!\s*from)[;\n]/gm;
const STATIC_FROM = /(?:^|[\n;])[ \t]*(import|export)\s+((?:type\s+)?[^'";]*?)\s+from\s+['"]([^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|[\n;])[ \t]*import\s+['"]([^'"]+)['"]/g;
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Names of a `{ a, type b, c as d }` list: the exported side (`a`, `b`, `c`). */
function listNames(list: string, side: 'local' | 'exported'): string[] {
  return list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return side === 'exported' ? (alias ?? name) : name;
    });
}

/** Resolves a relative specifier against the importing file; other specifiers are packages. */
function target(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  return relative('.', resolve(dirname(from), spec.replace(/\?.*$/, ''))).replaceAll('\\', '/');
}

function moduleFacts(source: Source): ModuleFacts {
  const { path, text } = source;
  const exports = new Set<string>();
  const imports = new Map<string, Set<string>>();
  const take = (spec: string, names: string[]) => {
    const t = target(path, spec);
    if (t === null) return;
    const set = imports.get(t) ?? new Set<string>();
    for (const n of names) set.add(n);
    imports.set(t, set);
  };
  for (const m of text.matchAll(DECLARED)) exports.add(m[1]);
  for (const m of text.matchAll(LOCAL_LIST)) for (const n of listNames(m[1], 'exported')) exports.add(n);
  for (const m of text.matchAll(STATIC_FROM)) {
    const [, kind, clause, spec] = m;
    const body = clause.replace(/^type\s+/, '');
    const braces = /\{([^}]*)\}/.exec(body);
    const names = braces ? listNames(braces[1], 'local') : [];
    // `import * as x`, `export * from` and a default import take the whole module's face.
    if (/\*/.test(body.replace(/\{[^}]*\}/, '')) || /^[A-Za-z_$][\w$]*\s*(,|$)/.test(body)) names.push('*');
    take(spec, names);
    if (kind === 'export' && braces) for (const n of listNames(braces[1], 'exported')) exports.add(n);
  }
  for (const m of text.matchAll(BARE_IMPORT)) take(m[1], []);
  for (const m of text.matchAll(DYNAMIC)) take(m[1], ['*']);
  return { exports: [...exports], imports };
}

/** `path: name` of every export that no other source imports. */
export function unusedExports(sources: Source[], keep: (path: string) => boolean = () => false): string[] {
  const facts = new Map(sources.map((s) => [s.path, moduleFacts(s)]));
  const used = new Map<string, Set<string>>();
  for (const f of facts.values()) {
    for (const [path, names] of f.imports) {
      const set = used.get(path) ?? new Set<string>();
      for (const n of names) set.add(n);
      used.set(path, set);
    }
  }
  const found: string[] = [];
  for (const [path, f] of facts) {
    if (keep(path)) continue;
    const names = used.get(path);
    if (names?.has('*')) continue;
    for (const name of f.exports) if (!names?.has(name)) found.push(`${path}: ${name}`);
  }
  return found.sort();
}

const ROOTS = ['app', 'contract', 'server', 'web-shell', 'scripts', 'e2e', 'bench', 'tools'];

function sourcesUnder(dir: string, deep = true): Source[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = dir === '.' ? e.name : `${dir}/${e.name}`;
    if (e.isDirectory()) return deep && e.name !== 'node_modules' ? sourcesUnder(full) : [];
    if (!/\.tsx?$/.test(e.name) || e.name.endsWith('.d.ts')) return [];
    return [{ path: full, text: readFileSync(full, 'utf8') }];
  });
}

/** Modules a tool loads by name from its settings: their exports are the tool's. */
const toolEntries = (path: string) =>
  /^(vite|vitest)\.config\.ts$/.test(path) || path === 'e2e/global-setup.ts';

if (import.meta.url === `file://${process.argv[1]}`) {
  process.chdir(join(import.meta.dirname, '..'));
  const found = unusedExports(
    [...sourcesUnder('.', false), ...ROOTS.flatMap((r) => sourcesUnder(r))],
    toolEntries,
  );
  if (found.length) {
    console.error(`exports that no module imports (drop the export, or the code):\n${found.join('\n')}`);
    process.exit(1);
  }
}
