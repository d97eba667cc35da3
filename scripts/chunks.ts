import type { Plugin } from 'vite';

/**
 * How the pages' code is cut into files. Each page is its own web view that loads its files on
 * every open, and each file costs a request and a task before the page can run, so a page loads
 * few of them: one `core` chunk with what nearly every page runs (Preact, the shell bridge, the
 * page scripts, the header), its own entry, and the heavy libraries it imports; the small pieces
 * a few pages share are copied into those pages instead of being files of a few hundred bytes.
 */
export const codeSplitting = {
  groups: [
    {
      name: 'core',
      test: /[\\/](?:preact|app[\\/](?:script|shell|screen\.ts|ui[\\/](?:header|back-button|base\.css)))/,
      minShareCount: 20,
    },
  ],
  // Copies are safe only for a module that no page loads twice; `pageChunkCheck` fails the build otherwise.
  inlineChunks: { maxSize: 4 * 1024 },
};

/** What the check reads of a built chunk. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
}

/**
 * Modules that one page would load in two chunks (from its entry through static and dynamic
 * imports): two copies of a module's state on one page, which copying small chunks must never
 * cause. Gives "page: module in a.js, b.js" lines.
 */
export function duplicatedModules(chunks: ChunkFacts[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const found: string[] = [];
  for (const entry of chunks.filter((c) => c.isEntry)) {
    const reached = new Set<string>();
    const stack = [entry.fileName];
    while (stack.length) {
      const file = stack.pop() as string;
      if (reached.has(file)) continue;
      reached.add(file);
      const c = byFile.get(file);
      if (c) stack.push(...c.imports, ...c.dynamicImports);
    }
    const where = new Map<string, string[]>();
    for (const file of reached) {
      for (const id of byFile.get(file)?.moduleIds ?? []) where.set(id, [...(where.get(id) ?? []), file]);
    }
    for (const [id, files] of where) {
      if (files.length > 1) found.push(`${entry.fileName}: ${id} in ${files.join(', ')}`);
    }
  }
  return found;
}

/**
 * Largest minified size of a chunk, in bytes. The chart library (the line chart, its grid, tooltip
 * and legend over the canvas renderer: already the smallest set it allows) is one file that only
 * the sales screen imports, after its first paint, so it has its own allowance; every other chunk
 * keeps the bundler's usual one.
 */
const chunkSizeLimits: readonly { test: RegExp; maxBytes: number }[] = [
  { test: /(?:^|\/)sales-chart-[\w-]+\.js$/, maxBytes: 600 * 1024 },
  { test: /\.js$/, maxBytes: 500 * 1024 },
];

/** "file: size > limit" for each chunk past the first limit whose pattern its file name matches. */
export function oversizedChunks(chunks: readonly { fileName: string; bytes: number }[]): string[] {
  return chunks.flatMap((c) => {
    const limit = chunkSizeLimits.find((l) => l.test.test(c.fileName));
    return limit && c.bytes > limit.maxBytes
      ? [`${c.fileName}: ${(c.bytes / 1024).toFixed(1)} kB > ${limit.maxBytes / 1024} kB`]
      : [];
  });
}

/**
 * Fails the build when a page would load a module twice (see `duplicatedModules`); warns when a
 * chunk outgrows its limit (see `chunkSizeLimits`).
 */
export function pageChunkCheck(): Plugin {
  return {
    name: 'tavrelle-page-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkFacts[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.push({
          fileName: out.fileName,
          isEntry: out.isEntry,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          moduleIds: out.moduleIds,
        });
      }
      const sizes = Object.values(bundle).flatMap((out) =>
        out.type === 'chunk' ? [{ fileName: out.fileName, bytes: Buffer.byteLength(out.code) }] : [],
      );
      const oversized = oversizedChunks(sizes);
      if (oversized.length) this.warn(`chunks larger than their limit:\n${oversized.join('\n')}`);
      const twice = duplicatedModules(chunks);
      if (twice.length)
        this.error(`a page would load these modules twice:\n${twice.slice(0, 20).join('\n')}`);
    },
  };
}
