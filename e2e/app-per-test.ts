import { afterAll, afterEach } from 'vitest';
import { type App, closeBrowser, type StartOptions, startApp } from '../tools/harness.ts';

/**
 * For a journey file: each test's app is closed when the test ends and the shared browser when
 * the file ends. Gives the opener the tests call (at most one app per test).
 */
export function appPerTest(): (opts?: StartOptions) => Promise<App> {
  let app: App | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(closeBrowser);
  return async (opts) => {
    app = await startApp(opts);
    return app;
  };
}
