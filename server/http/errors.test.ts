/*
 * Checks that a domain error leaves the server exactly as the matching refusal would, and that an
 * unexpected error gives nothing away. `probes` builds an app whose probe routes all throw the
 * same error, `requests` holds one way to reach each of them, and `answer` reduces the reply to
 * status, type and body so that two replies can be compared whole. The table of requests is run
 * against both kinds of error; the later tests ask only the envelope probe.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { endpoint } from '../../contract/endpoint.ts';
import { DomainError, type DomainErrorKind } from '../domain/errors.ts';
import { build, form, post, wrapperHeaders } from '../test/helper.ts';
import { ErrCode, Refusal } from './envelope.ts';
import { type RefusalForm, refusalForm } from './errors.ts';
import { registerEndpoint } from './register.ts';

const TEXT = '测试商品库存不足';

/**
 * A factory, so the error is created at the throw, anew for each request.
 */
type Thrown = () => Error;

/**
 * One probe per form of reply the error handler writes, each throwing what `thrown` makes: the
 * interface transports, the development routes' own forms, and a path outside both.
 */
async function probes(thrown: Thrown): Promise<FastifyInstance> {
  const app = await build({ seed: false });
  // Takes no arguments and never returns a value, so it fits both as an endpoint handler and as a
  // bare route handler.
  const fail = () => {
    throw thrown();
  };
  registerEndpoint(app, endpoint<unknown>()({ path: 'probe/env/', transport: 'envelope', fields: {} }), fail);
  registerEndpoint(
    app,
    endpoint<unknown>()({ path: 'probe/list.html', transport: 'jsonp', fields: {} }),
    fail,
  );
  registerEndpoint(app, endpoint<unknown>()({ path: 'probe/stats/', transport: 'stats', fields: {} }), fail);
  registerEndpoint(app, endpoint<unknown>()({ path: '/probe/wrap', transport: 'wrapper', fields: {} }), fail);
  for (const form of ['outcome', 'payment', 'text'] satisfies RefusalForm[])
    app.get(`/dev/probe-${form}`, refusalForm(form), fail);
  // With no form in the route's config the path decides: under `/dev/` the refusal is an envelope,
  // while `/probe-plain` gets the status before the text, here `200 测试商品库存不足`.
  app.get('/dev/probe-envelope', fail);
  app.get('/probe-plain', fail);
  return app;
}

/**
 * Entries are functions of the app because the wrapper request needs that app's own token: with a
 * wrong one `runEndpoint` refuses with 403 before the handler can throw.
 */
const requests: [string, (app: FastifyInstance) => InjectOptions][] = [
  ['envelope', () => ({ method: 'POST', url: '/mobile.php/probe/env/' })],
  ['JSONP', () => ({ url: '/mobile.php/probe/list.html?callback=cb' })],
  ['statistics record', () => ({ method: 'POST', url: '/mobile.php/probe/stats/' })],
  [
    'request wrapper',
    (app) => ({
      method: 'POST',
      url: '/mobile.php/probe/wrap',
      headers: { ...wrapperHeaders(app), 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({ default_val: JSON.stringify({ userid: 0, rand_code: app.settings.authToken }) }),
    }),
  ],
  ['operator outcome', () => ({ url: '/dev/probe-outcome' })],
  ['payment service failure', () => ({ url: '/dev/probe-payment' })],
  ['development text', () => ({ url: '/dev/probe-text' })],
  ['development envelope', () => ({ url: '/dev/probe-envelope' })],
  ['plain text outside the interface', () => ({ url: '/probe-plain' })],
];

async function answer(thrown: Thrown, request: (typeof requests)[number][1]) {
  const app = await probes(thrown);
  const r = await app.inject(request(app));
  return { status: r.statusCode, type: r.headers['content-type'], body: r.body };
}

describe('domain errors reach the client as refusals', () => {
  it.each(requests)(
    'should answer a domain error in the %s form exactly as the same refusal',
    async (_form, request) => {
      const refused = await answer(() => new Refusal(TEXT), request);
      // Without this, two equal replies that never reached the probe, such as a 404 for both,
      // would pass the comparison below.
      expect(refused.body).toContain(TEXT);
      expect(await answer(() => new DomainError(TEXT), request)).toEqual(refused);
    },
  );

  it.each<[DomainErrorKind, number]>([
    ['refused', ErrCode.fail],
    ['needLogin', ErrCode.needLogin],
  ])('should refuse a domain error of kind %s with errCode %i, as data', async (kind, errCode) => {
    const app = await probes(() => new DomainError(TEXT, kind));
    const r = await post(app, '/mobile.php/probe/env/', {});
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ errCode, errText: TEXT });
  });

  it('should keep an error that is no domain error a server failure with no trace of it', async () => {
    const app = await probes(() => new Error(TEXT));
    const r = await post(app, '/mobile.php/probe/env/', {});
    // A plain `Error` has neither a known code nor a status, so `describe` falls through to 500
    // and the general text.
    expect(r.statusCode).toBe(500);
    expect(r.json()).toEqual({ errCode: 1, errText: '服务器繁忙，请稍后再试' });
  });
});
