/** Finds and launches the system Chromium; browsers are never downloaded. */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `TAVRELLE_CHROMIUM`, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.TAVRELLE_CHROMIUM) return env.TAVRELLE_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('Chromium not found: install chromium or set TAVRELLE_CHROMIUM to its path');
}

export function launchChromium(): Promise<Browser> {
  // playwright-core adds --no-sandbox itself when the sandbox is off (its default).
  return chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
}
