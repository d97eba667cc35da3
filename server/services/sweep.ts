import type { FastifyInstance } from 'fastify';

/**
 * Rows that only live for a while and are dropped by the minute sweep (the one that closes
 * unpaid orders): ended sessions, visitors' ones above all, and old wrong-password counts.
 */
export function sweepExpired(app: FastifyInstance, now: number): void {
  app.repos.sessions.removeExpired(now);
  app.repos.loginGuard.removeExpired(now, app.config.loginFailureWindowMs);
}
