// The bench's page weight: a missed chunk would pass a budget it should fail.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { htmlScripts, jsWeight, staticImports } from '../bench/js-weight.ts';

describe('staticImports', () => {
  // The rows hold minified code with no space after the keyword, so matching cannot depend on one.
  // The last two expect an empty list: `import(...)` is dynamic, `x.import(...)` is a method call,
  // and the final `import` sits inside a string.
  it.each([
    ['import{a as b}from"./chunk-a.js";', ['./chunk-a.js']],
    ['import"./side.js";import*as x from"../y.js"', ['./side.js', '../y.js']],
    ['export{q}from"./re.js";export*from"./all.js"', ['./re.js', './all.js']],
    ['const m=import("./lazy.js");x.import("./no.js")', []],
    ['let s="import ./x.js";', []],
  ])('should find the static specifiers of %s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('htmlScripts', () => {
  it('should collect script sources, module preloads and inline code but not JSON data', () => {
    const html = `<script type="module" crossorigin src="../../assets/p.js"></script>
      <link rel="modulepreload" crossorigin href="../../assets/shared.js">
      <link rel="stylesheet" href="../../assets/p.css">
      <script type="application/json">{"a":1}</script>
      <script>window.x=1</script>`;
    expect(htmlScripts(html)).toEqual({
      srcs: ['../../assets/p.js', '../../assets/shared.js'],
      inline: ['window.x=1'],
    });
  });
});

describe('jsWeight', () => {
  // The directory is created while the suite is collected, before any test runs, and `afterAll`
  // removes it with everything `put` wrote.
  const root = mkdtempSync(join(tmpdir(), 'js-weight-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  it('should sum each file once along static imports and leave out dynamic ones', () => {
    // Both `two.js` and `bridge.js` import `preact.js`, so a walk without a visited set would
    // count it twice. `lazy.js` is reachable only through `import(...)` and must stay out.
    const files: Record<string, string> = {
      'screens/main/2.html': '<script type="module" src="../../assets/two.js"></script>',
      'assets/two.js': 'import{h}from"./preact.js";import"./bridge.js";import("./lazy.js");h()',
      'assets/bridge.js': 'import{h}from"./preact.js";export const b=h',
      'assets/preact.js': `export const h=()=>${'1+'.repeat(200)}1`,
      'assets/lazy.js': 'export const big=1',
    };
    for (const [f, t] of Object.entries(files)) put(f, t);
    const w = jsWeight(root, 'screens/main/2.html');
    expect(w.files).toEqual(['assets/two.js', 'assets/preact.js', 'assets/bridge.js']);
    // Each file is compressed on its own and the lengths are added. Compressing the joined text
    // would give a different number, and the HTML page itself adds nothing.
    const expected = w.files.reduce((n, f) => n + gzipSync(files[f], { level: 9 }).length, 0);
    expect(w.gzipBytes).toBe(expected);
  });
});
