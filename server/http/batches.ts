import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { commitBatches } from '../db/batch.ts';

const underway = new WeakSet<FastifyReply>();

/**
 * Whether the reply was sent and waits for its commit: `reply.sent` only turns true once the
 * answer is written, and an answer sent twice would replace the first one's type.
 */
export const replyUnderway = (reply: FastifyReply) => reply.sent || underway.has(reply);

/**
 * A handler's writes join the turn's commit batch (`server/db/batch.ts`); its answer leaves once
 * they are committed, so an answered write is in the WAL, as with a commit of its own. Gives
 * back what commits the open batch at once, for before the database closes.
 */
export function installCommitBatches(app: FastifyInstance, db: Database): () => void {
  const batches = commitBatches(db);
  app.addHook('preHandler', (_req, _reply, done) => {
    batches.join();
    done();
  });
  app.addHook('onSend', (_req, reply, payload, done) => {
    const committed = batches.committed();
    if (!committed) return done(null, payload);
    underway.add(reply);
    committed.then(
      () => done(null, payload),
      (err: Error) => done(err),
    );
  });
  return batches.end;
}
