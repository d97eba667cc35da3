import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { settingsDefine } from './vite.config.ts';

export default defineConfig({
  plugins: [preact()],
  define: settingsDefine(),
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['app/**/*.test.{ts,tsx}', 'contract/**/*.test.ts', 'web-shell/**/*.test.{ts,tsx}'],
          // A screen's first test also loads its modules (Swiper, the sanitiser): slow on a busy machine.
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: [
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
            'tools/**/*.test.ts',
          ],
          testTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          fileParallelism: true,
          // A journey that fails is run once more: on a loaded machine a browser now and then
          // misses a timing no person would notice. A fault that repeats still fails the suite.
          retry: 1,
        },
      },
    ],
  },
});
