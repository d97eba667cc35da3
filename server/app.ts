/*
 * Assembles the backend and returns it without listening, so the caller decides whether to open a
 * port or inject requests. Paths, settings and configuration are settled first, then the database
 * is opened and, if empty, seeded. Repositories, services and configuration are attached to the
 * app as decorations for the routes to share. Hooks, parsers and limits go in before the routes,
 * and closing the app closes the database.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import type { AppSettings } from '../contract/settings.ts';
import { loadSettings } from '../contract/settings-env.ts';
import { devModeAllowed, loadServerConfig, type ServerConfig } from './config.ts';
import { openDatabase } from './db/open.ts';
import { orderLifecycle } from './domain/order-moves.ts';
import { installCommitBatches } from './http/batches.ts';
import { installErrorHandling, installInterfaceFallback } from './http/errors.ts';
import { installRateLimits } from './http/limits.ts';
import type { MountedEndpoint } from './http/register.ts';
import { installShedding } from './http/shedding.ts';
import type { ServerPaths } from './http/types.ts';
import { refuseDevelopmentSecrets } from './production-secrets.ts';
import { createRepos } from './repos/index.ts';
import { devRoutes, interfaceRoutes } from './routes/index.ts';
import { staticRoutes } from './routes/static.ts';
import { isEmpty, seedDatabase } from './seed/index.ts';
import { createServices } from './services/index.ts';
import './http/types.ts';

export interface BuildOptions {
  /** Data file; default TAVRELLE_DB or ".data/tavrelle.db". */
  dbFile?: string;
  /** Development-only routes under /dev/; never mounted in production unless TAVRELLE_DEV=1. */
  dev?: boolean;
  /** Seed an empty database (default true). */
  seed?: boolean;
  /** Pictures and uploads; default "uploads" beside the data file. */
  uploadDir?: string;
  widgetDir?: string;
  webShellDir?: string;
  mobileDir?: string;
  settings?: AppSettings;
  config?: Partial<ServerConfig>;
  logger?: boolean | FastifyServerOptions['logger'];
  /** Service host used in replies, ending in "/"; default derived from the request. */
  publicHost?: string;
}

const repoRoot = join(import.meta.dirname, '..');

/** Host names as they may appear in a reply; anything else in a Host header is not echoed. */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export async function build(opts: BuildOptions = {}): Promise<FastifyInstance> {
  // The option wins over the environment, which wins over the default. The upload directory
  // follows the data file, so a database in a temporary directory keeps its pictures there too.
  const dbFile = resolve(opts.dbFile ?? process.env.TAVRELLE_DB ?? join(repoRoot, '.data/tavrelle.db'));
  const paths: ServerPaths = {
    uploadDir: resolve(opts.uploadDir ?? join(dirname(dbFile), 'uploads')),
    widgetDir: resolve(opts.widgetDir ?? join(repoRoot, 'dist/widget')),
    webShellDir: resolve(opts.webShellDir ?? join(repoRoot, 'dist/web-shell')),
    mobileDir: resolve(opts.mobileDir ?? join(repoRoot, 'dist/mobile')),
  };
  const settings = opts.settings ?? loadSettings(process.env);
  // Values given by the caller replace the loaded ones key by key; the rest stay as loaded.
  const config: ServerConfig = { ...loadServerConfig(), ...opts.config };
  // Runs before the upload directory is made or the database opened, so a refused start leaves
  // neither behind.
  refuseDevelopmentSecrets(settings, config);
  mkdirSync(paths.uploadDir, { recursive: true });

  const db = openDatabase(dbFile);
  // The close hook does not exist yet at this point, so a failed seeding has to close the database
  // here before passing the error on.
  try {
    if (opts.seed !== false && isEmpty(db))
      await seedDatabase(db, paths.uploadDir, Date.now(), config.orderPayWindowMs);
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  const repos = createRepos(db, config);
  const absoluteHost = /^https?:\/\//i.test(settings.serviceHost) ? settings.serviceHost : undefined;
  app.decorate('db', db);
  app.decorate('repos', repos);
  app.decorate('settings', settings);
  app.decorate('config', config);
  app.decorate('paths', paths);
  app.decorate('orderLifecycle', orderLifecycle());
  app.decorate('endpoints', new Map<string, MountedEndpoint>());
  app.decorate('publicHostOf', (req: FastifyRequest) => {
    if (opts.publicHost) return opts.publicHost;
    if (absoluteHost) return absoluteHost;
    const host = HOST.test(req.host) ? req.host : 'localhost';
    return `${req.protocol}://${host}/`;
  });
  app.decorate(
    'services',
    createServices({
      repos,
      config,
      settings,
      // Posts a form to the app's own route through inject, so it passes the same hooks and parser
      // as a network request but needs no open port. The app is used only when this is called,
      // which allows services to be created before the routes exist.
      deliver: async (path, form) => {
        const r = await app.inject({
          method: 'POST',
          url: path,
          payload: new URLSearchParams(form).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
        return { statusCode: r.statusCode, body: r.body };
      },
    }),
  );
  const endBatch = installCommitBatches(app, db);
  // Batching is ended while the database is still open; the reverse order would leave it a closed
  // connection.
  app.addHook('onClose', async () => {
    endBatch();
    db.close();
  });
  app.addHook('onRequest', (_req, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    done();
  });

  await app.register(fastifyCookie);
  await app.register(fastifyFormbody);
  // The part limit is the sum of the other two: 10 files and 200 fields make 210.
  await app.register(fastifyMultipart, {
    limits: { fileSize: config.maxUploadBytes, files: 10, fields: 200, fieldSize: 1024 * 1024, parts: 210 },
  });
  installErrorHandling(app);
  installShedding(app, config.shedding);
  // Before every route: the plugin limits the routes declared after it.
  await installRateLimits(app);
  await staticRoutes(app, paths);
  interfaceRoutes(app);
  installInterfaceFallback(app);
  // Decided here, not by the caller, so no way of starting the server mounts them in production.
  if (opts.dev && devModeAllowed()) {
    devRoutes(app);
    app.log.warn(
      '开发模式已开启：/dev/ 下的短信发件箱、图形验证码、模拟支付与平台操作对任何人开放，切勿用于生产',
    );
  }
  return app;
}
