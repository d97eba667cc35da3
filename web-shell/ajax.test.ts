/*
 * Pins the outcome record of `ajax` for four failures and one `returnAll` success, with `fetch`
 * replaced wherever a request could go out. Failures come back as a resolved value with
 * `statusCode` 0 and a message, so the tests compare results instead of expecting rejections. The
 * second argument is the resolved address, passed apart from the `url` in the options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ajax } from './ajax.ts';
import { LocalFiles } from './files.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const url = 'http://h/mobile.php/index/config.html';

describe('ajax', () => {
  it('should report a network failure as status 0', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect(await ajax({ url }, url, new LocalFiles())).toEqual({
      err: { statusCode: 0, msg: '网络连接失败' },
    });
  });

  it('should give up after the timeout, in seconds', async () => {
    vi.useFakeTimers();
    // This fetch settles only through its abort signal, so the timer inside `ajax` has to end the
    // request: `timeout: 5` becomes 5000 ms, and the aborted signal selects the timeout message
    // over the network one.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    const pending = ajax({ url, timeout: 5 }, url, new LocalFiles());
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual({ err: { statusCode: 0, msg: '请求超时' } });
  });

  it('should fail without sending when a file is not on the phone', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const r = await ajax(
      { url, method: 'post', data: { files: { file: 'fs://picture/1.jpg' } } },
      url,
      new LocalFiles(),
    );
    expect(r.err).toEqual({ statusCode: 0, msg: '文件不存在：fs://picture/1.jpg' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('should refuse an address that did not resolve', async () => {
    expect(await ajax({ url: 'javascript:x' }, undefined, new LocalFiles())).toEqual({
      err: { statusCode: 0, msg: '请求地址无效' },
    });
  });

  it('should hand back headers with returnAll', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn().mockResolvedValue(new Response('{"errCode":0}', { status: 200, headers: { 'X-Trace': 'a1' } })),
    );
    const r = await ajax({ url, returnAll: true }, url, new LocalFiles());
    // `Headers` iterates with lower-case names, so `X-Trace` is read back as `x-trace`.
    expect(r.ret).toMatchObject({ statusCode: 200, headers: { 'x-trace': 'a1' }, body: { errCode: 0 } });
  });
});
