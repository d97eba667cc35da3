import type { Database } from 'better-sqlite3';
import type { AppSettings } from '../../contract/settings.ts';
import type { ServerConfig } from '../config.ts';
import type { OrderLifecycle } from '../domain/order-moves.ts';
import type { Repos } from '../repos/index.ts';
import type { Services } from '../services/index.ts';

/** Where the server keeps and finds its files. */
export interface ServerPaths {
  uploadDir: string;
  widgetDir: string;
  webShellDir: string;
  /** The host for phone browsers, with its service worker. */
  mobileDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    repos: Repos;
    services: Services;
    settings: AppSettings;
    config: ServerConfig;
    paths: ServerPaths;
    /** Hooks on order status moves (receipt confirmed, cancelled, ...), run inside the move's transaction. */
    orderLifecycle: OrderLifecycle;
    /** The service host used in replies, ending in "/". */
    publicHostOf(req: FastifyRequest): string;
  }
}
