/*
 * Sends requests to throwaway endpoints and checks how each transport reads its input and shapes
 * its reply, for good and for refused requests. probes builds an unseeded app whose handlers echo
 * fields, auth, userId and a summary of the files, so the data in a reply shows what was left
 * after parsing and validation. callArgument runs a JSONP reply as script and returns what the
 * callback received. Every test builds its own app, so no state passes from one case to the next.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { endpoint } from '../../contract/endpoint.ts';
import { f } from '../../contract/fields.ts';
import { build, post, wrapperHeaders } from '../test/helper.ts';
import { ok } from './envelope.ts';
import { registerEndpoint } from './register.ts';

/** Probe endpoints that echo what the transport layer handed to them. */
const jsonpProbe = endpoint<unknown>()({
  path: 'probe/list.html',
  transport: 'jsonp',
  fields: { pid: f.optional(f.list('广告位', f.int('广告位'))), p: f.optional(f.int('页码', { min: 1 })) },
});
/**
 * p is the only required field, so a request meant to succeed must carry it. The Chinese labels
 * matter to the tests: refusal texts quote them.
 */
const envelopeProbe = endpoint<unknown>()({
  path: 'probe/save/',
  transport: 'envelope',
  fields: {
    p: f.int('页码', { min: 1 }),
    order_data: f.optional(
      f.record('订单数据', { gid: f.list('商品', f.text('商品')), type: f.text('类型') }, { strict: true }),
    ),
    tags: f.optional(f.list('标签', f.text('标签'))),
  },
});
/**
 * Both fields are optional, so an empty default_val passes validation and the 403 cases below can
 * only come from the token.
 */
const wrapperProbe = endpoint<unknown>()({
  path: '/probe/search',
  transport: 'wrapper',
  fields: { search: f.optional(f.text('搜索内容')), limit: f.optional(f.int('条数')) },
});
const wrapperAuthProbe = endpoint<unknown>()({
  path: '/probe/mine',
  transport: 'wrapper',
  needAuth: true,
  fields: {},
});
const statsProbe = endpoint<unknown>()({
  path: 'probe/statics/',
  transport: 'stats',
  fields: { n: f.optional(f.int('月数')) },
});
const failingProbe = endpoint<unknown>()({ path: 'probe/fail/', transport: 'envelope', fields: {} });

async function probes(): Promise<FastifyInstance> {
  const app = await build({ seed: false });
  // Typed loosely so that one handler fits endpoints with different fields. Files are cut down to
  // name and byte count, because a Buffer put into JSON would turn into a long array of numbers.
  const echo = ({
    fields,
    auth,
    userId,
    files,
  }: {
    fields: unknown;
    auth: unknown;
    userId: unknown;
    files: { field: string; filename: string; data: Buffer }[];
  }) =>
    ok({
      fields,
      auth,
      userId,
      files: files.map((x) => ({ field: x.field, name: x.filename, size: x.data.length })),
    });
  registerEndpoint(app, jsonpProbe, echo);
  registerEndpoint(app, envelopeProbe, echo);
  registerEndpoint(app, wrapperProbe, echo);
  registerEndpoint(app, wrapperAuthProbe, echo);
  registerEndpoint(app, statsProbe, echo);
  registerEndpoint(app, failingProbe, () => {
    // The message carries SQL and a marker word on purpose, so that the test of thrown errors can
    // search the reply for them.
    throw new Error('SELECT secret FROM accounts -- exploded');
  });
  return app;
}

/** Runs a JSONP body as a script would and gives the argument of the callback. */
function callArgument(body: string, callback: string): unknown {
  let got: unknown;
  // The callback name becomes the parameter of the new function, so the call in the body reaches
  // this collector without a global. A body that is not valid script throws here, and one that
  // never calls back leaves got undefined.
  new Function(callback, body)((v: unknown) => {
    got = v;
  });
  return got;
}

