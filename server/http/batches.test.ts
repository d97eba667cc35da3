import { describe, expect, it } from 'vitest';
import { endpoint } from '../../contract/endpoint.ts';
import { synced } from '../db/batch.ts';
import { build } from '../test/helper.ts';
import { ok, refuse } from './envelope.ts';
import { registerEndpoint } from './register.ts';

/**
 * A server with a table of marks and probes that write to it: one mark, one mark and a refusal,
 * a mark inside a transaction that fails, a mark that breaks a deferred foreign key (so the
 * commit itself fails), and a synced mark.
 */
async function marks() {
  const app = await build({ seed: false });
  app.db.exec(`CREATE TABLE marks (
    name TEXT NOT NULL,
    owner INTEGER REFERENCES accounts (id) DEFERRABLE INITIALLY DEFERRED
  )`);
  const add = app.db.prepare('INSERT INTO marks (name, owner) VALUES (?, ?)');
  const probe = (path: string, run: (name: string) => void) =>
    registerEndpoint(app, endpoint<null>()({ path, transport: 'envelope', fields: {} }), ({ req }) => {
      run(String((req.query as Record<string, string>).name));
      return ok(null);
    });
  probe('probe/mark/', (name) => add.run(name, null));
  probe('probe/mark-refused/', (name) => {
    add.run(name, null);
    refuse('不行');
  });
  probe('probe/mark-undone/', (name) =>
    app.db.transaction(() => {
      add.run(name, null);
      refuse('不行');
    })(),
  );
  probe('probe/mark-orphan/', (name) => add.run(name, 999_999));
  probe('probe/mark-synced/', (name) =>
    synced(app.db, () => app.db.transaction(() => add.run(name, null))()),
  );
  const call = (path: string, name: string) =>
    app.inject({ method: 'POST', url: `/mobile.php/probe/${path}/?name=${name}` }).then((r) => ({
      status: r.statusCode,
      errCode: (r.json() as { errCode: number }).errCode,
    }));
  const stored = () => app.db.prepare('SELECT name FROM marks ORDER BY name').pluck().all();
  return { app, call, stored };
}

describe('writes of one turn committed together', () => {
  it('should keep each request to its own outcome within one batch', async () => {
    const { call, stored } = await marks();
    const answers = await Promise.all([
      call('mark', 'a'),
      call('mark-refused', 'b'),
      call('mark-undone', 'c'),
      call('mark-synced', 'd'),
      call('mark', 'e'),
    ]);
    expect(answers.map((a) => a.errCode)).toEqual([0, 1, 1, 0, 0]);
    // A refusal after a write keeps the write, as it would without a batch; a failed
    // transaction takes only its own writes back.
    expect(stored()).toEqual(['a', 'b', 'd', 'e']);
  });

  it('should answer no success for writes whose commit failed', async () => {
    const { app, call, stored } = await marks();
    const answers = await Promise.all([call('mark', 'a'), call('mark-orphan', 'b')]);
    expect(answers.every((a) => a.status >= 500 || a.errCode !== 0)).toBe(true);
    expect(stored()).toEqual([]);
    // The next turn commits afresh.
    expect((await call('mark', 'c')).errCode).toBe(0);
    expect(stored()).toEqual(['c']);
    expect(app.db.inTransaction).toBe(false);
  });
});
