import { join } from 'node:path';
import { defineConfig } from 'vite';
import { contentSecurityPolicy, cspPlugin } from '../scripts/csp.ts';

export default defineConfig({
  root: import.meta.dirname,
  base: '/',
  publicDir: false,
  // The host page runs only its own scripts; the service host is the app pages' business.
  plugins: [cspPlugin(contentSecurityPolicy('/'))],
  build: {
    outDir: join(import.meta.dirname, '../dist/web-shell'),
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
  },
});