describe('JSONP transport', () => {
  it('should answer callback(envelope) as JavaScript when the callback is an identifier', async () => {
    const app = await probes();
    const r = await app.inject({ url: '/mobile.php/probe/list.html?callback=jQuery1234_56&p=2' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(r.body.startsWith('jQuery1234_56(')).toBe(true);
    // p was sent as the text 2 and arrives as a number, so the field rule converts as well as
    // checks.
    expect(callArgument(r.body, 'jQuery1234_56')).toMatchObject({ errCode: 0, data: { fields: { p: 2 } } });
  });

  // Accepted names are narrower than what JavaScript could call: a.b is a valid expression but is
  // refused too. The last name is percent-encoded and reads cb<script> once the URL is decoded.
  it.each([
    ['alert(1);cb', 'call injected'],
    ['a.b', 'dotted name'],
    ['1abc', 'starts with a digit'],
    ['x'.repeat(65), 'too long'],
    ['cb%3Cscript%3E', 'markup'],
  ])('should refuse the hostile callback name %s (%s) with a plain 400', async (name) => {
    const app = await probes();
    const r = await app.inject({ url: `/mobile.php/probe/list.html?callback=${name}` });
    expect(r.statusCode).toBe(400);
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
    // Without an opening parenthesis the reply cannot contain a call, even if a page loads it as
    // script.
    expect(r.body).not.toContain('(');
  });

  it('should answer plain JSON without a callback', async () => {
    const app = await probes();
    const r = await app.inject({ url: '/mobile.php/probe/list.html?p=1' });
    expect(r.json()).toMatchObject({ errCode: 0 });
  });

  it('should escape the line separators that would break a script', async () => {
    const app = await build({ seed: false });
    const probe = endpoint<string>()({ path: 'probe/text.html', transport: 'jsonp', fields: {} });
    registerEndpoint(app, probe, () => ok('a\u2028b\u2029c'));
    const r = await app.inject({ url: '/mobile.php/probe/text.html?callback=cb' });
    // The text has to be checked as well as run: engines since ES2019 accept raw U+2028 and U+2029
    // inside string literals, so callArgument alone would pass without the escaping.
    expect(r.body).toContain('a\\u2028b\\u2029c');
    expect(callArgument(r.body, 'cb')).toMatchObject({ data: 'a\u2028b\u2029c' });
  });

  // A single pid[]=5 must stay a list, [5], and a bare name sent twice must become one. The items
  // are converted too, so '7' arrives as 7.
  it.each([
    ['pid[]=1&pid[]=7&pid[]=8', [1, 7, 8]],
    ['pid[]=5', [5]],
    ['pid=1&pid=7', [1, 7]],
  ])('should hand the list %s to the handler as an array', async (query, expected) => {
    const app = await probes();
    const r = await app.inject({ url: `/mobile.php/probe/list.html?callback=cb&${query}` });
    expect((callArgument(r.body, 'cb') as { data: { fields: { pid: number[] } } }).data.fields.pid).toEqual(
      expected,
    );
  });

  it('should refuse a list item that breaks its rule, naming the field', async () => {
    const app = await probes();
    // One bad item refuses the whole list; the valid 1 is not handed on by itself.
    const r = await app.inject({ url: '/mobile.php/probe/list.html?pid[]=1&pid[]=x' });
    expect(r.json()).toEqual({ errCode: 1, errText: '参数错误：广告位' });
  });
});

describe('envelope transport', () => {
  it('should read urlencoded fields and the auth info in default_val', async () => {
    const app = await probes();
    // '{}' is a valid default_val that names nobody, hence the empty auth and the null userId.
    const r = await post(app, '/mobile.php/probe/save/', { default_val: '{}', p: '3' });
    expect(r.json()).toEqual({
      errCode: 0,
      errText: '',
      data: { fields: { p: 3 }, auth: {}, userId: null, files: [] },
    });
  });

  // The first value does not parse at all. The other three are valid JSON but an array, null and a
  // string, and default_val must be an object. p is valid in each case, so it cannot be the cause.
  it.each(['{bad json', '[1,2]', 'null', '"text"'])(
    'should refuse default_val %s with a refusal envelope and not run the handler',
    async (dv) => {
      const app = await probes();
      const r = await post(app, '/mobile.php/probe/save/', { default_val: dv, p: '1' });
      // The HTTP status stays 200 here, so a client has to read errCode to notice the refusal.
      expect(r.statusCode).toBe(200);
      expect(r.json()).toEqual({ errCode: 1, errText: '参数格式错误' });
    },
  );

  // In order: p missing, p below its minimum of 1, p not a whole number, and a record sent as JSON
  // text that does not parse.
  it.each([
    [{}, '参数错误：页码'],
    [{ p: '0' }, '参数错误：页码'],
    [{ p: '1.5' }, '参数错误：页码'],
    [{ p: '1', order_data: '{oops' }, '参数错误：订单数据'],
  ])('should refuse fields %j with "%s"', async (fields, text) => {
    const app = await probes();
    const r = await post(app, '/mobile.php/probe/save/', { default_val: '{}', ...fields });
    expect(r.json()).toEqual({ errCode: 1, errText: text });
  });

  it('should nest bracket names of a form encoder into records and lists', async () => {
    const app = await probes();
    const r = await app.inject({
      method: 'POST',
      url: '/mobile.php/probe/save/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'p=1&order_data[gid][]=5&order_data[gid][]=6&order_data[type]=1&tags[]=a',
    });
    // gid and type stay strings because their rules are text, while p becomes a number. The path
    // order_data[gid][] gives a list inside a record.
    expect(r.json().data.fields).toEqual({ p: 1, order_data: { gid: ['5', '6'], type: '1' }, tags: ['a'] });
  });

  it('should read a multipart body with its fields and files', async () => {
    const app = await probes();
    const boundary = '----probe';
    // The format is strict: each part opens with two dashes and the boundary, CRLF ends the lines,
    // an empty line separates the headers from the content, and the closing boundary has two more
    // dashes at its end.
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="default_val"\r\n\r\n{}\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="p"\r\n\r\n4\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="tags[]"\r\n\r\nx\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="tags[]"\r\n\r\ny\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file[0]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    const r = await app.inject({
      method: 'POST',
      url: '/mobile.php/probe/save/',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    // The repeated tags[] parts merge into one list under the plain name, while a file keeps its
    // field name as sent, 'file[0]'. The size 3 is the length of 'abc'.
    expect(r.json().data).toMatchObject({
      fields: { p: 4, tags: ['x', 'y'] },
      files: [{ field: 'file[0]', name: 'a.png', size: 3 }],
    });
  });

  it('should not answer GET on a POST endpoint', async () => {
    const app = await probes();
    const r = await app.inject({ url: '/mobile.php/probe/save/?p=1' });
    // The path exists and only the method is wrong, so the status is 405 and not the 404 of an
    // unknown path.
    expect(r.statusCode).toBe(405);
    expect(r.json()).toEqual({ errCode: 1, errText: '请求方式错误' });
  });
});

describe('request wrapper transport', () => {
  it('should take every field from default_val when the token matches', async () => {
    const app = await probes();
    const r = await post(
      app,
      '/mobile.php/probe/search',
      {
        default_val: JSON.stringify({
          search: '锁芯',
          limit: 5,
          userid: 0,
          rand_code: app.settings.authToken,
          lat: 0,
          lon: 0,
        }),
      },
      { headers: wrapperHeaders(app) },
    );
    expect(r.statusCode).toBe(200);
    // The fields come out of the JSON in default_val, so limit is already a number there. userid 0
    // is a guest id and gives userId null.
    expect(r.json().data).toMatchObject({ fields: { search: '锁芯', limit: 5 }, userId: null });
  });

  it.each([
    ['no token', { 'AUTH-ID': '0' }],
    ['a wrong token', { 'AUTH-ID': '0', 'AUTH-TOKEN': 'not-the-token-x' }],
  ])('should answer 403 with a refusal envelope for %s', async (_name, headers) => {
    const app = await probes();
    const r = await post(app, '/mobile.php/probe/search', { default_val: '{}' }, { headers });
    expect(r.statusCode).toBe(403);
    expect(r.json()).toMatchObject({ errCode: 1002, errText: '身份验证失败' });
  });

  it('should answer 403 to a guest on an endpoint that needs a login', async () => {
    const app = await probes();
    const r = await post(
      app,
      '/mobile.php/probe/mine',
      { default_val: '{"userid":0}' },
      { headers: wrapperHeaders(app) },
    );
    // The token is accepted here and only the login is absent, hence 1001 and not 1002. The
    // wrapper reports it with status 403, where the envelope transport answers the same refusal
    // with 200.
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ errCode: 1001, errText: '请先登录' });
  });
});

describe('statistics transport', () => {
  it('should reply state 1 with the data, and state 0 on a refusal', async () => {
    const app = await probes();
    // Fields are sent straight in the form, with no default_val around them.
    const good = await post(app, '/mobile.php/probe/statics/', { n: '3' });
    expect(good.json()).toMatchObject({ state: 1, data: { fields: { n: 3 } } });
    const bad = await post(app, '/mobile.php/probe/statics/', { n: 'x' });
    // The comparison is exact, so a refusal must carry data: null and no errCode.
    expect(bad.json()).toEqual({ state: 0, msg: '参数错误：月数', data: null });
  });
});

describe('interface root', () => {
  it.each([
    ['GET', '/mobile.php/no/such/path', 'application/json'],
    ['POST', '/mobile.php/no/such/path/', 'application/json'],
    ['GET', '/mobile.php/', 'application/json'],
  ])('should answer %s %s with the refusal envelope "接口不存在"', async (method, url, type) => {
    const app = await probes();
    // The cast only satisfies the type of inject; at run time the POST row is still sent as POST.
    const r = await app.inject({ method: method as 'GET', url });
    expect(r.statusCode).toBe(404);
    expect(r.headers['content-type']).toContain(type);
    expect(r.json()).toEqual({ errCode: 1, errText: '接口不存在' });
  });

  it('should wrap the refusal for an unknown path in a valid JSONP callback', async () => {
    const app = await probes();
    // The path matches no endpoint, yet the callback is still honoured. A page that loads the
    // reply through a script tag could not read plain JSON.
    const r = await app.inject({ url: '/mobile.php/no/such.html?callback=cb' });
    expect(callArgument(r.body, 'cb')).toEqual({ errCode: 1, errText: '接口不存在' });
  });

  // The endpoint is registered as probe/list.html, and both shorter spellings must lead to it.
  it.each(['/mobile.php/probe/list?p=1', '/mobile.php/probe/list/?p=1'])(
    'should reach an endpoint written without its ".html" or with a slash: %s',
    async (url) => {
      const app = await probes();
      const r = await app.inject({ url });
      expect(r.json()).toMatchObject({ errCode: 0, data: { fields: { p: 1 } } });
    },
  );

  it('should keep both forms apart when the contract holds both', async () => {
    const app = await build({ seed: false });
    // The tolerance for a trailing slash must give way to an exact match: with both paths
    // registered, each request has to reach its own handler.
    registerEndpoint(
      app,
      endpoint<string>()({ path: 'probe/create', transport: 'envelope', fields: {} }),
      () => ok('plain'),
    );
    registerEndpoint(
      app,
      endpoint<string>()({ path: 'probe/create/', transport: 'envelope', fields: {} }),
      () => ok('slash'),
    );
    expect((await post(app, '/mobile.php/probe/create', {})).json().data).toBe('plain');
    expect((await post(app, '/mobile.php/probe/create/', {})).json().data).toBe('slash');
  });

  it('should answer a thrown handler error with a refusal envelope and no trace of it', async () => {
    const app = await probes();
    const r = await post(app, '/mobile.php/probe/fail/', {});
    expect(r.statusCode).toBe(500);
    expect(r.json()).toEqual({ errCode: 1, errText: '服务器繁忙，请稍后再试' });
    // 'at ' and '.ts' would betray a stack trace, the other two words the message of the thrown
    // error.
    expect(r.body).not.toMatch(/SELECT|exploded|at |\.ts/);
  });

  // These requests fail while the body is being read, before any field is checked, so the texts
  // name no field. The last body is 1,100,002 bytes long; raising the body limit above that would
  // make the row fail.
  it.each([
    ['a body that is not JSON', 'application/json', '{"p":', 400, '请求格式错误'],
    ['an unknown body type', 'text/xml', '<p>1</p>', 415, '不支持的请求格式'],
    [
      'a body above the limit',
      'application/x-www-form-urlencoded',
      `p=${'9'.repeat(1_100_000)}`,
      413,
      '请求内容过大',
    ],
  ])('should refuse %s with a Chinese envelope', async (_name, type, payload, status, text) => {
    const app = await probes();
    const r = await app.inject({
      method: 'POST',
      url: '/mobile.php/probe/save/',
      headers: { 'content-type': type },
      payload,
    });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ errCode: 1, errText: text });
  });
});
