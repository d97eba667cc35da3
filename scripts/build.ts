/**
 * Builds the package for the native shell (dist/widget: pages, res/area.json, config.xml)
 * and the web shell that hosts the same pages on a desktop (dist/web-shell).
 * Settings come from the environment (see contract/settings-env.ts).
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { checkBuildSettings } from '../contract/production-settings.ts';
import { loadSettings } from '../contract/settings-env.ts';
import { buildMobileHost } from './mobile-host.ts';
import { widgetConfigXml } from './widget-config.ts';

const root = join(import.meta.dirname, '..');

/** `quiet`: only warnings and errors reach the terminal (the start script and the tests). */
export async function buildAll(o: { quiet?: boolean } = {}): Promise<void> {
  const quiet = o.quiet ?? false;
  const logLevel = quiet ? 'warn' : 'info';
  const started = Date.now();
  // Before vite, which sets NODE_ENV for its own sake.
  const check = checkBuildSettings(loadSettings(process.env), process.env);
  if (check.warning) console.warn(check.warning);
  if (check.refusal) {
    console.error(check.refusal);
    process.exit(1);
  }
  const callerNodeEnv = process.env.NODE_ENV;
  try {
    await build({ configFile: join(root, 'vite.config.ts'), logLevel });
    await build({ configFile: join(root, 'web-shell/vite.config.ts'), logLevel });
    const widget = join(root, 'dist/widget');
    const settings = loadSettings(process.env);
    const appId = process.env.TAVRELLE_APP_ID ?? 'A6000000000001';
    writeFileSync(
      join(widget, 'config.xml'),
      widgetConfigXml(settings, { appId, name: 'Tavrelle', version: '0.0.1' }),
    );
    // The region file is generated from the same data as the backend's regions, so ids agree.
    const { buildAreaFile } = await import('../contract/regions.ts');
    mkdirSync(join(widget, 'res'), { recursive: true });
    writeFileSync(join(widget, 'res/area.json'), JSON.stringify(buildAreaFile()));
    // The hosts answer "does this page exist" from this list instead of asking the server per window;
    // written before the mobile worker, which precaches it with the pages.
    const pages = readdirSync(widget, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.html'))
      .map((f) => `/widget/${f.split('\\').join('/')}`)
      .sort();
    writeFileSync(join(widget, 'pages.json'), JSON.stringify(pages));
    await buildMobileHost(logLevel);
  } finally {
    // A server started after the build in the same process (start, screenshots, bench) must see
    // the caller's mode, not the one vite set: development mode is decided from it.
    if (callerNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = callerNodeEnv;
  }
  if (!quiet)
    console.log(`已构建 dist/widget 与 dist/web-shell（${((Date.now() - started) / 1000).toFixed(1)} 秒）`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildAll({ quiet: process.argv.includes('--quiet') });
}
