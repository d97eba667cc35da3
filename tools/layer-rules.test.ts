/*
 * Lints a throwaway tree with Biome and checks which files its import restriction reports. The
 * setup hook writes the configuration and a small module for each probe into a temporary
 * directory, lints them in a single run and keeps the reported paths in a shared set. Each test
 * case then only looks its own path up in that set, so the cases need the hook to have finished
 * but not one another.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * Each probe is a file at a place of the tree importing across a layer; the project's own lint
 * configuration, copied beside the probes, must refuse exactly the wrong-way ones. (A later
 * override replaces an earlier one's import rules, which once switched the repositories' rule
 * off without a word: this catches that.)
 */
const probes: [string, string, boolean][] = [
  ['app/screens/cart/probe-view.tsx', "import { post } from '../../script/transport.ts';", true],
  ['app/screens/cart/probe-line.tsx', "import { openWin } from '../../script/common.ts';", true],
  ['app/ui/probe-sheet.tsx', "import { share } from '../script/share.ts';", true],
  ['app/screens/cart/probe-pictures-view.tsx', "import { pictureUrl } from '../../script/config.ts';", false],
  ['app/screens/cart/probe.tsx', "import { post } from '../../script/transport.ts';", false],
  ['app/lib/probe.ts', "import type { Shell } from '../shell/contract.ts';", true],
  ['app/lib/probe-rule.ts', "import { yuan } from './money.ts';", false],
  ['app/script/probe.ts', "import { build } from '../../server/app.ts';", true],
  ['server/repos/probe.ts', "import { checkOptionRecord } from '../routes/cart-add.ts';", true],
  ['server/repos/probe-http.ts', "import { refuse } from '../http/envelope.ts';", true],
  ['server/domain/probe.ts', "import { refuse } from '../http/envelope.ts';", true],
  ['server/repos/probe-domain.ts', "import { fail } from '../domain/errors.ts';", false],
  ['server/routes/probe.ts', "import { settings } from '../../scripts/settings.ts';", true],
  ['server/repos/probe-e2e.ts', "import { harness } from '../../e2e/harness.ts';", true],
  ['bench/probe.ts', "import { waitFor } from '../e2e/wait.ts';", true],
  ['e2e/probe.ts', "import { build } from '../server/test/helper.ts';", true],
];

let dir = '';
let refused = new Set<string>();

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelle-layers-'));
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as Record<string, unknown>;
  delete config.$schema;
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  for (const [path, line] of probes) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    // The first name between the braces is used again in the export, so the import does not stand
    // unused: `{ post }` gives `probe = post`. A type such as `Shell` may stand there as a value,
    // since the file is linted and never type-checked.
    const name = /\{ (?:type )?(\w+)/.exec(line)?.[1] ?? 'x';
    writeFileSync(join(dir, path), `${line}\n\nexport const probe = ${name};\n`);
  }
  let out = '';
  try {
    // Biome comes from the project's node_modules but runs inside the temporary directory, so the
    // copied configuration and the probe paths apply there.
    out = execFileSync(join(root, 'node_modules/.bin/biome'), ['lint', '--reporter=json', '.'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (e) {
    // Biome exits 1 when it finds anything; its report is still on stdout.
    out = String((e as { stdout?: string }).stdout ?? '');
  }
  // Empty output makes the parse throw, so a linter that never ran fails the hook instead of
  // passing the rows that expect no refusal.
  const report = JSON.parse(out) as { diagnostics: { category: string; location: { path: string } }[] };
  // Other lint findings on the probes do not count. Backslashes become "/" to match the paths in
  // the table.
  refused = new Set(
    report.diagnostics
      .filter((d) => d.category === 'lint/style/noRestrictedImports')
      .map((d) => d.location.path.replaceAll('\\', '/')),
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the layer rules of npm run check', () => {
  it.each(probes)('%s importing "%s": refused %s', (path, _line, wrong) => {
    // Compares both ways: a `false` row fails when its allowed import is refused.
    expect(refused.has(path)).toBe(wrong);
  });
});
