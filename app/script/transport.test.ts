/*
 * Checks both request paths: envelope POSTs through a fake shell and JSONP GETs through script
 * tags in the page. The POST tests either read the recorded `ajax` options or feed a reply and
 * look at the two callback arguments. The JSONP tests find the pending script by a part of its
 * address, then answer it, fail it or let it time out, and check that tag and global are gone.
 * Local storage supplies the login record, so it has to be set before the request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoint } from '../../contract/endpoint.ts';
import { f } from '../../contract/fields.ts';
import { ajaxError, FakeShell } from '../shell/fake.ts';
import { answerJsonp, failJsonp, jsonpCalls } from '../test-kit.ts';
import { jsonp, post, queryOf } from './transport.ts';

/**
 * No method is declared here, so `post` falls through to its default, "post".
 */
const updateCart = endpoint<{ num: number }>()({
  path: 'cart/updateCart/',
  transport: 'envelope',
  fields: { cart_id: f.int('购物车编号'), op: f.text('操作') },
});
const goodsDetail = endpoint<unknown>()({
  path: 'goods/detail/',
  transport: 'envelope',
  method: 'get',
  fields: { id: f.int('商品编号') },
});
const adverts = endpoint<string[]>()({
  path: 'index/getads.html',
  transport: 'jsonp',
  fields: { pid: f.list('广告位', f.int('广告位')), name: f.optional(f.text('名称')) },
});

/**
 * The reply is registered before the call, and the arguments are read after `flush`, once the
 * callback is known to have run exactly once. The result is the pair `[reply, err]`, of which one
 * side is `undefined`.
 */
async function posted(fake: FakeShell, reply: unknown) {
  const cb = vi.fn();
  fake.answer('cart/updateCart/', reply);
  post(fake, updateCart, { cart_id: 7, op: 'add' }, cb);
  await fake.flush();
  expect(cb).toHaveBeenCalledTimes(1);
  return cb.mock.calls[0];
}

describe('envelope POST', () => {
  it('should send the auth info in default_val beside the fields, to the interface root', () => {
    const fake = new FakeShell();
    localStorage.setItem('userid', '12');
    post(fake, updateCart, { cart_id: 7, op: 'add' }, () => {});
    expect(fake.callsOf('ajax')[0]).toEqual({
      url: '/mobile.php/cart/updateCart/',
      method: 'post',
      dataType: 'json',
      data: { values: { cart_id: 7, op: 'add', default_val: '{"userid":"12"}' } },
    });
  });

  // `auth_info` leaves `userid` out for `null` alone. The empty text kept after a logout is
  // therefore still sent, as `{"userid":""}`, and "0" is not taken for a missing id.
  it.each([
    { stored: null, sent: '{}' },
    { stored: '', sent: '{"userid":""}' },
    { stored: '0', sent: '{"userid":"0"}' },
  ])('should send default_val $sent when userid is $stored', ({ stored, sent }) => {
    if (stored !== null) localStorage.setItem('userid', stored);
    const fake = new FakeShell();
    post(fake, updateCart, { cart_id: 1, op: 'del' }, () => {});
    expect(fake.callsOf('ajax')[0].data?.values?.default_val).toBe(sent);
  });

  it('should read the login record afresh for every request', () => {
    const fake = new FakeShell();
    post(fake, updateCart, { cart_id: 1, op: 'add' }, () => {});
    localStorage.setItem('userid', '5');
    post(fake, updateCart, { cart_id: 1, op: 'add' }, () => {});
    expect(fake.callsOf('ajax').map((o) => o.data?.values?.default_val)).toEqual(['{}', '{"userid":"5"}']);
  });

  it('should use the endpoint method, or the caller asking for a cached get', () => {
    const fake = new FakeShell();
    post(fake, goodsDetail, { id: 3 }, () => {});
    // The caller's method wins over the endpoint's, so this POST endpoint goes out as "get". In
    // the call before, neither side gives a `cache` value, and the option stays off the record.
    post(fake, updateCart, { cart_id: 1, op: 'add' }, () => {}, { method: 'get', cache: true });
    expect(fake.callsOf('ajax').map((o) => [o.method, o.cache])).toEqual([
      ['get', undefined],
      ['get', true],
    ]);
  });

  it('should hand on a well-formed envelope, even one without data or with a strange errCode', async () => {
    const fake = new FakeShell();
    expect(await posted(fake, { errCode: 0, errText: 'ok', data: { num: 2 } })).toEqual([
      { errCode: 0, errText: 'ok', data: { num: 2 } },
      undefined,
    ]);
    expect(await posted(fake, { errCode: '1', errText: '库存不足' })).toEqual([
      { errCode: '1', errText: '库存不足', data: undefined },
      undefined,
    ]);
    // `toEnvelope` checks the type of `errCode`, not its value, so "abc" passes and judging it is
    // left to the caller. A missing `errText` becomes the empty text.
    expect(await posted(fake, { errCode: 'abc' })).toEqual([
      { errCode: 'abc', errText: '', data: undefined },
      undefined,
    ]);
  });

  // Each row stops at a different check of `toEnvelope`: not an object, `null`, an array, no
  // `errCode` key, and an `errCode` that is neither number nor text.
  it.each([
    { what: 'a text body', body: '<html>500</html>' },
    { what: 'null', body: null },
    { what: 'a list', body: [1, 2] },
    { what: 'a record without errCode', body: { data: 1 } },
    { what: 'an errCode that is a record', body: { errCode: {}, data: 1 } },
  ])('should turn $what into an error record', async ({ body }) => {
    const [reply, err] = await posted(new FakeShell(), body);
    expect(reply).toBeUndefined();
    expect(err).toEqual({ msg: '数据有误' });
  });

  it('should pass on the shell error record of a failed transfer', async () => {
    // A status of 200 does not make this a success: `post` looks at the error before the body and
    // hands the record on unchanged, without replacing it by its own message.
    const [reply, err] = await posted(new FakeShell(), ajaxError({ statusCode: 200, msg: 'JSON解析失败' }));
    expect(reply).toBeUndefined();
    expect(err).toEqual({ statusCode: 200, msg: 'JSON解析失败' });
  });
});

