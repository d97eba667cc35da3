/*
 * Runs randomly generated action sequences against the backend and fails at the first step that
 * leaves a finding. One template database is prepared up front, and freshApp gives a sequence its
 * own copy, so no run sees another's writes. Findings come from two sides, the database check and
 * the World's own model, and are pooled after a step. A thrown error is what makes fast-check
 * shrink, which replays the property on further fresh copies.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from '../app.ts';
import { openDatabase } from '../db/open.ts';
import { seedDatabase } from '../seed/index.ts';
import { PNG_1PX } from '../test/helper.ts';
import { type Action, actions, World } from '../test/model-world.ts';
import { checkBooks } from './invariants.ts';

/**
 * The books hold over any sequence of what buyers, merchants, referrers and operators do: each
 * run starts from a copy of the seeded database, drives the real backend through `inject`, and
 * checks every invariant after every step; a failing run is shrunk to its shortest sequence.
 * TAVRELLE_MODEL_RUNS runs more (or fewer) sequences than the default.
 */

const RUNS = Number(process.env.TAVRELLE_MODEL_RUNS) > 0 ? Number(process.env.TAVRELLE_MODEL_RUNS) : 200;
const STEPS = 30;

let template = '';
let dir = '';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelle-model-'));
  template = join(dir, 'template.db');
  const db = openDatabase(template);
  await seedDatabase(db, join(dir, 'uploads'), Date.now(), 30 * 60_000);
  await World.prepareTemplate(db);
  // freshApp copies the main database file alone, so commits still sitting in the write-ahead log
  // must be moved into it first, or the copies would miss them.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}, 60_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The number must be new for each call, since it names the run's directory. The caller has to
 * await done, also after a failure.
 */
async function freshApp(n: number): Promise<{ app: FastifyInstance; done: () => Promise<void> }> {
  const runDir = join(dir, `run-${n}`);
  const file = join(runDir, 'tavrelle.db');
  mkdirSync(runDir, { recursive: true });
  copyFileSync(template, file);
  // The copy is already seeded, and the high limits keep long sequences from being refused for
  // their request rate.
  const app = await build({
    dbFile: file,
    seed: false,
    dev: true,
    widgetDir: runDir,
    webShellDir: runDir,
    config: {
      limits: {
        windowMs: 60_000,
        login: 100_000,
        captcha: 100_000,
        sms: 100_000,
        register: 100_000,
        reset: 100_000,
      },
    },
  });
  return {
    app,
    done: async () => {
      await app.close();
      rmSync(runDir, { recursive: true, force: true });
    },
  };
}

describe('the books', () => {
  // The timeout allows two seconds a sequence but at least 120: the default 200 runs get 400
  // seconds.
  it(
    'hold after every step of any sequence of buyers, merchants, referrers and operators',
    async () => {
      let run = 0;
      let steps = 0;
      let firstFault = '';
      const started = performance.now();
      const elapsed = () => ((performance.now() - started) / 1000).toFixed(1);
      // Without the size setting fast-check favours short arrays; with it lengths spread up to
      // STEPS.
      const sequences = fc.array(actions, { minLength: 1, maxLength: STEPS, size: 'max' });
      try {
        await fc.assert(
          fc.asyncProperty(sequences, async (seq: Action[]) => {
            const { app, done } = await freshApp(run++);
            try {
              const world = World.start(app, PNG_1PX);
              for (const [i, a] of seq.entries()) {
                await world.run(a);
                steps++;
                const findings = [...checkBooks(app.db), ...world.modelFindings()];
                if (findings.length === 0) continue;
                // The first fault found, before shrinking: how long the search took to meet one.
                if (!firstFault) firstFault = `first fault in sequence ${run} after ${elapsed()} s`;
                throw new Error(
                  `after step ${i + 1} (${a.kind}):\n${findings.map((f) => `  ${f.subject}: ${f.text}`).join('\n')}`,
                );
              }
            } finally {
              await done();
            }
          }),
          { numRuns: RUNS },
        );
      } finally {
        // Printed from the finally block, so a failing search reports its counts too; they then
        // include the replays made while shrinking.
        console.log(
          `model test: ${run} sequences, ${steps} steps, ${elapsed()} s${firstFault ? `; ${firstFault}` : ''}`,
        );
      }
      expect(run).toBeGreaterThanOrEqual(RUNS);
    },
    Math.max(120_000, RUNS * 2_000),
  );
});
