/*
 * Checks the unused-export scan on sources built in memory. A table pairs one fixed module with a
 * single importing file and compares the names left over; the remaining cases cover re-exports and
 * the predicate that exempts a module.
 */
import { describe, expect, it } from 'vitest';
import { type Source, unusedExports } from './unused-exports.ts';

/**
 * Lines are joined with newlines because the scan looks for statements at the start of a line.
 */
const src = (path: string, ...lines: string[]): Source => ({ path, text: lines.join('\n') });

describe('unused exports', () => {
  // Offers five names: `yuan`, `fenText`, `Price`, `Currency` and `exported`. `local` is visible
  // outside only under its alias.
  const money = src(
    'app/lib/money.ts',
    'export const yuan = (fen: number) => fen / 100;',
    'export function fenText(fen: number): string { return String(fen); }',
    'export interface Price { fen: number }',
    'export type Currency = "CNY";',
    'const local = 1;',
    'export { local as exported };',
  );

  it.each([
    [
      'a named import',
      "import { yuan } from '../../lib/money.ts';",
      ['fenText', 'Price', 'Currency', 'exported'],
    ],
    [
      'aliases and type imports over several lines',
      "import {\n  type Price,\n  yuan as y,\n  exported,\n} from '../../lib/money.ts';",
      ['fenText', 'Currency'],
    ],
    [
      'a type-only import',
      "import type { Currency } from '../../lib/money.ts';",
      ['yuan', 'fenText', 'Price', 'exported'],
    ],
    ['a namespace import', "import * as money from '../../lib/money.ts';", []],
    ['a dynamic import', "void import('../../lib/money.ts').then((m) => m.yuan);", []],
    [
      'a re-export',
      "export { fenText } from '../../lib/money.ts';",
      ['yuan', 'Price', 'Currency', 'exported'],
    ],
    [
      'a package of the same name',
      "import { yuan } from 'money.ts';",
      ['yuan', 'fenText', 'Price', 'Currency', 'exported'],
    ],
  ])('should see what %s takes', (_, line, unused) => {
    // From this folder `../../lib/money.ts` resolves to `app/lib/money.ts`, the path of the module
    // above. The default export adds no finding, as the scan collects only named ones.
    const user = src('app/screens/cart/cart-view.tsx', line, 'export default 1;');
    // In the re-export row the importing file is itself reported for `fenText`, so only findings
    // about the money module are kept.
    const ofMoney = unusedExports([money, user]).filter((f) => f.startsWith('app/lib/money.ts'));
    // The scan returns sorted findings, so the expected ones are sorted too.
    expect(ofMoney).toEqual(unused.map((n) => `app/lib/money.ts: ${n}`).sort());
  });

  it('should count a re-exported name as an export of the module that re-exports it', () => {
    // Nothing imports the config module, so the unused `yuan` is reported there, while the
    // re-export counts as a use of the original.
    const found = unusedExports([
      money,
      src('app/script/config.ts', "export { yuan } from '../lib/money.ts';"),
    ]);
    expect(found).toContain('app/script/config.ts: yuan');
    expect(found).not.toContain('app/lib/money.ts: yuan');
  });

  it('should leave out the modules a tool loads by name', () => {
    const config = src('vite.config.ts', 'export const settingsDefine = () => ({});');
    expect(unusedExports([config], (p) => p === 'vite.config.ts')).toEqual([]);
    // Without the predicate no module is exempt, which shows that the empty result above comes
    // from it.
    expect(unusedExports([config])).toEqual(['vite.config.ts: settingsDefine']);
  });
});
