/*
 * Checks which host the picture address in the config answer is built from: the request's Host
 * header, a public host given to the app, or an absolute service host from the settings.
 */
import { describe, expect, it } from 'vitest';
import { getConfig } from '../../contract/config.ts';
import { loadSettings } from '../../contract/settings-env.ts';
import { build } from '../test/helper.ts';
import { call } from '../test/wire.ts';

describe('index/config.html', () => {
  it.each([
    [{}, 'http://shop.test:8080/', 'shop.test:8080'],
    [{ publicHost: 'https://api.example.com/' }, 'https://api.example.com/', 'shop.test:8080'],
    [{}, 'http://localhost/', 'evil"><script>'],
  ])('should answer image_path from the service host (%j, Host %s)', async (opts, host, hostHeader) => {
    const app = await build({ seed: false, ...opts });
    const { reply } = await call(app, getConfig, { pid: '1' }, { headers: { host: hostHeader } });
    expect(reply).toEqual({ errCode: 0, errText: '', data: { image_path: `${host}Uploads/image/` } });
  });

  it('should use an absolute service host setting over the request', async () => {
    const app = await build({
      seed: false,
      settings: { ...loadSettings(process.env), serviceHost: 'https://lock.example.cn/' },
    });
    const { res } = await call(app, getConfig, { pid: '1' });
    // The raw body is compared to cover the `cb(...)` wrapper too.
    expect(res.body).toBe(
      'cb({"errCode":0,"errText":"","data":{"image_path":"https://lock.example.cn/Uploads/image/"}})',
    );
  });
});
