/**
 * Finds and launches Chromium; browsers are never downloaded. In order: the `TAVRELLE_CHROMIUM`
 * setting, a `chromium` on PATH, else the headless Chromium shipped inside the
 * `@sparticuz/chromium` dev dependency, so a machine without a Chromium package still runs the
 * journeys, the bench and the screenshot.
 */
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  existsSync,
  readFileSync,
} from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Where a browser comes from: `bundled` is the one inside the npm package. */
type ChromiumSource = 'setting' | 'system' | 'bundled';

interface FoundChromium {
  source: ChromiumSource;
  /** Absent for `bundled`: it is unpacked on first use (`bundledChromium`). */
  executablePath?: string;
}

/** `TAVRELLE_CHROMIUM`, else `chromium` or `chromium-browser` on PATH, else the bundled one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): FoundChromium {
  if (env.TAVRELLE_CHROMIUM) return { source: 'setting', executablePath: env.TAVRELLE_CHROMIUM };
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return { source: 'system', executablePath: candidate };
      } catch {
        // not in this directory
      }
    }
  }
  return { source: 'bundled' };
}

/** The package's bin folder: the brotli archives of the browser, its libraries and a font. */
const packageBin = () =>
  join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '../bin');

/** The bundled package's version, which is Chromium's major version. */
export function bundledVersion(): string {
  const pkg = JSON.parse(readFileSync(join(packageBin(), '../package.json'), 'utf8')) as { version: string };
  return pkg.version;
}

/** The bundled browser unpacked: its binary, the libraries it links and a font. */
interface BundledChromium {
  executablePath: string;
  /** The shared libraries shipped with the binary (nss, nspr, expat), for LD_LIBRARY_PATH. */
  libDir: string;
  /** A fontconfig file naming the shipped font, for machines without one of their own. */
  fontConfig: string;
}

function untar(archive: string, into: string): Promise<void> {
  const tar = spawn('tar', ['-x', '-C', into], { stdio: ['pipe', 'ignore', 'inherit'] });
  const exited = new Promise<void>((resolve, reject) => {
    tar.once('error', reject);
    tar.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`tar exited with ${code}`))));
  });
  return Promise.all([pipeline(createReadStream(archive), createBrotliDecompress(), tar.stdin), exited]).then(
    () => undefined,
  );
}

async function unpack(bin: string, into: string): Promise<void> {
  await mkdir(into, { recursive: true });
  await pipeline(
    createReadStream(join(bin, 'chromium.br')),
    createBrotliDecompress(),
    createWriteStream(join(into, 'chromium'), { mode: 0o755 }),
  );
  // al2023 carries lib/ with the libraries the binary links; fonts a fonts.conf and fonts/.
  await untar(join(bin, 'al2023.tar.br'), into);
  await untar(join(bin, 'fonts.tar.br'), into);
  await writeFile(
    join(into, 'fonts.conf'),
    `<?xml version="1.0"?>\n<fontconfig><dir>${join(into, 'fonts')}</dir><cachedir>${join(into, 'fonts-cache')}</cachedir></fontconfig>\n`,
  );
}

/** The package ships its binary for x64 Linux only. */
export const bundledRuns = process.platform === 'linux' && process.arch === 'x64';

let unpacking: Promise<BundledChromium> | undefined;

/**
 * Unpacks the bundled browser into the temp folder once per version and machine (about 1 s),
 * and gives where it is. Each process unpacks into a folder of its own and renames it into
 * place, so concurrent test workers never see half a binary.
 */
export function bundledChromium(): Promise<BundledChromium> {
  unpacking ??= (async () => {
    if (!bundledRuns) {
      throw new Error(
        'Chromium not found, and the bundled one runs on x64 Linux only: install chromium or set TAVRELLE_CHROMIUM',
      );
    }
    const dir = join(tmpdir(), `tavrelle-chromium-${bundledVersion()}`);
    const found: BundledChromium = {
      executablePath: join(dir, 'chromium'),
      libDir: join(dir, 'lib'),
      fontConfig: join(dir, 'fonts.conf'),
    };
    if (existsSync(found.fontConfig)) return found;
    const partial = `${dir}.partial-${process.pid}-${Date.now()}`;
    try {
      await unpack(packageBin(), partial);
      await rename(partial, dir);
    } catch (err) {
      // Another process renamed its copy in first: use that one.
      if (!existsSync(found.fontConfig)) throw err;
    } finally {
      await rm(partial, { recursive: true, force: true });
    }
    return found;
  })();
  unpacking.catch(() => {
    unpacking = undefined;
  });
  return unpacking;
}

/** The environment the bundled browser runs in: its own libraries, and its font when the machine has none. */
export function bundledEnv(b: BundledChromium, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = {
    ...env,
    LD_LIBRARY_PATH: [b.libDir, env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
  };
  if (!env.FONTCONFIG_FILE && !existsSync('/etc/fonts/fonts.conf')) out.FONTCONFIG_FILE = b.fontConfig;
  return out;
}

interface LaunchChoice {
  /** Always the bundled browser, whatever the machine has (the journey that keeps the fallback working). */
  bundled?: boolean;
}

export async function launchChromium(
  choice: LaunchChoice = {},
  env: NodeJS.ProcessEnv = process.env,
): Promise<Browser> {
  const found: FoundChromium = choice.bundled ? { source: 'bundled' } : findChromium(env);
  // playwright-core adds --no-sandbox itself when the sandbox is off (its default).
  const options: LaunchOptions = { args: launchArgs };
  if (found.executablePath) {
    if (!existsSync(found.executablePath)) {
      throw new Error(`Chromium not found at ${found.executablePath} (TAVRELLE_CHROMIUM)`);
    }
    return chromium.launch({ ...options, executablePath: found.executablePath });
  }
  const b = await bundledChromium();
  return chromium.launch({ ...options, executablePath: b.executablePath, env: bundledEnv(b, env) });
}
