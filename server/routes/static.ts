import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { pictureBase } from '../../contract/wire.ts';
import type { ServerPaths } from '../http/types.ts';

/**
 * Files: the web shell at "/" and "/assets/", the host for phone browsers under "/m/" with its
 * service worker at "/sw.js", the app package under "/widget/", pictures under "/Uploads/image/".
 * A missing file is a real 404; folders are never listed; a path cannot leave its root.
 */
export async function staticRoutes(app: FastifyInstance, paths: ServerPaths): Promise<void> {
  const quiet = { list: false, dotfiles: 'deny', wildcard: true, prefixAvoidTrailingSlash: false } as const;
  await app.register(fastifyStatic, { root: paths.webShellDir, serve: false });
  app.get('/', (_req, reply) => reply.sendFile('index.html', paths.webShellDir));
  await app.register(fastifyStatic, {
    ...quiet,
    root: join(paths.webShellDir, 'assets'),
    prefix: '/assets/',
    decorateReply: false,
    index: false,
  });
  await app.register(fastifyStatic, {
    ...quiet,
    root: paths.mobileDir,
    prefix: '/m/',
    decorateReply: false,
    index: ['index.html'],
  });
  app.get('/m', (_req, reply) => reply.redirect('/m/'));
  // At the root so that its scope covers the screens under /widget/; never taken from the HTTP
  // cache, so a new build is seen on the next start.
  app.get('/sw.js', (_req, reply) =>
    reply.header('Cache-Control', 'no-cache').sendFile('sw.js', paths.mobileDir, { cacheControl: false }),
  );
  await app.register(fastifyStatic, {
    ...quiet,
    root: paths.widgetDir,
    prefix: '/widget/',
    decorateReply: false,
    index: ['index.html'],
  });
  await app.register(fastifyStatic, {
    ...quiet,
    root: paths.uploadDir,
    prefix: pictureBase('/'),
    decorateReply: false,
    index: false,
    setHeaders: (reply) => reply.header('Cache-Control', 'public, max-age=3600'),
  });
}
