/*
 * Checks the choice of browser, the environment given to the bundled one, and the refusal to
 * launch when the configured path is missing. The functions take their environment as an argument,
 * so the cases run without touching the real one. The fake browsers are files in one temporary
 * folder, removed after the last test.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundledEnv, findChromium, launchChromium } from '../tools/chromium.ts';

const dir = mkdtempSync(join(tmpdir(), 'tavrelle-find-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A folder holding a file `chromium`, runnable or not. */
function binDir(name: string, runnable: boolean): string {
  const d = join(dir, name);
  mkdirSync(d, { recursive: true });
  writeFileSync(join(d, 'chromium'), '#!/bin/sh\n');
  // The file exists in both cases and only the execute bits differ, so a search that merely tested
  // for existence would wrongly accept the 0o644 one.
  chmodSync(join(d, 'chromium'), runnable ? 0o755 : 0o644);
  return d;
}

describe('findChromium', () => {
  // Built in the describe body because the it.each table reads these paths while tests are being
  // collected, before any hook runs.
  const withBrowser = binDir('with', true);
  const notRunnable = binDir('plain', false);
  const empty = join(dir, 'empty');
  mkdirSync(empty, { recursive: true });

  it.each([
    [
      'the setting first',
      { TAVRELLE_CHROMIUM: '/opt/c/chrome', PATH: withBrowser },
      'setting',
      '/opt/c/chrome',
    ],
    [
      'a chromium on PATH',
      { PATH: [empty, withBrowser].join(delimiter) },
      'system',
      join(withBrowser, 'chromium'),
    ],
    ['the bundled one when PATH has none', { PATH: empty }, 'bundled', undefined],
    ['the bundled one past a chromium that cannot run', { PATH: notRunnable }, 'bundled', undefined],
    ['the bundled one without PATH', {}, 'bundled', undefined],
  ])('should take %s', (_, env, source, executablePath) => {
    // Rows with an undefined path expect an object holding the source alone.
    expect(findChromium(env)).toEqual(executablePath ? { source, executablePath } : { source });
  });
});

describe('bundledEnv', () => {
  const b = { executablePath: '/t/chromium', libDir: '/t/lib', fontConfig: '/t/fonts.conf' };

  it('should put the shipped libraries before the ones already set', () => {
    expect(bundledEnv(b, { LD_LIBRARY_PATH: '/usr/local/lib' }).LD_LIBRARY_PATH).toBe(
      ['/t/lib', '/usr/local/lib'].join(delimiter),
    );
    // With nothing set before, no delimiter may trail: the loader reads an empty entry as the
    // current directory.
    expect(bundledEnv(b, {}).LD_LIBRARY_PATH).toBe('/t/lib');
  });

  it('should keep a fontconfig file that is set', () => {
    expect(bundledEnv(b, { FONTCONFIG_FILE: '/etc/my.conf' }).FONTCONFIG_FILE).toBe('/etc/my.conf');
  });
});

describe('launchChromium', () => {
  it('should say the set browser is missing rather than fall back', async () => {
    // The folder exists but this name is never created in it. The message has to name the
    // variable, so the user knows which setting to correct.
    await expect(launchChromium({}, { TAVRELLE_CHROMIUM: join(dir, 'nowhere') })).rejects.toThrow(
      /TAVRELLE_CHROMIUM/,
    );
  });
});
