import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { loadSettings } from './contract/settings-env.ts';
import { codeSplitting, pageChunkCheck } from './scripts/chunks.ts';
import { contentSecurityPolicy, cspPlugin } from './scripts/csp.ts';
import { pageStyles, withoutStyles } from './scripts/page-styles.ts';

const appRoot = join(import.meta.dirname, 'app');

/** Every screen page of the app: the entry `index.html` and each `screens/**\/*.html`. */
export function appPages(): Record<string, string> {
  const pages: Record<string, string> = { index: join(appRoot, 'index.html') };
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.html')) pages[relative(appRoot, full).replace(/\.html$/, '')] = full;
    }
  };
  walk(join(appRoot, 'screens'));
  return pages;
}

export const settingsDefine = () => ({ __TAVRELLE_SETTINGS__: JSON.stringify(loadSettings(process.env)) });

export default defineConfig({
  root: appRoot,
  base: './',
  publicDir: false,
  plugins: [
    preact(),
    cspPlugin(
      contentSecurityPolicy(loadSettings(process.env).serviceHost, loadSettings(process.env).mapProvider),
    ),
    pageChunkCheck(),
    pageStyles(),
  ],
  define: settingsDefine(),
  build: {
    outDir: join(import.meta.dirname, 'dist/widget'),
    emptyOutDir: true,
    target: 'es2020',
    // Preload tags let a page fetch its chunks at once instead of one import after another.
    modulePreload: { polyfill: false, resolveDependencies: withoutStyles },
    reportCompressedSize: false,
    // Chunk sizes are checked per chunk by `pageChunkCheck` (scripts/chunks.ts), with their own limits.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    rolldownOptions: {
      input: appPages(),
      // Page scripts export nothing, so small shared chunks may be copied into them.
      preserveEntrySignatures: false,
      output: { codeSplitting },
    },
  },
});
