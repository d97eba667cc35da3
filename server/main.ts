/** Runs the development backend: PORT (default 8080) on HOST (default 127.0.0.1). */
import type { AddressInfo } from 'node:net';
import { build } from './app.ts';
import { devModeAllowed } from './config.ts';
import { readableLogLine } from './lib/log-lines.ts';
import { DevelopmentSecrets } from './production-secrets.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dev = devModeAllowed(process.env);

const level = process.env.TAVRELLE_LOG_LEVEL ?? 'warn';
// At a terminal the records read as lines; under a process manager they stay JSON for its collector.
const logger = process.stdout.isTTY
  ? { level, stream: { write: (record: string) => process.stdout.write(readableLogLine(record)) } }
  : { level };
const app = await build({ dev, logger }).catch((err: unknown) => {
  // A setting the operator must give: say which, in one line, without a stack.
  if (!(err instanceof DevelopmentSecrets)) throw err;
  console.error(err.message);
  process.exit(1);
});
await app.listen({ port, host });
const actual = (app.server.address() as AddressInfo).port;
/** Where the server listens, for the start script's closing lines. */
export const url = `http://${host}:${actual}/`;
console.log(`Tavrelle 已启动: ${url}`);
/** Where the server listens, for the start script's own lines. */
export const listening = { host, port: actual };

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    // Closing the app closes the database, which checkpoints the WAL.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
