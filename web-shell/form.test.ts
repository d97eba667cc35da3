/*
 * Pins down both halves of an ajax call without any network: how options become a fetch request,
 * and how a finished response becomes a result or an error. Stub file sources stand in for the
 * host's store of local files. Bodies are wrapped in a Response or read back from the FormData, so
 * the checks look at what would be sent and not at how it was built.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest, type FileSource, formEntries, interpretResponse, MissingFileError } from './form.ts';

/**
 * A source that knows no path, for requests that carry no files or must fail on one.
 */
const noFiles: FileSource = { get: () => undefined };
const url = 'http://h/mobile.php/cart/getCart/';

describe('formEntries', () => {
  it('should send records and lists as JSON text and leave absent values out', () => {
    // Null and undefined part ways here: null is sent as an empty field, undefined drops the
    // field. A string that already holds JSON, like default_val, passes through without being
    // quoted a second time.
    expect(
      formEntries({
        default_val: '{"userid":"3"}',
        num: 5,
        flag: false,
        order_data: [{ shop_id: 1, words: '尽快' }],
        extra: { a: 1 },
        empty: null,
        gone: undefined,
      }),
    ).toEqual([
      ['default_val', '{"userid":"3"}'],
      ['num', '5'],
      ['flag', 'false'],
      ['order_data', '[{"shop_id":1,"words":"尽快"}]'],
      ['extra', '{"a":1}'],
      ['empty', ''],
    ]);
  });
});

describe('buildRequest', () => {
  it('should post values as an urlencoded form', async () => {
    const r = buildRequest(
      { url, method: 'post', data: { values: { default_val: '{}', op: 'add' } } },
      url,
      noFiles,
    );
    expect(r.init.method).toBe('POST');
    expect(r.init.credentials).toBe('same-origin');
    // Reading the body through Response gives the encoded text, in which the braces of {} appear
    // as %7B%7D.
    expect(await new Response(r.init.body).text()).toBe('default_val=%7B%7D&op=add');
  });

  it('should put the values of a get into the query, after those already there', () => {
    const r = buildRequest(
      { url, method: 'get', data: { values: { id: 7, list: [1, 2] } } },
      `${url}?a=1`,
      noFiles,
    );
    expect(r.init.method).toBe('GET');
    expect(r.init.body).toBeUndefined();
    // The list first becomes the JSON text [1,2] and is then percent-encoded as one value, so it
    // does not turn into a repeated parameter.
    expect(r.url).toBe(`${url}?a=1&id=7&list=%5B1%2C2%5D`);
  });

  it('should default to get, as the shell does', () => {
    expect(buildRequest({ url }, url, noFiles).init.method).toBe('GET');
  });

  it('should send files as multipart with the kept blob and drop a caller content type', async () => {
    const blob = new Blob(['PNGDATA'], { type: 'image/png' });
    const files: FileSource = {
      get: (p) => (p === 'fs://picture/1.png' ? { blob, name: '1.png' } : undefined),
    };
    // The caller's content type names a form encoding that would contradict the multipart body, so
    // it has to go, while the unrelated AUTH-ID header must survive.
    const r = buildRequest(
      {
        url,
        method: 'post',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'AUTH-ID': '0' },
        data: { values: { default_val: '{"dir":"comment"}' }, files: { file: 'fs://picture/1.png' } },
      },
      url,
      files,
    );
    const form = r.init.body as FormData;
    expect(form.get('default_val')).toBe('{"dir":"comment"}');
    const file = form.get('file') as File;
    expect(file.name).toBe('1.png');
    expect(await file.text()).toBe('PNGDATA');
    const headers = r.init.headers as Headers;
    // Null is right at this point: fetch adds the multipart type with its boundary when the
    // request is sent.
    expect(headers.get('content-type')).toBeNull();
    expect(headers.get('AUTH-ID')).toBe('0');
  });

  it('should send a list of paths as one file part each under the same name, in order', async () => {
    const kept: Record<string, Blob> = { 'fs://a.png': new Blob(['A']), 'fs://b.png': new Blob(['B']) };
    const files: FileSource = { get: (p) => (kept[p] ? { blob: kept[p], name: p.slice(5) } : undefined) };
    const r = buildRequest(
      {
        url,
        method: 'post',
        data: { values: { sid: 3 }, files: { 'file[]': ['fs://b.png', 'fs://a.png'] } },
      },
      url,
      files,
    );
    const parts = (r.init.body as FormData).getAll('file[]') as File[];
    // The paths were given as b, then a, against the order in which the source lists them, so this
    // result can only come from the order of the request.
    expect(await Promise.all(parts.map((p) => p.text()))).toEqual(['B', 'A']);
    expect(parts.map((p) => p.name)).toEqual(['b.png', 'a.png']);
    // One unknown path fails the whole request, even though the path before it was found; no
    // partial upload is built.
    expect(() =>
      buildRequest(
        { url, method: 'post', data: { files: { 'file[]': ['fs://a.png', 'fs://gone.png'] } } },
        url,
        files,
      ),
    ).toThrow(MissingFileError);
  });

  it('should refuse a file path the phone does not have', () => {
    expect(() =>
      buildRequest({ url, method: 'post', data: { files: { file: 'fs://picture/9.png' } } }, url, noFiles),
    ).toThrow(MissingFileError);
  });

  it('should send a raw body when there are no values', async () => {
    // The raw body is the last choice: it is used when the request has neither files nor values.
    const r = buildRequest({ url, method: 'post', data: { body: '{"raw":1}' } }, url, noFiles);
    expect(await new Response(r.init.body).text()).toBe('{"raw":1}');
  });

  it('should bypass the cache unless the caller allows it', () => {
    expect(buildRequest({ url }, url, noFiles).init.cache).toBe('no-store');
    expect(buildRequest({ url, cache: true }, url, noFiles).init.cache).toBe('default');
  });
});

