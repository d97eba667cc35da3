/*
 * Checks two rules for built chunks on small hand-written data, without running a build: which
 * modules a page would load twice, and which chunks are too large.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkFacts, duplicatedModules, oversizedChunks } from './chunks.ts';

/**
 * Builds a chunk that is no entry and imports nothing; `more` is spread last, so it overrides
 * these defaults.
 */
const chunk = (fileName: string, moduleIds: string[], more: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  moduleIds,
  ...more,
});

describe('modules a page would load twice', () => {
  // A copy counts only when one entry can reach both chunks, through static or dynamic imports. In
  // the last case `q.js` and `r.js` import each other, so the search must also end on a cycle.
  it.each([
    {
      why: 'a copy in two pages that never meet',
      chunks: [
        chunk('a.js', ['a.tsx', 'money.ts'], { isEntry: true, imports: ['core.js'] }),
        chunk('b.js', ['b.tsx', 'money.ts'], { isEntry: true, imports: ['core.js'] }),
        chunk('core.js', ['preact']),
      ],
      twice: [],
    },
    {
      why: 'a copy in a page and in the chart it loads later',
      chunks: [
        chunk('sales.js', ['sales.tsx', 'store.ts'], { isEntry: true, dynamicImports: ['chart.js'] }),
        chunk('chart.js', ['chart.tsx', 'store.ts']),
      ],
      twice: ['sales.js: store.ts in sales.js, chart.js'],
    },
    {
      why: 'a copy reached through a chain of imports',
      chunks: [
        chunk('p.js', ['p.tsx', 'x.ts'], { isEntry: true, imports: ['q.js'] }),
        chunk('q.js', ['q.ts'], { imports: ['r.js'] }),
        chunk('r.js', ['x.ts'], { imports: ['q.js'] }),
      ],
      twice: ['p.js: x.ts in p.js, r.js'],
    },
  ])('$why', ({ chunks, twice }) => {
    expect(duplicatedModules(chunks)).toEqual(twice);
  });
});

describe('chunk size limits', () => {
  const kB = 1024;
  // The larger allowance belongs to the chart's path, not to any name containing it: 540 kB passes
  // for the chart, 610 does not, and 540 fails elsewhere.
  it.each([
    {
      why: 'the chart chunk within its own allowance',
      file: 'assets/sales-chart-BISAoBa4.js',
      size: 540,
      over: false,
    },
    {
      why: 'the chart chunk past its allowance',
      file: 'assets/sales-chart-BISAoBa4.js',
      size: 610,
      over: true,
    },
    {
      why: 'another chunk as large as the chart',
      file: 'assets/carousel-CUpdGIaO.js',
      size: 540,
      over: true,
    },
    {
      why: 'a page entry of usual size',
      file: 'assets/screens/seller/sales-Cx5zhp3s.js',
      size: 40,
      over: false,
    },
    {
      why: 'a page named like the chart is no chart',
      file: 'assets/screens/my-sales-chart.js',
      size: 540,
      over: true,
    },
  ])('$why', ({ file, size, over }) => {
    expect(oversizedChunks([{ fileName: file, bytes: size * kB }])).toHaveLength(over ? 1 : 0);
  });
});
