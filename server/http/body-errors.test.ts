/*
 * Checks that a multipart body which breaks off early is answered as the sender's mistake and not
 * logged as a server error. One shared upload body is truncated at several points and sent to
 * different endpoints, while a log stream captures what the app writes. A second test sends the
 * same body whole, and an oversized file, to show that neither is taken for a broken body.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { build, login, multipart, PNG_1PX, wrapperHeaders } from '../test/helper.ts';

/** Log lines of the app, parsed, so a test can see what was logged at which level. */
function logSink() {
  const lines: { level: number; msg?: string }[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      // A chunk can hold several log lines, and the text after the last newline is empty, so empty
      // pieces are skipped before parsing.
      for (const l of String(chunk).split('\n')) if (l) lines.push(JSON.parse(l));
      done();
    },
  });
  return { lines, logger: { level: 'info', stream } };
}

/**
 * The logger's number for "error"; the `>=` comparison below also catches fatal entries.
 */
const ERROR_LEVEL = 50;

/**
 * The 2000 zero bytes lengthen the file part, so a cut at 300 falls well before the end.
 */
const body = multipart({ dir: 'avatar', default_val: '{}' }, [
  { field: 'file', filename: 'a.png', type: 'image/png', data: Buffer.concat([PNG_1PX, Buffer.alloc(2000)]) },
]);

describe('a multipart body cut short', () => {
  it.each([
    { url: '/mobile.php/appPublic/upload', wrapper: true, cut: 300 },
    { url: '/mobile.php/appPublic/upload', wrapper: true, cut: body.payload.length - 40 },
    { url: '/mobile.php/public/login', wrapper: false, cut: 300 },
    { url: '/mobile.php/cart/getCart/', wrapper: false, cut: 60 },
  ])(
    'should be refused with 400 and the envelope on $url (cut after $cut bytes), with no error log',
    async ({ url, wrapper, cut }) => {
      const sink = logSink();
      const app = await build({ logger: sink.logger });
      const { userId, cookie } = await login(app);
      const r = await app.inject({
        method: 'POST',
        url,
        payload: body.payload.subarray(0, cut),
        headers: { ...body.headers, cookie, ...(wrapper ? wrapperHeaders(app, userId) : {}) },
      });
      expect(r.statusCode).toBe(400);
      expect(r.json()).toEqual({ errCode: 1, errText: '请求格式错误' });
      expect(sink.lines.filter((l) => l.level >= ERROR_LEVEL)).toEqual([]);
    },
  );

  it('should leave whole bodies and the size limit as they were', async () => {
    const app = await build();
    const { userId, cookie } = await login(app);
    const headers = { ...body.headers, cookie, ...wrapperHeaders(app, userId) };
    const whole = await app.inject({
      method: 'POST',
      url: '/mobile.php/appPublic/upload',
      payload: body.payload,
      headers,
    });
    expect(whole.json()).toMatchObject({ errCode: 0 });
    const big = multipart({}, [
      {
        field: 'file',
        filename: 'b.png',
        type: 'image/png',
        data: Buffer.alloc(app.config.maxUploadBytes + 1),
      },
    ]);
    const tooBig = await app.inject({
      method: 'POST',
      url: '/mobile.php/appPublic/upload',
      payload: big.payload,
      headers: { ...big.headers, cookie, ...wrapperHeaders(app, userId) },
    });
    expect(tooBig.statusCode).toBe(413);
  });
});
