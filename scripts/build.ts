/**
 * Builds the package for the native shell (dist/widget: pages, res/area.json, config.xml)
 * and the web shell that hosts the same pages on a desktop (dist/web-shell).
 * Settings come from the environment (see contract/settings-env.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { loadSettings } from '../contract/settings-env.ts';
import { widgetConfigXml } from './widget-config.ts';

const root = join(import.meta.dirname, '..');
const quiet = process.argv.includes('--quiet');
const logLevel = quiet ? 'warn' : 'info';

export async function buildAll(): Promise<void> {
  const started = Date.now();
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
  if (!quiet)
    console.log(`已构建 dist/widget 与 dist/web-shell（${((Date.now() - started) / 1000).toFixed(1)} 秒）`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildAll();
}
