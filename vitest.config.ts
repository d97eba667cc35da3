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
          // The longest journeys take about 30 s alone and twice that on a machine loaded by other
          // test runs: the limit leaves them room, since a stuck wait fails on its own limit first.
          testTimeout: 120_000,
          hookTimeout: 60000,
          fileParallelism: true,
          // No retry: a journey waits for what the screen shows, so a failure is a fault to find.
          // A poll waits as long as a locator would on a loaded machine; it ends once the state shows.
          expect: { poll: { timeout: 20_000 } },
        },
      },
    ],
  },
});