describe('interpretResponse', () => {
  // Shared by the rows that expect a parsed body, so they differ in options and status alone.
  const envelope = '{"errCode":0,"errText":"","data":[1]}';
  it.each([
    ['a JSON body', 200, envelope, {}, { ret: { errCode: 0, errText: '', data: [1] } }],
    [
      'the whole response with returnAll',
      200,
      envelope,
      { returnAll: true },
      { ret: { statusCode: 200, headers: { 'x-a': '1' }, body: { errCode: 0, errText: '', data: [1] } } },
    ],
    ['text when asked for text', 200, 'plain', { dataType: 'text' }, { ret: 'plain' }],
    [
      'an error for a body that is not JSON',
      200,
      '<html>',
      {},
      { err: { statusCode: 200, msg: 'JSON解析失败', body: '<html>' } },
    ],
    [
      'an error with the status and parsed body for a 403',
      403,
      '{"errCode":403}',
      { returnAll: true },
      { err: { statusCode: 403, msg: 'Forbidden', body: { errCode: 403 } } },
    ],
    [
      'an error with the text body for a 500',
      500,
      'boom',
      {},
      { err: { statusCode: 500, msg: 'Forbidden', body: 'boom' } },
    ],
  ] as const)('should give %s', (_what, status, text, o, expected) => {
    // Every row gets the same status text, which is why the 500 row also expects "Forbidden". The
    // 403 row sets returnAll and still gets a plain error, because the status is judged before
    // that option.
    expect(interpretResponse(status, 'Forbidden', { 'x-a': '1' }, text, o)).toEqual(expected);
  });

  it('should name the status when the server gave no status text', () => {
    // The empty text is not JSON either, but the status is checked first, so the message names 502
    // and not the parse failure.
    expect(interpretResponse(502, '', {}, '', {}).err?.msg).toBe('HTTP 502');
  });
});
