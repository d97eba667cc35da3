// Every route module is mounted from the index, so a route is found from its name alone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = import.meta.dirname;
/**
 * The modules are read as text and not imported, so the checks below work on how the source is
 * written, including its indentation.
 */
const sources = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8') }));

/** The mount functions a module offers: `export function x(app: FastifyInstance): void`. */
const mountsOf = (text: string) =>
  [...text.matchAll(/^export function (\w+)\(app: FastifyInstance\): void/gm)].map((m) => m[1]);

describe('route index', () => {
  // If the index cannot be found, the empty text makes every module count as missing, so the test
  // fails instead of passing unnoticed.
  const index = sources.find((s) => s.file === 'index.ts')?.text ?? '';
  const modules = sources.filter((s) => s.file !== 'index.ts');

  it('should mount every route module of the folder', () => {
    // A mount counts only as a line of its own with two spaces and a trailing comma, the form of
    // the arrays in the index; its import line does not match. Functions with a second parameter
    // are not picked up by mountsOf.
    const missing = modules.flatMap(({ file, text }) =>
      mountsOf(text)
        .filter((name) => !new RegExp(`^  ${name},$`, 'm').test(index))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('should leave mounting to the index: no route module calls another one', () => {
    // All mount names are gathered first, because a module may call one that another file
    // declares. An indented call with app counts only if its name is among them.
    const mounts = new Set(modules.flatMap(({ text }) => mountsOf(text)));
    const nested = modules.flatMap(({ file, text }) =>
      [...text.matchAll(/^\s+(\w+)\(app\);$/gm)]
        .filter((m) => mounts.has(m[1]))
        .map((m) => `${file}: ${m[1]}`),
    );
    expect(nested).toEqual([]);
  });
});

describe('route and test names', () => {
  const contractDir = join(dir, '../../contract');
  /** Contract modules whose endpoints route modules of other names answer, as the README says. */
  const answeredBy: Record<string, string[]> = {
    public: ['registration', 'account'],
    share: ['good-detail'],
  };
  const files = new Set(readdirSync(dir));
  // Contract files that define no endpoint, such as those with types only, drop out here, as they
  // need no route module. The slice removes ".ts".
  const contracts = readdirSync(contractDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'endpoint.ts')
    .filter((f) => /= endpoint</.test(readFileSync(join(contractDir, f), 'utf8')))
    .map((f) => f.slice(0, -3));

  it('should answer every contract module from the route module of its name, tested beside it', () => {
    expect(contracts.length).toBeGreaterThan(0);
    const astray = contracts.flatMap((name) =>
      (answeredBy[name] ?? [name]).flatMap((route) => {
        // A route file that does not exist gives empty text and is reported as answering nothing.
        // Where answeredBy names two modules, as for public, each of them must import the
        // contract.
        const source = sources.find((s) => s.file === `${route}.ts`)?.text ?? '';
        return [
          ...(source.includes(`from '../../contract/${name}.ts'`) ? [] : [`${route}.ts answers no ${name}`]),
          ...(files.has(`${route}.test.ts`) ? [] : [`${route}.test.ts is missing`]),
        ];
      }),
    );
    expect(astray).toEqual([]);
    // Keeps the exception table current: an entry whose contract has gone or been renamed fails
    // here.
    expect(Object.keys(answeredBy).filter((name) => !contracts.includes(name))).toEqual([]);
  });
});
