/*
 * Runs the load shedding in a small Fastify app whose heavy handler blocks on a promise, so each
 * test decides when working places come free. Requests go through inject where only the answers
 * matter, and over a real socket where a client must hang up. Waiting time is measured on a number
 * the tests move by hand, and `until` polls counters instead of sleeping. Apps collect in a shared
 * list that is closed after each test.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import { installErrorHandling } from './errors.ts';
import { installShedding } from './shedding.ts';

const BUSY = { errCode: 1, errText: '服务器繁忙，请稍后再试' };

/**
 * A server with one heavy endpoint that holds every request until the test opens its gate, and a
 * cheap one; `started` counts the heavy handlers that ran.
 */
async function gated(shedding: { heavyConcurrency: number; heavyQueue: number; waitMs: number }) {
  const app = Fastify();
  installErrorHandling(app);
  const clock = { now: 0 };
  const state = installShedding(app, shedding, new Set(['probe/heavy']), () => clock.now);
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned.
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const counts = { started: 0 };
  app.route({
    method: ['GET', 'POST'],
    url: `${INTERFACE_ROOT}probe/heavy`,
    handler: async () => {
      counts.started++;
      await gate;
      return { errCode: 0, errText: '', data: 'heavy' };
    },
  });
  app.get(`${INTERFACE_ROOT}probe/cheap`, async () => ({ errCode: 0, errText: '', data: 'cheap' }));
  apps.push(app);
  return { app, open, counts, state, clock };
}

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

const get = (app: FastifyInstance, path: string) =>
  app.inject({ method: 'GET', url: `${INTERFACE_ROOT}${path}` });

/** Waits until `cond` holds, a turn of the event loop at a time. */
async function until(cond: () => boolean): Promise<void> {
  // setImmediate lets the shedding's own scheduled turn run; awaiting resolved promises alone
  // would starve it.
  while (!cond()) await new Promise((r) => setImmediate(r));
}

describe('shedding overload', () => {
  it('should answer the heavy excess busy at once and keep answering a cheap request', async () => {
    const { app, open, counts } = await gated({ heavyConcurrency: 2, heavyQueue: 3, waitMs: 60_000 });
    // Places are filled only from a later setImmediate turn, so the first three arrivals fill the
    // line and the other 8 - 3 = 5 find it full. Then two of the three start working and one stays
    // in line.
    const heavy = Array.from({ length: 8 }, () => get(app, 'probe/heavy'));
    // Three may wait for the two working places: the other five are refused while the gate is shut.
    const settled: number[] = [];
    heavy.forEach((p, i) => {
      p.then(() => settled.push(i));
    });
    await until(() => settled.length >= 5 && counts.started === 2);
    expect(settled).toHaveLength(5);
    for (const i of settled) expect((await heavy[i]).statusCode).toBe(503);
    expect((await heavy[settled[0]]).json()).toEqual(BUSY);
    expect(counts.started).toBe(2);

    const cheap = await get(app, 'probe/cheap');
    expect(cheap.json()).toMatchObject({ errCode: 0, data: 'cheap' });
    expect(counts.started).toBe(2);

    open();
    const answers = await Promise.all(heavy);
    // The two that were working plus the one left in line.
    expect(answers.filter((r) => r.statusCode === 200)).toHaveLength(3);
    expect(counts.started).toBe(3);
  });

  it('should answer busy a request that waited in line past the time limit', async () => {
    const { app, open, counts, state, clock } = await gated({
      heavyConcurrency: 1,
      heavyQueue: 5,
      waitMs: 1000,
    });
    const first = get(app, 'probe/heavy');
    await until(() => counts.started === 1);
    const queued = get(app, 'probe/heavy');
    // The request must be in line before the clock moves: arriving later, it would be stamped 1001
    // and not count as late.
    await until(() => state.waiting() === 1);
    // The limit is passed only when the wait is greater than waitMs, so exactly 1000 would still
    // be admitted. The first request already holds its place and is not checked again.
    clock.now += 1001;
    open();
    expect((await first).statusCode).toBe(200);
    expect((await queued).json()).toEqual(BUSY);
    expect(counts.started).toBe(1);
  });

  it('should not work on a request whose client gave up while it waited', async () => {
    const { app, open, counts, state } = await gated({ heavyConcurrency: 1, heavyQueue: 5, waitMs: 60_000 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as AddressInfo).port;
    // A body read to its end must not make a request look abandoned.
    const call = (body = '') => {
      const req = request({
        port,
        host: '127.0.0.1',
        path: `${INTERFACE_ROOT}probe/heavy`,
        method: body ? 'POST' : 'GET',
        headers: body ? { 'content-type': 'application/json' } : {},
      });
      const done = new Promise<number>((resolve) => {
        req.on('response', (r) => {
          // Without reading the response, 'end' would never fire.
          r.resume();
          r.on('end', () => resolve(r.statusCode ?? 0));
        });
        // Destroying a request before its answer raises an error here, reported as -1.
        req.on('error', () => resolve(-1));
      });
      req.end(body);
      return { req, done };
    };
    const working = call();
    await until(() => counts.started === 1);
    const leaving = call();
    const staying = call('{"a":1}');
    await until(() => state.waiting() === 2);
    // The second client gives up before its turn, and leaves the line.
    leaving.req.destroy();
    expect(await leaving.done).toBe(-1);
    // The gate is still shut, so the drop from 2 to 1 comes from the closed connection, not from a
    // freed place.
    await until(() => state.waiting() === 1);
    open();
    expect(await working.done).toBe(200);
    expect(await staying.done).toBe(200);
    expect(counts.started).toBe(2);
  });
});