describe('JSONP GET', () => {
  // One test below switches to fake timers; restoring them here keeps a failed assertion from
  // leaving them on for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('should send lists as repeated name[] pairs and records as JSON text', () => {
    // `undefined` drops the field altogether, whereas `null` sends it with an empty value, hence
    // the trailing `empty=`. The brackets are restored after encoding, so `pid[]` stays readable.
    expect(queryOf({ pid: [1, 7, 8], q: '锁 芯', r: { a: 1 }, none: undefined, empty: null })).toBe(
      'pid[]=1&pid[]=7&pid[]=8&q=%E9%94%81%20%E8%8A%AF&r=%7B%22a%22%3A1%7D&empty=',
    );
  });

  it('should load interface root + path with a generated callback and the fields', () => {
    localStorage.setItem('userid', '9');
    jsonp(adverts, { pid: [1, 7] }, () => {}, { auth: true });
    jsonp(adverts, { pid: [2] }, () => {});
    const [a, b] = jsonpCalls('index/getads.html');
    expect(a.url.pathname).toBe('/mobile.php/index/getads.html');
    expect(a.callback).toMatch(/^[A-Za-z_$][\w$]*$/);
    // Two calls can fall in the same millisecond; the counter in the name still keeps their
    // globals apart.
    expect(a.callback).not.toBe(b.callback);
    expect(a.url.searchParams.getAll('pid[]')).toEqual(['1', '7']);
    expect(a.url.searchParams.get('default_val')).toBe('{"userid":"9"}');
    expect(b.url.searchParams.has('default_val')).toBe(false);
    expect(typeof (window as unknown as Record<string, unknown>)[a.callback]).toBe('function');
  });

  it('should call back once with the envelope and then leave no tag or global behind', () => {
    const cb = vi.fn();
    jsonp(adverts, { pid: [1] }, cb);
    const [{ callback }] = jsonpCalls('getads');
    // The function is kept in a variable because the global disappears when the load ends. The
    // second call below meets the `answered` flag and is dropped.
    const fn = (window as unknown as Record<string, (v: unknown) => void>)[callback];
    fn({ errCode: '0', errText: '', data: ['a'] });
    fn({ errCode: '0', errText: '', data: ['b'] });
    // The reply alone removes nothing; tag and global go when the `load` event runs `finish`.
    jsonpCalls('getads')[0].script.dispatchEvent(new Event('load'));
    expect(cb.mock.calls).toEqual([[{ errCode: '0', errText: '', data: ['a'] }]]);
    expect(jsonpCalls('getads')).toEqual([]);
    expect(callback in window).toBe(false);
  });

  it('should run no callback and clean up when the script fails to load', () => {
    const cb = vi.fn();
    const invalid = vi.fn();
    jsonp(adverts, { pid: [1] }, cb, { invalid });
    const [{ callback }] = jsonpCalls('getads');
    failJsonp('getads');
    expect(cb).not.toHaveBeenCalled();
    // `invalid` is for a script that answered with something other than an envelope. A failed load
    // has no answer, so it goes straight to `finish`.
    expect(invalid).not.toHaveBeenCalled();
    expect(jsonpCalls('getads')).toEqual([]);
    expect(callback in window).toBe(false);
  });

  it('should give up after the timeout without calling back', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    jsonp(adverts, { pid: [1] }, cb, { timeout: 15000 });
    const [{ callback }] = jsonpCalls('getads');
    // Checks both sides of the limit: at 14999 ms the global is still there, and one millisecond
    // later, at 15000, the load counts as lost.
    vi.advanceTimersByTime(14999);
    expect(callback in window).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cb).not.toHaveBeenCalled();
    expect(jsonpCalls('getads')).toEqual([]);
    expect(callback in window).toBe(false);
  });

  // A callback run without an argument receives `undefined`, which `toEnvelope` rejects just like
  // the other rows.
  it.each([
    { what: 'no argument', args: [] },
    { what: 'null', args: [null] },
    { what: 'a text', args: ['oops'] },
    { what: 'a record without errCode', args: [{ data: [] }] },
  ])('should take the invalid path for $what', ({ args }) => {
    const cb = vi.fn();
    const invalid = vi.fn();
    jsonp(adverts, { pid: [1] }, cb, { invalid });
    answerJsonp('getads', ...args);
    expect(cb).not.toHaveBeenCalled();
    expect(invalid).toHaveBeenCalledTimes(1);
  });

  // The placeholder is replaced in place, so no second `callback` is appended. With no fields and
  // no auth info the query is empty, and the address ends with the path's own `pid[]=1`.
  it('should fill in a callback placeholder written into the path', () => {
    const inPath = endpoint<unknown>()({
      path: 'index/getads.html?callback=?&pid[]=1',
      transport: 'jsonp',
      fields: {},
    });
    jsonp(inPath, {}, () => {});
    const [call] = jsonpCalls('getads');
    expect(call.script.src).toBe(
      `${location.origin}/mobile.php/index/getads.html?callback=${call.callback}&pid[]=1`,
    );
  });
});
